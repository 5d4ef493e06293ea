/*
 * Holds the German terms for location-based services as one string, with the operator's details
 * and the effective date filled in from the shared operator settings. The loader table in
 * legalDocuments.ts imports it on demand for de_DE, so its text need not weigh on a browser's
 * first bundle. The values are inserted once, when the module is evaluated, and the finished
 * string is then cached by the loader. A changed setting therefore shows only after the module is
 * loaded anew.
 */
import { operator as s } from '../../core/operator';

/**
 * Line breaks and spaces inside the backticks are part of the text. Each heading must start its
 * line as "Artikel n (", numbered from 1 without a gap, because the tests read the numbers from
 * there; an indented heading would be missed. Articles also refer to each other by number: Artikel
 * 12 and 21 rely on Artikel 7 Abs. 3, Artikel 11 and 19 on Artikel 8 bis 10, and several on
 * Artikel 5. Inserting an article means renumbering those references too. The effective date has
 * to stay on the last line, where the tests look for it.
 */
export const locationTermsDe = `Bedingungen für standortbezogene Dienste von ${s.serviceName}

Artikel 1 (Zweck)
Diese Bedingungen regeln die Bedingungen und Verfahren, nach denen ${s.operatorName} (das „Unternehmen“) die standortbezogenen Dienste von ${s.serviceName} (der „Dienst“) erbringt, sowie die Rechte, Pflichten und Verantwortlichkeiten des Unternehmens und der Mitglieder, die sie nutzen.

Artikel 2 (Verhältnis zu anderen Bedingungen)
Diese Bedingungen sind Teil der Nutzungsbedingungen von ${s.serviceName}. Was sie nicht regeln, richtet sich nach den Nutzungsbedingungen, der Datenschutzerklärung, dem Gesetz über den Schutz und die Nutzung von Standortinformationen und dem übrigen geltenden Recht.

Artikel 3 (Begriffe)
1. „Standortinformationen“ sind Angaben darüber, wo sich eine Sache oder eine Person befindet. Im Dienst sind dies die Adresse eines Betriebs und der Standort jedes für den Betrieb angemeldeten Silos.
2. „Personenbezogene Standortinformationen“ sind Standortinformationen, durch die eine bestimmte Person allein oder zusammen mit anderen Angaben erkannt werden kann, etwa die Adresse des Betriebs eines persönlichen Mitglieds.
3. „Standortbezogener Dienst“ ist ein Dienst, der Standortinformationen nutzt, wie in Artikel 5 beschrieben.
4. „Mitglied“ ist, wer den Nutzungsbedingungen und diesen Bedingungen zugestimmt hat und ein Konto für den Dienst besitzt.

Artikel 4 (Wirksamkeit und Änderung dieser Bedingungen)
1. Diese Bedingungen werden für ein Mitglied wirksam, wenn es ihnen bei der Registrierung zustimmt oder sich als Unternehmensmitglied zum ersten Mal anmeldet.
2. Das Unternehmen kann diese Bedingungen im Rahmen des geltenden Rechts ändern. Es kündigt die Änderung, ihre Gründe und den Tag ihres Inkrafttretens mindestens 7 Tage vorher in der Anwendung an, bei Änderungen zum Nachteil der Mitglieder mindestens 30 Tage vorher, und benachrichtigt die Mitglieder einzeln, wo das Gesetz es verlangt.
3. Ein Mitglied, das einer Änderung nicht zustimmt, kann seine Einwilligung nach Artikel 8 widerrufen und den Dienst verlassen.

Artikel 5 (Angebotene Dienste)
Das Unternehmen bietet die folgenden standortbezogenen Dienste kostenlos an:
1. Übersicht über Betriebe und Silos: Die Übersichten zeigen jedem Mitglied die Betriebe und Silos, für die es zuständig ist, gruppiert nach Vertriebsagentur und Futtermittelunternehmen.
2. Lieferplanung: Die Vertriebsagentur und das Futtermittelunternehmen, die einen Betrieb beliefern, sehen die Adresse des Betriebs zusammen mit dem Füllstand seiner Silos und dem voraussichtlichen Leertag, damit sie die Futterlieferung planen können.
3. Adresssuche bei der Registrierung: Das Mitglied findet die Adresse des Betriebs mit einer Postadresssuche; die gefundene Adresse wird mit dem Konto gespeichert.
4. Support: Die Support-Mitarbeiter des Unternehmens können die Adresse eines Betriebs verwenden, um eine Anfrage zu den Geräten des Betriebs zu beantworten, etwa um die Wartung eines Geräts zu vereinbaren.

Artikel 6 (Was der Dienst nicht tut)
1. Die Anwendung liest den Standort des Telefons des Mitglieds nicht aus und verfolgt nicht, wohin sich das Mitglied bewegt.
2. Sensorgeräte melden die Messwerte ihres Silos; einen eigenen Standort melden sie nicht. Der Standort eines Silos ist die Adresse des Betriebs, für den es angemeldet ist.

Artikel 7 (Erhebung und Nutzung von Standortinformationen)
1. Das Unternehmen erhebt Standortinformationen nur, indem das Mitglied die Adresse des Betriebs eingibt, oder, bei Unternehmenskonten, indem es die Adressen der Betriebe von der Vertriebsagentur oder dem Futtermittelunternehmen aufgrund ihrer Vereinbarung mit dem Unternehmen erhält.
2. Das Unternehmen nutzt Standortinformationen nur für die Dienste nach Artikel 5 und ohne weitere Einwilligung des Mitglieds zu keinem anderen Zweck.
3. Das Unternehmen zeichnet die Erhebung, Nutzung und Weitergabe personenbezogener Standortinformationen nach gesetzlicher Vorgabe automatisch auf und bewahrt diese Aufzeichnungen 6 Monate lang auf.

Artikel 8 (Einwilligung und Widerruf)
1. Ein Mitglied willigt bei der Registrierung in diese Bedingungen ein. Ohne diese Einwilligung kann die Adresse des Betriebs nicht verwendet werden, und der Dienst, der auf der Anzeige von Betrieben und ihren Silos beruht, kann nicht erbracht werden.
2. Ein Mitglied kann die Einwilligung jederzeit ganz oder teilweise widerrufen, indem es den Dienst verlässt („Konto löschen“ im Seitenmenü) oder sich an den Support wendet.
3. Widerruft ein Mitglied die Einwilligung, vernichtet das Unternehmen die personenbezogenen Standortinformationen des Mitglieds und die Aufzeichnungen über ihre Erhebung, Nutzung und Weitergabe unverzüglich, soweit das Gesetz nicht ihre Aufbewahrung verlangt.

Artikel 9 (Rechte des Mitglieds)
1. Ein Mitglied kann jederzeit verlangen, dass das Unternehmen die Erhebung, Nutzung oder Weitergabe seiner personenbezogenen Standortinformationen zeitweise einstellt; das Unternehmen stellt sie dann unverzüglich ein, und die Dienste, die diese Informationen brauchen, stehen in dieser Zeit nicht zur Verfügung.
2. Ein Mitglied kann verlangen, dass das Unternehmen ihm Folgendes zeigt oder mitteilt:
 a. die Aufzeichnungen über Erhebung, Nutzung und Weitergabe seiner Standortinformationen;
 b. die Gründe und den Inhalt jeder Weitergabe seiner Standortinformationen an Dritte nach diesen Bedingungen oder dem Gesetz.
3. Ein Mitglied kann die Berichtigung falscher Standortinformationen verlangen. Die Adresse des Betriebs kann es über den Support berichtigen lassen.

Artikel 10 (Weitergabe an Dritte)
1. Außer nach Artikel 5 Nr. 2 gibt das Unternehmen personenbezogene Standortinformationen nicht ohne Einwilligung des Mitglieds an Dritte weiter. Vor einer Weitergabe, in die das Mitglied noch nicht eingewilligt hat, nennt das Unternehmen den Empfänger und den Zweck und bittet um Einwilligung.
2. Gibt das Unternehmen personenbezogene Standortinformationen an Dritte weiter, teilt es dem Mitglied jedes Mal Empfänger, Zeitpunkt und Zweck mit, oder gesammelt in Abständen, die das Mitglied gewählt hat, höchstens 30 Tage.
3. Ohne Einwilligung gibt das Unternehmen personenbezogene Standortinformationen nur weiter, wo das Gesetz es verlangt, etwa auf Ersuchen einer Ermittlungsbehörde im gesetzlich vorgesehenen Verfahren.

Artikel 11 (Schutz von Mitgliedern unter 14 Jahren)
1. Personenbezogene Standortinformationen eines Mitglieds unter 14 Jahren erhebt, nutzt und übermittelt das Unternehmen nur mit Einwilligung seines gesetzlichen Vertreters.
2. Der gesetzliche Vertreter hat dieselben Rechte wie das Mitglied nach den Artikeln 8 bis 10.

Artikel 12 (Aufbewahrung und Vernichtung von Standortinformationen)
1. Die Adresse des Betriebs wird aufbewahrt, solange das Konto und der Betrieb im Dienst bestehen.
2. Verlässt das Mitglied den Dienst oder ist der Zweck der Nutzung erreicht, vernichtet das Unternehmen die Standortinformationen unverzüglich und so, dass sie nicht wiederhergestellt werden können, ausgenommen die Aufzeichnungen nach Artikel 7 Abs. 3.

Artikel 13 (Entgelte)
Die standortbezogenen Dienste nach Artikel 5 sind kostenlos. Die Datenkosten des Mobilfunknetzes des Mitglieds trägt das Mitglied.

Artikel 14 (Unterbrechung des Dienstes)
1. Das Unternehmen kann die standortbezogenen Dienste für Wartung, Austausch oder Ausfall von Anlagen, Störungen von Telekommunikationsleitungen oder aus anderen Gründen außerhalb seines Einflusses unterbrechen.
2. Geplante Unterbrechungen kündigt das Unternehmen vorher in der Anwendung an, ungeplante so bald wie möglich.

Artikel 15 (Verantwortlicher für Standortinformationen)
Das Unternehmen bestellt einen Verantwortlichen für den Schutz von Standortinformationen und die Bearbeitung von Beschwerden der Mitglieder:
- Verantwortlicher: ${s.privacyOfficer}
- Unternehmen: ${s.operatorName}
- Telefon: ${s.supportPhoneNumber}
- E-Mail: ${s.operatorEmail}

Artikel 16 (Schadensersatz)
1. Verstößt das Unternehmen gegen das Gesetz über Standortinformationen oder gegen diese Bedingungen und entsteht einem Mitglied dadurch ein Schaden, kann das Mitglied Ersatz verlangen. Das Unternehmen haftet nicht, wenn es beweist, dass es weder vorsätzlich noch fahrlässig gehandelt hat.
2. Ein Mitglied, das dem Unternehmen durch einen Verstoß gegen diese Bedingungen einen Schaden zufügt, leistet dem Unternehmen Ersatz.

Artikel 17 (Haftungsausschluss)
Für Schäden durch Krieg, Naturkatastrophen oder andere höhere Gewalt, durch Vorsatz oder Fahrlässigkeit des Mitglieds oder durch Störungen der Netze von Telekommunikationsanbietern haftet das Unternehmen nicht, es sei denn, es trifft das Unternehmen ein Verschulden.

Artikel 18 (Beilegung von Streitigkeiten)
1. Das Unternehmen und das Mitglied bemühen sich, Streitigkeiten über Standortinformationen im Gespräch beizulegen.
2. Kommt keine Einigung zustande, kann jede Seite nach dem Gesetz über den Schutz und die Nutzung von Standortinformationen die Schlichtung durch die koreanische Kommunikationskommission oder durch den Schlichtungsausschuss für personenbezogene Daten beantragen.
3. Klagen werden bei dem Gericht erhoben, das nach der Zivilprozessordnung zuständig ist; es gilt das Recht der Republik Korea.

Artikel 19 (Rechte der Sorgeberechtigten von Kindern bis 8 Jahren und anderen)
1. Willigt der Sorgeberechtigte eines Kindes bis 8 Jahren, eines unter Betreuung stehenden Erwachsenen oder einer Person mit schwerer Behinderung zum Schutz von Leben oder Körper dieser Person in die Nutzung oder Weitergabe ihrer personenbezogenen Standortinformationen ein, gilt dies als Einwilligung der Person.
2. Der Sorgeberechtigte willigt schriftlich ein und hat dann alle Rechte eines Mitglieds nach den Artikeln 8 bis 10.

Artikel 20 (Schutzmaßnahmen)
1. Das Unternehmen hält die Zahl der Mitarbeiter, die mit Standortinformationen umgehen, so klein wie möglich, vergibt Zugriffe nach Rollen und protokolliert sie.
2. Standortinformationen werden nur über verschlüsselte Verbindungen übertragen, und der Server prüft bei jeder Anfrage, dass ein Konto nur die Adressen der Betriebe sieht, für die es zuständig ist.
3. Das Unternehmen schult die Mitarbeiter, die mit Standortinformationen umgehen, regelmäßig und prüft, ob die Schutzmaßnahmen eingehalten werden.

Artikel 21 (Verfahren zur Einsicht in die Aufzeichnungen)
1. Ein Mitglied kann beim Support oder beim Verantwortlichen für Standortinformationen telefonisch oder per E-Mail Einsicht in die Aufzeichnungen nach Artikel 7 Abs. 3 verlangen.
2. Das Unternehmen prüft, ob die anfragende Person das Mitglied oder sein Vertreter ist, und zeigt oder übersendet die Aufzeichnungen innerhalb von 10 Tagen; braucht es länger, nennt es den Grund und den voraussichtlichen Termin.

Artikel 22 (Betreiber)
${s.operatorName}
Anschrift: ${s.operatorAddress}
Telefon: ${s.supportPhoneNumber}
E-Mail: ${s.operatorEmail}

Ergänzende Bestimmung
Diese Bedingungen treten am ${s.effectiveDate.de} in Kraft.`;
