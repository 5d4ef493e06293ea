/*
 * Produces the English privacy policy as a ready string, taking names, contact details and the
 * start date from the same operator object the German policy reads. Shared facts thus change in
 * one place for both languages, while the wording, retention periods and notice periods are
 * written out separately in each text. Nothing links the two at compile time: a period changed
 * here, such as the 3 months for sign-in records, stays different in German until edited there as
 * well. Interpolation happens once at module load, so the constant involves no call and no later
 * refresh.
 */
import { operator as s } from '../../core/operator';

/**
 * Section numbers match the German policy one for one, from 1 to 15, which lets a maintainer
 * compare the two side by side; adding a section to one alone breaks that match. Internal
 * references are typed by hand: section 4 relies on 3(2), section 8(2) on 11, and section 10 on 7.
 * The date comes from effectiveDate.en, a text per language, and is inserted as it stands with no
 * formatting here, so it must already read correctly after "takes effect on" and before the
 * closing full stop. The company name appears in both the introduction and section 11, each time
 * from operatorName.
 */
export const privacyPolicyEn = `${s.serviceName} Privacy Policy

${s.operatorName} (the "Company") handles the personal data of the users of its ${s.serviceName} feed-silo monitoring service (the "Service") lawfully and with care. This policy explains what personal data we collect, for which purposes, how long we keep it, to whom we pass it, how we protect it, and what rights you have.

1. Personal data we collect and the purposes
(1) When you sign up as a personal member
- Required: id, password, name, mobile number, e-mail address, farm name, farm address, livestock type and number of animals.
- Optional: profile picture.
- Purposes: creating and managing your account, identifying you when you sign in, showing your farm and silos, contacting you about the Service, and handling your inquiries and complaints.
(2) Enterprise members (affiliated farms, sales agencies, feed companies, administrators)
- The Company receives the name of the organisation, the name and mobile number of the person in charge and the organisation's farms and silos from the organisation under its agreement with the Company.
- Purposes: creating the accounts of the organisation and showing each account the farms and silos it is responsible for.
(3) Sensor data of your silos
- Device serial number, stock level (percent and remaining tonnes), temperature, humidity, lid state, battery charge, the time of each reading, the estimated run-out day, the alarm switch and alarm range of each silo, and the silo name, feed name, bin model and memo you enter.
- Purposes: showing your silos on the dashboard and in their detail screens, the seven-day stock history, alarms when stock, temperature, humidity, lid or battery need attention, and planning feed deliveries with your agency and feed company.
(4) Data created while you use the Service
- Push token of the application on your phone, sign-in records (time, IP address), the notification log, records of errors, and the kind of device and its operating system.
- Purposes: delivering alarm notifications to your phone, keeping your account secure, finding and fixing faults, and meeting legal duties to keep access records.
(5) Support
- What you tell us by telephone or in the live chat, and the name and e-mail address the chat shows to our support staff.
- Purposes: answering your inquiry, and helping you when you have forgotten your password.

2. How we collect personal data
- From you, through the sign-up form, the silo forms, the side menu and the live chat.
- From the sensor devices fitted to your silos, which report their readings to our server.
- From the application on your phone, which sends its push token when you sign in or sign up.
- From your sales agency or feed company, for enterprise accounts and the farms they serve.

3. How long we keep personal data
(1) We keep your account data while you are a member. When you leave the Service ("Delete Account" in the side menu) we delete your account data, your posts and your push token without delay, and delete or anonymise the sensor data of your silos within 30 days, so that it can no longer be linked to you.
(2) We keep the following for the periods the law requires, separately from other data and only for that purpose:
- records of contracts and of the withdrawal of offers: 5 years;
- records of payments and of the supply of goods and services: 5 years;
- records of consumer complaints and disputes: 3 years;
- sign-in records (access logs): 3 months.
(3) A member who has not signed in for one year is told at least 30 days in advance; if the member still does not sign in, the account is closed and its data deleted or kept apart as the law requires.

4. How we destroy personal data
- Data in electronic form is deleted in a way that cannot be restored.
- Data on paper is shredded or incinerated.
- Data we must keep under section 3(2) is moved to a separate store, kept only for the period the law names, and then destroyed.

5. Passing personal data to third parties
(1) We do not pass your personal data to third parties, except:
- when you have agreed;
- when the law requires it, or an investigating authority asks for it in the procedure and for the purpose the law provides.
(2) The Service is built so that an affiliated farm's silos are watched by the sales agency and the feed company that serve it. For this, the farm name, the name and mobile number of the farm owner, the farm address and the sensor data of the farm's silos are shown to the accounts of that agency and that company. Each account sees only the farms it is responsible for.

6. Processors we entrust with personal data
We use the following processors. Our contracts with them require them to handle the data only for the task named, to keep it secure and to return or delete it when the contract ends.
- Cloud hosting of the server and its database: storing account, silo and sensor data.
- The push messaging service of your phone's platform: delivering alarm notifications to the push token of the application.
- A hosted live-chat service: the support chat, with the name and e-mail address shown in it.
Some of these processors may store data on servers outside the Republic of Korea. Where this is the case, we name the country, the time and manner of the transfer, the recipient, the data and the period in an annex to this policy, or ask for your consent where the law requires it.

7. Data kept on your phone
- The application keeps your id on the phone and, if you choose automatic sign-in, your password in the phone's key store; in a browser, which never signs in automatically, it keeps no password. Remove them by turning automatic sign-in off or by signing out.
- It keeps a list of the notifications you have opened, so that they are shown as read. This list stays on the phone and is not sent to us.
- The application does not read the position of your phone, your contacts or your photos. It uses the camera only when you scan a device's QR code, and the dialler only when you tap a telephone number.

8. Your rights and how to use them
(1) You may at any time ask to see your personal data, to correct it, to delete it, or to stop its processing, and you may withdraw a consent you gave.
(2) You can change your password in the side menu ("Change Password") and leave the Service there ("Delete Account"). For everything else, contact the person in charge named in section 11; we answer within 10 days.
(3) You may use these rights through a legal representative or a person you authorise; we may ask for proof of authority.
(4) We may refuse or limit a request where the law allows, for example when another law requires us to keep the data; we then tell you why.
(5) A child under 14 may sign up only with the consent of a legal representative, who has the same rights over the child's data.

9. How we protect personal data
- Passwords are stored only as salted hashes; no one at the Company can read them.
- Access tokens are stored only as digests and end when you sign out, change your password or leave.
- The application and the server talk over encrypted connections.
- Access to personal data is limited to the staff who need it, given by role, and logged; staff are trained regularly.
- Our systems are protected against intrusion and their security is checked and updated.

10. Automatic collection
The Service does not use cookies for advertising or tracking. The web version of the application uses the browser's storage only for the values described in section 7.

11. Person in charge of personal data
For questions, requests and complaints about personal data, contact:
- Person in charge: ${s.privacyOfficer}
- Company: ${s.operatorName}
- Address: ${s.operatorAddress}
- Telephone: ${s.supportPhoneNumber}
- E-mail: ${s.operatorEmail}
If you are not satisfied with our answer, you may turn to the data protection authority or the dispute mediation body responsible for you.

12. Pseudonymised data and statistics
To improve the calculation of the expected run-out day and to compile statistics on feed consumption, we may create and use pseudonymised data: sensor data from which the account, names, contact details and farm address have been removed or replaced. Pseudonymised data is stored apart from the information that could identify a member again, we make no attempt to identify anyone from it, and statistics are published only in a form in which no single farm can be recognised.

13. Notification settings
Alarm notifications are shown only when the notification permission of your phone allows them. You can turn off this application's notifications at any time in your phone's settings; the notification log remains available on the application's notification screen. Once you sign out, no more notifications are sent to that phone.

14. Remedies
To obtain redress for an infringement of your personal data you may apply for dispute resolution or advice to the bodies responsible where you live; in the Republic of Korea these are:
- Personal Information Dispute Mediation Committee: 1833-6972
- Personal Information Infringement Report Center: 118
- Supreme Prosecutors' Office, cyber investigation: 1301
- Korean National Police Agency, cyber bureau: 182

15. Changes to this policy
We announce changes to this policy in the application at least 7 days before they take effect, and at least 30 days before when they concern the data we collect, the purposes or passing data to third parties.

This policy takes effect on ${s.effectiveDate.en}.`;
