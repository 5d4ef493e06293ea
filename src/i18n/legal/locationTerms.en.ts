/*
 * Builds the English terms for location-based services as a single string, taking the service
 * name, operator, contact details and effective date from the shared operator settings. Callers
 * receive it through loadLegalDocument for en_US, which imports this module the first time the
 * text is asked for and keeps the result. All insertions happen while the module is evaluated, so
 * the settings must be in place by then. The German text has the same 22 articles under the same
 * numbers, so a change of substance here concerns that one as well.
 */
import { operator as s } from '../../core/operator';

/**
 * References to a paragraph are written without a space, as in "Article 7(3)". With a space, one
 * that landed at the start of a line would look like a heading to the tests and upset the count,
 * which must run from 1 to the last article without a gap. Article 15 brings in the manager,
 * company, telephone and e-mail, all of which the tests expect to find here when the build names
 * them; Article 22 repeats the contact details and adds the address. The closing sentence carries
 * the English form of the effective date and must remain the last line.
 */
export const locationTermsEn = `${s.serviceName} Terms for Location-Based Services

Article 1 (Purpose)
These terms set out the conditions and procedures on which ${s.operatorName} (the "Company") provides the location-based services of ${s.serviceName} (the "Service"), and the rights, duties and responsibilities of the Company and the members who use them.

Article 2 (Relation to other terms)
These terms form part of the ${s.serviceName} Terms of Use. Matters they do not cover are governed by the Terms of Use, the Privacy Policy and the Act on the Protection, Use, etc. of Location Information and other applicable law.

Article 3 (Definitions)
1. "Location information" means information on where a thing or a person is. In the Service it is the address of a farm and the place of each silo registered to the farm.
2. "Personal location information" means location information by which a particular person can be identified, alone or together with other information, such as the address of a personal member's farm.
3. "Location-based service" means a service that uses location information, as described in Article 5.
4. "Member" means a person who has agreed to the Terms of Use and to these terms and holds an account for the Service.

Article 4 (Effect and changes of these terms)
1. These terms take effect for a member when the member agrees to them at sign-up, or when an enterprise member first signs in.
2. The Company may change these terms within the limits of the applicable law. It announces the change, its reasons and the date it takes effect in the application at least 7 days in advance, or at least 30 days in advance when the change is to the member's disadvantage, and tells members individually when the law requires it.
3. A member who does not agree to a change may withdraw the consent under Article 8 and leave the Service.

Article 5 (Services offered)
The Company offers the following location-based services free of charge:
1. Farm and silo overview: the dashboards show each member the farms and silos the member is responsible for, grouped by sales agency and feed company.
2. Delivery planning: the sales agency and the feed company that serve a farm see the farm's address together with the stock of its silos and the estimated run-out day, so that they can plan the delivery of feed.
3. Address search at sign-up: the member finds the farm's address with a postal address search; the address found is stored with the account.
4. Support: the Company's support staff may use a farm's address to answer an inquiry about the farm's devices, for example to arrange the service of a device.

Article 6 (What the Service does not do)
1. The application does not read the position of the member's phone, and does not follow where the member goes.
2. Sensor devices report the readings of their silo; they do not report a position of their own. The place of a silo is the address of the farm it is registered to.

Article 7 (Collecting and using location information)
1. The Company collects location information only by the member entering the farm's address, or, for enterprise accounts, by receiving the addresses of the farms from the sales agency or feed company under their agreement with the Company.
2. The Company uses location information only for the services in Article 5 and does not use it for any other purpose without the member's further consent.
3. The Company keeps records of the collection, use and provision of personal location information automatically, as the law requires, and keeps these records for 6 months.

Article 8 (Consent and its withdrawal)
1. A member gives consent to these terms at sign-up. Without it the farm's address cannot be used, and the Service, which is built on showing farms and their silos, cannot be provided.
2. A member may withdraw the consent, wholly or in part, at any time by leaving the Service ("Delete Account" in the side menu) or by asking support.
3. When a member withdraws the consent, the Company destroys the member's personal location information and the records of its collection, use and provision without delay, except where the law requires it to keep them.

Article 9 (Rights of the member)
1. A member may at any time ask the Company to stop the collection, use or provision of the member's personal location information for a time; the Company then stops without delay, and the services that need the information are not available during that time.
2. A member may ask the Company to show or give notice of:
 a. the records of the collection, use and provision of the member's location information;
 b. the reasons for and content of any provision of the member's location information to a third party under these terms or the law.
3. A member may ask for wrong location information to be corrected. The member may correct the farm's address through support.

Article 10 (Provision to third parties)
1. Apart from Article 5(2), the Company does not provide personal location information to third parties without the member's consent. Before a provision the member has not yet agreed to, the Company names the recipient and the purpose and asks for consent.
2. When the Company provides personal location information to a third party, it tells the member the recipient, the time and the purpose of the provision each time, or collectively at intervals the member chose, up to 30 days.
3. The Company may provide personal location information without consent only where the law requires it, for example at the request of an investigating authority in the procedure the law provides.

Article 11 (Protection of members under 14)
1. The Company collects, uses and provides the personal location information of a member under 14 only with the consent of the member's legal representative.
2. The legal representative has the same rights as the member under Articles 8 to 10.

Article 12 (Retention and destruction of location information)
1. The farm's address is kept as long as the account and the farm exist in the Service.
2. When the member leaves the Service or the purpose of use has been reached, the Company destroys the location information without delay, in a way that cannot be restored, except for the records under Article 7(3).

Article 13 (Fees)
The location-based services in Article 5 are free of charge. Data charges of the member's mobile network are borne by the member.

Article 14 (Interruption of the Service)
1. The Company may interrupt the location-based services for maintenance, replacement or failure of equipment, failures of telecommunication lines or other reasons beyond its control.
2. The Company announces planned interruptions in the application in advance, and unplanned interruptions as soon as it can.

Article 15 (Location information manager)
The Company appoints a manager responsible for the protection of location information and for handling members' complaints:
- Manager: ${s.privacyOfficer}
- Company: ${s.operatorName}
- Telephone: ${s.supportPhoneNumber}
- E-mail: ${s.operatorEmail}

Article 16 (Damages)
1. When the Company breaks the law on location information or these terms and a member suffers damage as a result, the member may claim compensation. The Company is not liable if it proves that it was neither intentionally nor negligently at fault.
2. A member who causes damage to the Company by breaking these terms compensates the Company.

Article 17 (Exemption)
The Company is not liable for damage caused by war, natural disasters or other force majeure, by the member's intentional act or negligence, or by failures of the networks of telecommunication carriers, unless the Company is at fault.

Article 18 (Settlement of disputes)
1. The Company and the member try to settle disputes about location information by talking to each other.
2. If they cannot agree, either may apply for mediation to the Korea Communications Commission under the Act on the Protection, Use, etc. of Location Information, or to the Personal Information Dispute Mediation Committee.
3. Lawsuits are brought before the court that has jurisdiction under the Civil Procedure Act; the law of the Republic of Korea applies.

Article 19 (Rights of guardians of children of 8 or under and others)
1. Where the guardian of a child of 8 or under, of an adult under guardianship or of a person with a severe disability consents to the use or provision of that person's personal location information to protect the person's life or body, the person is taken to have consented.
2. The guardian consents in writing and then has all the rights of a member under Articles 8 to 10.

Article 20 (Protection measures)
1. The Company keeps the number of staff who handle location information to the minimum, grants access by role and keeps records of access.
2. Location information travels only over encrypted connections, and the server checks with every request that an account sees only the addresses of the farms it is responsible for.
3. The Company trains the staff who handle location information regularly and checks that the protection measures are followed.

Article 21 (Procedure for seeing the records)
1. A member may ask support or the location information manager by telephone or e-mail to see the records under Article 7(3).
2. The Company confirms that the person asking is the member or the member's representative, and shows or sends the records within 10 days; if it needs longer, it gives the reason and the expected date.

Article 22 (Operator)
${s.operatorName}
Address: ${s.operatorAddress}
Telephone: ${s.supportPhoneNumber}
E-mail: ${s.operatorEmail}

Supplementary provision
These terms take effect on ${s.effectiveDate.en}.`;
