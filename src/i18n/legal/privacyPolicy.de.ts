/*
 * Builds the German privacy policy as one finished string, with the operator's details filled in
 * from the shared operator object. The text is a single template literal, so each placeholder is
 * resolved once, when the module is first evaluated, and importers get plain text with no further
 * substitution to do. The operator module therefore has to be initialised before this one runs; an
 * import cycle that breaks this order would make the load fail. Changing the operator object later
 * leaves the string as it was, so a new address or date shows only after the module is loaded
 * afresh.
 */
import { operator as s } from '../../core/operator';

/**
 * Everything between the backticks is output: blank lines separate the sections, and the hyphens
 * and "(1)" marks are plain characters, not markup. A literal backtick or a dollar sign followed
 * by a brace would need escaping. Sections refer to each other by number: 4 points to 3(2), 8(2)
 * to 11, and 10 to 7, so inserting a section means renumbering those references too. A missing
 * plain field such as privacyOfficer would print the word "undefined" without an error, whereas a
 * missing effectiveDate would throw on reading its de member. The quoted menu labels are fixed
 * text and do not follow a renamed menu entry.
 */
export const privacyPolicyDe = `Datenschutzerklärung von ${s.serviceName}

${s.operatorName} (das „Unternehmen“) verarbeitet die personenbezogenen Daten der Nutzer seines Dienstes ${s.serviceName} zur Überwachung von Futtersilos (der „Dienst“) rechtmäßig und sorgfältig. Diese Erklärung beschreibt, welche personenbezogenen Daten wir erheben, zu welchen Zwecken, wie lange wir sie aufbewahren, an wen wir sie weitergeben, wie wir sie schützen und welche Rechte Sie haben.

1. Welche personenbezogenen Daten wir erheben und zu welchen Zwecken
(1) Bei der Registrierung als persönliches Mitglied
- Pflichtangaben: Kennung, Passwort, Name, Mobilnummer, E-Mail-Adresse, Name des Betriebs, Adresse des Betriebs, Tierart und Zahl der Tiere.
- Freiwillig: Profilbild.
- Zwecke: Einrichtung und Verwaltung Ihres Kontos, Ihre Identifizierung bei der Anmeldung, die Anzeige Ihres Betriebs und Ihrer Silos, Kontakt mit Ihnen zum Dienst sowie die Bearbeitung Ihrer Anfragen und Beschwerden.
(2) Unternehmensmitglieder (angeschlossene Betriebe, Vertriebsagenturen, Futtermittelunternehmen, Administratoren)
- Das Unternehmen erhält den Namen der Organisation, Name und Mobilnummer der zuständigen Person sowie die Betriebe und Silos der Organisation von dieser aufgrund ihrer Vereinbarung mit dem Unternehmen.
- Zwecke: Einrichtung der Konten der Organisation und die Anzeige der Betriebe und Silos, für die jedes Konto zuständig ist.
(3) Sensordaten Ihrer Silos
- Seriennummer des Geräts, Füllstand (Prozent und verbleibende Tonnen), Temperatur, Luftfeuchtigkeit, Deckelzustand, Batterieladung, Zeitpunkt jeder Messung, voraussichtlicher Leertag, Alarmschalter und Alarmbereich jedes Silos sowie der Silo-Name, der Futtername, das Behältermodell und die Notiz, die Sie eingeben.
- Zwecke: die Anzeige Ihrer Silos in der Übersicht und in ihren Detailansichten, der Füllstandsverlauf der letzten sieben Tage, Alarme, wenn Füllstand, Temperatur, Luftfeuchtigkeit, Deckel oder Batterie Aufmerksamkeit brauchen, und die Planung von Futterlieferungen mit Ihrer Agentur und Ihrem Futtermittelunternehmen.
(4) Daten, die bei der Nutzung entstehen
- Push-Token der Anwendung auf Ihrem Telefon, Anmeldeprotokolle (Zeitpunkt, IP-Adresse), das Benachrichtigungsprotokoll, Fehlerprotokolle sowie Art des Geräts und sein Betriebssystem.
- Zwecke: die Zustellung von Alarmbenachrichtigungen auf Ihr Telefon, die Sicherheit Ihres Kontos, das Finden und Beheben von Fehlern und die Erfüllung gesetzlicher Pflichten zur Aufbewahrung von Zugriffsprotokollen.
(5) Support
- Was Sie uns am Telefon oder im Live-Chat mitteilen, sowie Name und E-Mail-Adresse, die der Chat unseren Mitarbeitern zeigt.
- Zwecke: die Beantwortung Ihrer Anfrage und Hilfe, wenn Sie Ihr Passwort vergessen haben.

2. Wie wir personenbezogene Daten erheben
- Von Ihnen, über das Registrierungsformular, die Silo-Formulare, das Seitenmenü und den Live-Chat.
- Von den Sensorgeräten an Ihren Silos, die ihre Messwerte an unseren Server melden.
- Von der Anwendung auf Ihrem Telefon, die bei Anmeldung und Registrierung ihren Push-Token sendet.
- Von Ihrer Vertriebsagentur oder Ihrem Futtermittelunternehmen, für Unternehmenskonten und die von ihnen belieferten Betriebe.

3. Wie lange wir personenbezogene Daten aufbewahren
(1) Ihre Kontodaten bewahren wir auf, solange Sie Mitglied sind. Wenn Sie den Dienst verlassen („Konto löschen“ im Seitenmenü), löschen wir Ihre Kontodaten, Ihre Beiträge und Ihren Push-Token unverzüglich und löschen oder anonymisieren die Sensordaten Ihrer Silos innerhalb von 30 Tagen, sodass sie Ihnen nicht mehr zugeordnet werden können.
(2) Folgendes bewahren wir für die gesetzlich vorgeschriebenen Fristen auf, getrennt von anderen Daten und nur zu diesem Zweck:
- Aufzeichnungen über Verträge und den Widerruf von Angeboten: 5 Jahre;
- Aufzeichnungen über Zahlungen und die Lieferung von Waren und Dienstleistungen: 5 Jahre;
- Aufzeichnungen über Verbraucherbeschwerden und Streitigkeiten: 3 Jahre;
- Anmeldeprotokolle (Zugriffsprotokolle): 3 Monate.
(3) Ein Mitglied, das sich ein Jahr lang nicht angemeldet hat, wird mindestens 30 Tage vorher benachrichtigt; meldet es sich weiterhin nicht an, wird das Konto geschlossen und seine Daten werden gelöscht oder nach gesetzlicher Vorgabe getrennt aufbewahrt.

4. Wie wir personenbezogene Daten vernichten
- Elektronische Daten werden so gelöscht, dass sie nicht wiederhergestellt werden können.
- Daten auf Papier werden geschreddert oder verbrannt.
- Daten, die wir nach Abschnitt 3(2) aufbewahren müssen, werden in einen getrennten Speicher verschoben, nur für die gesetzliche Frist aufbewahrt und danach vernichtet.

5. Weitergabe personenbezogener Daten an Dritte
(1) Wir geben Ihre personenbezogenen Daten nicht an Dritte weiter, außer
- wenn Sie eingewilligt haben;
- wenn das Gesetz es verlangt oder eine Ermittlungsbehörde es im gesetzlich vorgesehenen Verfahren und zum gesetzlich vorgesehenen Zweck verlangt.
(2) Der Dienst ist so gebaut, dass die Silos eines angeschlossenen Betriebs von der Vertriebsagentur und dem Futtermittelunternehmen beobachtet werden, die ihn beliefern. Dazu werden den Konten dieser Agentur und dieses Unternehmens der Name des Betriebs, Name und Mobilnummer des Betriebsinhabers, die Adresse des Betriebs und die Sensordaten seiner Silos gezeigt. Jedes Konto sieht nur die Betriebe, für die es zuständig ist.

6. Auftragsverarbeiter
Wir setzen die folgenden Auftragsverarbeiter ein. Unsere Verträge verpflichten sie, die Daten nur für die genannte Aufgabe zu verarbeiten, sie zu sichern und sie bei Vertragsende zurückzugeben oder zu löschen.
- Cloud-Hosting des Servers und seiner Datenbank: Speicherung von Konto-, Silo- und Sensordaten.
- Der Push-Dienst der Plattform Ihres Telefons: Zustellung von Alarmbenachrichtigungen an den Push-Token der Anwendung.
- Ein gehosteter Live-Chat-Dienst: der Support-Chat mit dem darin gezeigten Namen und der E-Mail-Adresse.
Einige dieser Auftragsverarbeiter können Daten auf Servern außerhalb der Republik Korea speichern. In diesem Fall nennen wir in einem Anhang zu dieser Erklärung das Land, Zeitpunkt und Art der Übermittlung, den Empfänger, die Daten und die Dauer, oder wir bitten um Ihre Einwilligung, wo das Gesetz es verlangt.

7. Daten auf Ihrem Telefon
- Die Anwendung speichert Ihre Kennung auf dem Telefon und, wenn Sie die automatische Anmeldung wählen, Ihr Passwort im Schlüsselspeicher des Telefons; im Browser, der sich nie automatisch anmeldet, speichert sie kein Passwort. Sie entfernen beides, indem Sie die automatische Anmeldung ausschalten oder sich abmelden.
- Sie speichert eine Liste der Benachrichtigungen, die Sie geöffnet haben, damit diese als gelesen angezeigt werden. Diese Liste bleibt auf dem Telefon und wird nicht an uns gesendet.
- Die Anwendung liest weder den Standort Ihres Telefons noch Ihre Kontakte oder Fotos. Die Kamera verwendet sie nur, wenn Sie den QR-Code eines Geräts scannen, und die Telefonfunktion nur, wenn Sie auf eine Telefonnummer tippen.

8. Ihre Rechte und wie Sie sie ausüben
(1) Sie können jederzeit Auskunft über Ihre personenbezogenen Daten, ihre Berichtigung, ihre Löschung oder die Einschränkung ihrer Verarbeitung verlangen und eine erteilte Einwilligung widerrufen.
(2) Ihr Passwort ändern Sie im Seitenmenü („Passwort ändern“), und dort verlassen Sie auch den Dienst („Konto löschen“). Für alles Weitere wenden Sie sich an die in Abschnitt 11 genannte verantwortliche Person; wir antworten innerhalb von 10 Tagen.
(3) Sie können diese Rechte durch einen gesetzlichen Vertreter oder eine bevollmächtigte Person ausüben; wir können einen Nachweis der Vollmacht verlangen.
(4) Wir können eine Anfrage ablehnen oder einschränken, soweit das Gesetz es erlaubt, etwa wenn ein anderes Gesetz uns zur Aufbewahrung verpflichtet; wir teilen Ihnen dann die Gründe mit.
(5) Ein Kind unter 14 Jahren kann sich nur mit Einwilligung eines gesetzlichen Vertreters registrieren, der dieselben Rechte an den Daten des Kindes hat.

9. Wie wir personenbezogene Daten schützen
- Passwörter werden nur als gesalzene Hashwerte gespeichert; niemand im Unternehmen kann sie lesen.
- Zugriffstoken werden nur als Prüfsummen gespeichert und enden, wenn Sie sich abmelden, Ihr Passwort ändern oder den Dienst verlassen.
- Anwendung und Server kommunizieren über verschlüsselte Verbindungen.
- Der Zugriff auf personenbezogene Daten ist auf die Mitarbeiter beschränkt, die ihn brauchen, wird nach Rollen vergeben und protokolliert; die Mitarbeiter werden regelmäßig geschult.
- Unsere Systeme sind gegen Eindringen geschützt, ihre Sicherheit wird geprüft und aktualisiert.

10. Automatische Erhebung
Der Dienst verwendet keine Cookies für Werbung oder Tracking. Die Web-Version der Anwendung nutzt den Speicher des Browsers nur für die in Abschnitt 7 beschriebenen Werte.

11. Verantwortliche Person für personenbezogene Daten
Für Fragen, Anfragen und Beschwerden zu personenbezogenen Daten wenden Sie sich an:
- Verantwortliche Person: ${s.privacyOfficer}
- Unternehmen: ${s.operatorName}
- Anschrift: ${s.operatorAddress}
- Telefon: ${s.supportPhoneNumber}
- E-Mail: ${s.operatorEmail}
Sind Sie mit unserer Antwort nicht zufrieden, können Sie sich an die für Sie zuständige Datenschutzaufsichtsbehörde oder Schlichtungsstelle wenden.

12. Pseudonymisierte Daten und Statistiken
Um die Berechnung des voraussichtlichen Leertags zu verbessern und Statistiken über den Futterverbrauch zu erstellen, können wir pseudonymisierte Daten erzeugen und nutzen: Sensordaten, aus denen Konto, Namen, Kontaktdaten und Betriebsadresse entfernt oder ersetzt wurden. Pseudonymisierte Daten werden getrennt von den Angaben aufbewahrt, mit denen ein Mitglied wieder erkannt werden könnte; wir versuchen nicht, jemanden aus ihnen zu erkennen, und Statistiken veröffentlichen wir nur in einer Form, in der kein einzelner Betrieb erkennbar ist.

13. Einstellungen für Benachrichtigungen
Alarmbenachrichtigungen werden nur angezeigt, wenn die Benachrichtigungsberechtigung Ihres Telefons sie erlaubt. Sie können die Benachrichtigungen dieser Anwendung jederzeit in den Einstellungen Ihres Telefons ausschalten; das Benachrichtigungsprotokoll bleibt in der Benachrichtigungsansicht der Anwendung verfügbar. Nach der Abmeldung werden an dieses Telefon keine Benachrichtigungen mehr gesendet.

14. Rechtsbehelfe
Bei einer Verletzung Ihrer personenbezogenen Daten können Sie sich zur Streitbeilegung oder Beratung an die für Ihren Wohnort zuständigen Stellen wenden; in der Republik Korea sind dies:
- Schlichtungsausschuss für personenbezogene Daten: 1833-6972
- Meldestelle für Verletzungen personenbezogener Daten: 118
- Oberste Staatsanwaltschaft, Cyber-Ermittlungen: 1301
- Koreanische Nationalpolizei, Cyber-Abteilung: 182

15. Änderungen dieser Erklärung
Änderungen dieser Erklärung kündigen wir mindestens 7 Tage vor ihrem Inkrafttreten in der Anwendung an, und mindestens 30 Tage vorher, wenn sie die erhobenen Daten, die Zwecke oder die Weitergabe an Dritte betreffen.

Diese Erklärung tritt am ${s.effectiveDate.de} in Kraft.`;
