/*
 * Assembles the German terms of use into one string when the module loads, drawing the service
 * name, company name, contact details and start date from the operator object. The result is
 * static text that callers can show directly; it keeps the values read at load time. Its content
 * leans on the privacy policy, which it names for data handling, and on separate terms for
 * location-based services that it declares part of itself. A change to data retention or sharing
 * therefore has to be checked against both the policy and these articles.
 */
import { operator as s } from '../../core/operator';

/**
 * Articles are cited by number inside the text, so their order matters: 6 cites 15, 8 cites 14, 10
 * cites 8, and 15 cites both 6 and 8. Inserting an article before 14, for example, would shift the
 * sanctions to 15 and leave the sentence closing Article 8 pointing at the wrong one. The service
 * name is filled in at the title and in Articles 1 and 2, the company name in Article 1 and the
 * contact block. Article 20 quotes the device state "Not running" in English within the German
 * text; as a typed literal, it does not follow changes to the displayed label.
 */
export const termsOfUseDe = `Nutzungsbedingungen von ${s.serviceName}

Artikel 1 (Zweck)
Diese Bedingungen regeln, zu welchen Bedingungen ${s.operatorName} (das „Unternehmen“) den Dienst ${s.serviceName} zur Überwachung von Futtersilos (der „Dienst“) über seine mobile Anwendung und zugehörige Webseiten erbringt, sowie die Rechte, Pflichten und Verantwortlichkeiten des Unternehmens und der Mitglieder, die ihn nutzen.

Artikel 2 (Begriffe)
1. „Dienst“ ist alles, was das Unternehmen unter dem Namen ${s.serviceName} anbietet: die Anzeige von Füllstand, Temperatur, Luftfeuchtigkeit, Deckelzustand und Batterie von Futtersilos mit Sensorgerät, der voraussichtliche Tag, an dem ein Silo leer ist, Alarme und das Benachrichtigungsprotokoll, das Anmelden und Entfernen von Silos sowie Unterstützung per Telefon und Chat.
2. „Mitglied“ ist, wer diesen Bedingungen zugestimmt hat und ein Konto für den Dienst besitzt. Persönliche Mitglieder sind Landwirte, die sich in der Anwendung registriert haben; Unternehmensmitglieder (angeschlossene Betriebe, Vertriebsagenturen, Futtermittelunternehmen und Administratoren) erhalten ihr Konto vom Unternehmen aufgrund einer gesonderten Vereinbarung.
3. „Gerät“ ist die an einem Silo angebrachte Sensoreinheit, die durch ihre Seriennummer bezeichnet wird und ihre Messwerte an den Server des Unternehmens meldet.
4. „Sensordaten“ sind die Messwerte, die ein Gerät meldet, und die Werte, die der Dienst daraus ableitet, etwa die verbleibenden Tonnen und der voraussichtliche Leertag.
5. „Beiträge“ sind Texte, die ein Mitglied in den Dienst eingibt, etwa Silonamen, Futternamen und Notizen.

Artikel 3 (Wirksamkeit und Änderung dieser Bedingungen)
1. Diese Bedingungen werden für ein Mitglied wirksam, wenn es ihnen bei der Registrierung zustimmt oder sich als Unternehmensmitglied zum ersten Mal anmeldet.
2. Das Unternehmen kann diese Bedingungen im Rahmen des geltenden Rechts ändern. Es kündigt eine Änderung, ihren Inhalt und den Tag ihres Inkrafttretens mindestens 7 Tage vorher in der Anwendung an, bei Änderungen zum Nachteil der Mitglieder mindestens 30 Tage vorher.
3. Ein Mitglied, das einer Änderung nicht zustimmt, kann die Nutzung beenden und den Dienst verlassen. Wer den Dienst nach dem Tag des Inkrafttretens weiter nutzt, gilt als einverstanden, sofern das Unternehmen in seiner Ankündigung deutlich darauf hingewiesen hat.

Artikel 4 (Nicht geregelte Fragen)
Was diese Bedingungen nicht regeln, richtet sich nach dem geltenden Recht, der Datenschutzerklärung des Unternehmens, den Bedingungen für standortbezogene Dienste und, für Unternehmensmitglieder, nach ihrer gesonderten Vereinbarung mit dem Unternehmen.

Artikel 5 (Einrichtung eines Kontos)
1. Wer persönliches Mitglied werden möchte, füllt das Registrierungsformular in der Anwendung aus (Kennung, Passwort, Name, Mobilnummer, E-Mail-Adresse, Name und Adresse des Betriebs, Tierart und Zahl der Tiere), stimmt diesen Bedingungen, der Datenschutzerklärung und den Bedingungen für standortbezogene Dienste zu und beantragt ein Konto.
2. Das Konto entsteht, sobald das Unternehmen den Antrag annimmt. Das Unternehmen kann die Mobilnummer oder andere Angaben vor der Annahme prüfen.
3. Die Registrierung in der Anwendung richtet nur persönliche Konten ein. Konten angeschlossener Betriebe, Vertriebsagenturen, Futtermittelunternehmen und Administratoren richtet das Unternehmen ein.
4. Ein Mitglied hält seine Angaben richtig und aktuell und teilt Änderungen über den Support mit.

Artikel 6 (Ablehnung eines Kontos)
Das Unternehmen kann einen Antrag ablehnen oder ein Konto später beenden, wenn
1. der Antragsteller Namen, Mobilnummer oder andere Angaben einer anderen Person verwendet oder falsche oder unvollständige Angaben macht;
2. dem Antragsteller früher ein Konto nach Artikel 15 entzogen wurde, es sei denn, das Unternehmen hat einem neuen Konto zugestimmt;
3. der Antragsteller jünger als 14 Jahre ist und keine Einwilligung eines gesetzlichen Vertreters vorliegt;
4. der Antrag gestellt wird, um den Dienst zu stören, Daten anderer Betriebe zu erlangen oder zu einem gesetz- oder sittenwidrigen Zweck;
5. das Unternehmen den Dienst aus technischen Gründen nicht erbringen kann, etwa weil in der Region des Antragstellers kein passendes Gerät verfügbar ist; in diesem Fall kann es die Annahme aufschieben, bis der Grund entfallen ist.

Artikel 7 (Kennung und Passwort)
1. Allein das Mitglied ist dafür verantwortlich, Kennung und Passwort geheim zu halten. Es darf sie keiner anderen Person überlassen.
2. Wer die automatische Anmeldung wählt, ist damit einverstanden, dass Kennung und Passwort auf dem Gerät gespeichert werden, geschützt durch den Schlüsselspeicher des Geräts; auf Geräten, die andere mitbenutzen, sollte sie nicht gewählt werden.
3. Erfährt ein Mitglied, dass ein anderer Kennung oder Passwort kennt, ändert es das Passwort sofort im Seitenmenü („Passwort ändern“) und informiert das Unternehmen.

Artikel 8 (Verbotene Nutzungen)
Ein Mitglied darf nicht
1. sich mit dem Konto eines anderen Mitglieds anmelden oder einer anderen Person das eigene überlassen;
2. ein Gerät anmelden, das ihm nicht gehört oder das es nicht nutzen darf, oder Sensordaten von Silos abrufen, die nicht zu seinem Betrieb oder seiner Organisation gehören;
3. die Anwendung zurückentwickeln, dekompilieren oder verändern oder auf den Server des Unternehmens anders zugreifen als über die Anwendung und die vom Unternehmen veröffentlichten Schnittstellen;
4. automatisierte Anfragen in einem Umfang senden, der den Server belastet, ihn auf Schwachstellen untersuchen oder seine Zugriffsprüfungen umgehen;
5. Beiträge eingeben, die rechtswidrig, beleidigend oder obszön sind, Rechte anderer verletzen oder personenbezogene Daten anderer ohne deren Einwilligung enthalten;
6. den Dienst, seine Sensordaten oder seine Benachrichtigungen nutzen, um anderen Betrieben, Händlern oder dem Unternehmen zu schaden, oder ohne Zustimmung des Unternehmens für Werbung;
7. den Dienst oder Teile davon ohne Zustimmung des Unternehmens kopieren, verkaufen oder weitergeben.
Bei Verstößen kann das Unternehmen die Nutzung nach Artikel 14 beschränken.

Artikel 9 (Personenbezogene Daten)
1. Das Unternehmen schützt die personenbezogenen Daten der Mitglieder nach dem geltenden Datenschutzrecht. Welche Daten es zu welchen Zwecken erhebt, wie lange es sie aufbewahrt und wie es mit ihnen umgeht, beschreibt die Datenschutzerklärung, die die Anwendung unter „Bedingungen & Richtlinien“ zeigt.
2. Das Unternehmen gibt personenbezogene Daten eines Mitglieds nicht ohne dessen Einwilligung an Dritte weiter, es sei denn, das Gesetz verlangt es. Sensordaten und Betriebsangaben eines angeschlossenen Betriebs werden der Vertriebsagentur und dem Futtermittelunternehmen gezeigt, die den Betrieb beliefern, denn dafür ist der Dienst da; die Datenschutzerklärung beschreibt dies.
3. Für Daten, die durch eigenes Verschulden des Mitglieds bekannt werden, etwa weil es sein Passwort weitergegeben hat, haftet das Unternehmen nicht.

Artikel 10 (Rechte an Beiträgen und ihr Umgang)
1. Beiträge gehören dem Mitglied, das sie eingegeben hat. Das Mitglied räumt dem Unternehmen das Recht ein, sie zu speichern, zu vervielfältigen und anzuzeigen, soweit der Dienst es erfordert, etwa um Name und Notiz eines Silos der Agentur und dem Unternehmen des Mitglieds zu zeigen.
2. Das Mitglied ist für den Inhalt seiner Beiträge verantwortlich. Das Unternehmen kann einen Beitrag ohne Vorankündigung ausblenden oder löschen, wenn er gegen Artikel 8 oder das Gesetz verstößt oder wenn eine in ihren Rechten verletzte Person es verlangt; es informiert das Mitglied danach, wenn möglich.
3. Verlässt ein Mitglied den Dienst, werden seine Beiträge mit dem Konto gelöscht, außer Beiträgen, die auch einem Betrieb oder einer Organisation gehören, die den Dienst weiter nutzt.

Artikel 11 (Nutzungslizenz)
1. Das Unternehmen gewährt jedem Mitglied eine persönliche, nicht ausschließliche, nicht übertragbare und widerrufliche Lizenz, die Anwendung auf eigenen Geräten zu installieren und den Dienst nach diesen Bedingungen zu nutzen.
2. Alle Rechte an der Anwendung, dem Dienst, seiner Gestaltung, seiner Software und den abgeleiteten Werten (etwa dem voraussichtlichen Leertag) verbleiben beim Unternehmen oder seinen Lizenzgebern. Die Sensordaten der eigenen Silos darf das Mitglied für seinen eigenen Betrieb verwenden.
3. Das Mitglied darf keine Unterlizenzen erteilen und den Dienst nicht anderen zugänglich machen.

Artikel 12 (Mitteilungen an Mitglieder)
1. Mitteilungen an ein einzelnes Mitglied erfolgen per Push-Benachrichtigung, als Nachricht in der Anwendung, per E-Mail oder per SMS an die angegebenen Kontaktdaten.
2. Mitteilungen an alle Mitglieder werden mindestens 7 Tage in der Anwendung angezeigt und gelten damit als jedem Mitglied zugegangen; Angelegenheiten, die die Rechte eines Mitglieds erheblich berühren, teilt das Unternehmen zusätzlich einzeln mit.
3. Alarmbenachrichtigungen zu einem Silo (niedriger Füllstand, hohe Temperatur oder Luftfeuchtigkeit, offener Deckel, schwache Batterie) sind eine Dienstleistung, keine Garantie: Sie können verspätet sein oder ausbleiben, wenn Gerät, Mobilfunknetz, der Push-Dienst der Plattform oder das Telefon des Mitglieds sie nicht zustellen. Für die Versorgung der Tiere darf sich ein Mitglied nicht allein auf sie verlassen.

Artikel 13 (Standortbezogene Dienste)
1. Der Dienst verwendet die Adresse jedes Betriebs und den Standort jedes angemeldeten Silos, um Betriebe und Silos in den Übersichten zu zeigen, nach Agentur und Unternehmen zu gruppieren und die Planung von Futterlieferungen zu unterstützen.
2. Die Anwendung liest den Standort des Telefons des Mitglieds nicht aus.
3. Einzelheiten regeln die Bedingungen für standortbezogene Dienste, die Teil dieser Bedingungen sind.

Artikel 14 (Unterbrechung und Beschränkung des Dienstes)
1. Der Dienst steht grundsätzlich jederzeit zur Verfügung. Das Unternehmen kann ihn für die Dauer von Wartung, Austausch oder Ausfall von Anlagen, Störungen von Telekommunikationsleitungen, Stromausfällen oder aus anderen Gründen außerhalb seines Einflusses unterbrechen; geplante Unterbrechungen kündigt es vorher in der Anwendung an.
2. Geräte melden über Mobilfunknetze. Messwerte können verspätet sein oder fehlen, wenn ein Gerät keinen Empfang hat, seine Batterie schwach oder es beschädigt ist; dafür haftet das Unternehmen nur bei eigenem Verschulden.
3. Verstößt ein Mitglied gegen diese Bedingungen, kann das Unternehmen es verwarnen, die Nutzung zeitweise sperren oder den Vertrag beenden, soweit die Schwere des Verstoßes es erlaubt, in dieser Reihenfolge.
4. Für Schäden durch eine Unterbrechung infolge höherer Gewalt, eines Verschuldens des Mitglieds oder eines Dritten, den das Unternehmen nicht beherrscht, haftet das Unternehmen nicht. Im Übrigen ist seine Haftung beschränkt, soweit das geltende Recht es zulässt.

Artikel 15 (Beendigung des Vertrags)
1. Ein Mitglied kann den Dienst jederzeit mit „Konto löschen“ im Seitenmenü der Anwendung verlassen. Damit enden alle Sitzungen sofort; Konto und Nutzungsdaten werden gelöscht und können nicht wiederhergestellt werden, ausgenommen Daten, die das Unternehmen nach dem Gesetz aufbewahren muss, wie die Datenschutzerklärung beschreibt.
2. Unternehmensmitglieder beenden die Nutzung nach ihrer Vereinbarung mit dem Unternehmen; ihre Konten schließt das Unternehmen.
3. Das Unternehmen kann den Vertrag beenden, wenn ein Mitglied falsche Angaben nach Artikel 6 gemacht hat, schwer oder wiederholt gegen Artikel 8 verstößt oder sich nach einer Ankündigung von mindestens 30 Tagen ein Jahr lang nicht angemeldet hat.
4. Geräte, die einem beendeten Konto zugeordnet sind, werden von ihm entfernt; das Gerät selbst bleibt Eigentum seines Eigentümers.

Artikel 16 (Anmeldung und Pflege von Geräten)
1. Ein Mitglied meldet ein Silo an, indem es den QR-Code des Geräts scannt oder dessen Seriennummer eingibt und Silo-Namen, Futterart, Futternamen sowie Hersteller und Größe des Behälters wählt. Das Mitglied muss berechtigt sein, das angemeldete Gerät zu nutzen.
2. Ein Gerät ist jeweils nur einem Silo zugeordnet. Ein Gerät, das bereits einem anderen Konto zugeordnet ist, kann angemeldet werden, sobald es von diesem Konto entfernt wurde.
3. Ein Mitglied kann nicht mehr genutzte Silos jederzeit in der Ansicht zum Entfernen von Silos löschen. Alarme und Verlauf eines gelöschten Silos werden nicht mehr angezeigt.
4. Einbau, Batteriewechsel und Wartung der Geräte richten sich nach dem Vertrag zwischen dem Mitglied und der Agentur oder dem Unternehmen, das das Gerät geliefert hat. Ein Mitglied darf ein Gerät weder zerlegen noch verändern.

Artikel 17 (Sensordaten und Schätzwerte)
1. Füllstand, verbleibende Tonnen und voraussichtlicher Leertag sind Schätzwerte, berechnet aus den Messwerten des Sensors und der Größe des Behältermodells. Je nach Futterart, der Form, in der sich das Futter im Silo setzt, und dem Einbauort des Sensors können sie von der Wirklichkeit abweichen.
2. Ein falsches Behältermodell oder eine falsche Größe führt zu falschen Ergebnissen; das Mitglied prüft daher, ob die angemeldeten Angaben zum tatsächlichen Silo passen.
3. Das Unternehmen bemüht sich um genaue Schätzwerte; die endgültige Entscheidung über Bestellungen und Lieferungen auf ihrer Grundlage treffen jedoch das Mitglied und seine Geschäftspartner.

Artikel 18 (Entgelte)
1. Die Installation der Anwendung und die Nutzung des Grunddienstes nach diesen Bedingungen sind kostenlos.
2. Kauf oder Miete von Geräten, Telekommunikationsentgelte und Entgelte für kostenpflichtige Zusatzdienste werden in gesonderten Verträgen zwischen dem Mitglied und dem Unternehmen oder einer Agentur festgelegt. Das Unternehmen nennt Inhalt und Betrag, bevor ein kostenpflichtiger Dienst beginnt.

Artikel 19 (Pflichten des Unternehmens)
1. Das Unternehmen unterlässt, was Gesetz und diese Bedingungen verbieten, und bemüht sich, den Dienst zuverlässig zu erbringen.
2. Das Unternehmen unterhält Sicherheitsmaßnahmen zum Schutz der personenbezogenen Daten und Sensordaten der Mitglieder und veröffentlicht und befolgt seine Datenschutzerklärung.
3. Hält das Unternehmen eine Meinung oder Beschwerde eines Mitglieds für berechtigt, bearbeitet es sie und teilt dem Mitglied Verlauf und Ergebnis mit.

Artikel 20 (Pflichten der Mitglieder)
1. Mitglieder beachten das Gesetz, diese Bedingungen und die Hinweise, die das Unternehmen in der Anwendung gibt.
2. Mitglieder halten ihre Geräte mit Strom versorgt und in Reichweite des Netzes und informieren ihre Agentur oder den Support, wenn ein Gerät als „Not running“ angezeigt wird.
3. Mitglieder nutzen Alarme und den voraussichtlichen Leertag als Orientierung und prüfen selbst, bevor sie über Fütterung und Futterbestellungen entscheiden.

Artikel 21 (Streitigkeiten und anwendbares Recht)
1. Das Unternehmen bearbeitet Beschwerden von Mitgliedern zügig. Mitglieder erreichen das Unternehmen über die unten genannten Kontaktdaten.
2. Für diese Bedingungen gilt das Recht der Republik Korea. Für Streitigkeiten ist das Gericht zuständig, das nach der Zivilprozessordnung zuständig ist.

Kontakt
${s.operatorName}
Anschrift: ${s.operatorAddress}
Telefon: ${s.supportPhoneNumber}
E-Mail: ${s.operatorEmail}

Diese Bedingungen treten am ${s.effectiveDate.de} in Kraft.`;
