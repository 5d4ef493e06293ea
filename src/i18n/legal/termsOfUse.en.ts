import { operator as s } from '../../core/operator';

export const termsOfUseEn = `${s.serviceName} Terms of Use

Article 1 (Purpose)
These terms set out the conditions on which ${s.operatorName} (the "Company") provides the ${s.serviceName} feed-silo monitoring service (the "Service") through its mobile application and related web pages, and the rights, duties and responsibilities of the Company and the members who use it.

Article 2 (Definitions)
1. "Service" means everything the Company offers under the name ${s.serviceName}: showing the stock level, temperature, humidity, lid state and battery of feed silos fitted with a sensor device, the estimated day a silo runs empty, alarms and the notification log, silo registration and removal, and support by telephone and chat.
2. "Member" means a person who has agreed to these terms and holds an account for the Service. Personal members are farmers who signed up in the application; enterprise members (affiliated farms, sales agencies, feed companies and administrators) are given their accounts by the Company under a separate agreement.
3. "Device" means the sensor unit fitted to a silo, identified by its serial number, that reports its readings to the Company's server.
4. "Sensor data" means the readings a device reports and the values the Service derives from them, such as the remaining tonnes and the expected run-out day.
5. "Posts" means text a member enters into the Service, such as silo names, feed names and memos.

Article 3 (Effect and changes of these terms)
1. These terms take effect for a member when the member agrees to them at sign-up, or when an enterprise member first signs in.
2. The Company may change these terms within the limits of the applicable law. It announces a change, its content and the date it takes effect in the application at least 7 days in advance, or at least 30 days in advance when the change is to the member's disadvantage.
3. A member who does not agree to a change may stop using the Service and leave it. A member who continues to use the Service after the effective date is taken to have agreed to the change, provided the Company pointed this out clearly in its announcement.

Article 4 (Rules not covered by these terms)
Matters these terms do not cover are governed by the applicable law, the Company's privacy policy, the terms for location-based services and, for enterprise members, their separate agreement with the Company.

Article 5 (Account creation)
1. A person who wants to become a personal member fills in the sign-up form in the application (id, password, name, mobile number, e-mail address, farm name, farm address, livestock type and number of animals), agrees to these terms, the privacy policy and the terms for location-based services, and applies for an account.
2. The account exists once the Company accepts the application. The Company may check the mobile number or other details given before it accepts.
3. Sign-up in the application creates personal accounts only. Accounts of affiliated farms, sales agencies, feed companies and administrators are created by the Company.
4. A member must keep the details given at sign-up correct and up to date and tell the Company of any change through support.

Article 6 (Cases in which account creation is refused)
The Company may refuse an application, or end an account later, when:
1. the applicant uses another person's name, mobile number or other details, or gives false or incomplete details;
2. the applicant previously lost an account under Article 15, unless the Company has agreed to a new account;
3. the applicant is under 14 years of age and has not obtained the consent of a legal representative;
4. the application is made to disrupt the Service, to obtain data of other farms, or for any purpose against the law or public order;
5. the Company cannot provide the Service for technical reasons, for example because no compatible device is available in the applicant's region; in this case the Company may postpone acceptance until the reason has gone.

Article 7 (Managing the id and password)
1. The member alone is responsible for keeping the id and password secret. The member must not let another person use them.
2. A member who chooses automatic sign-in agrees that the id and password are kept on the device, protected by the device's key store; the member should not choose automatic sign-in ("Auto Login") on a device other people use.
3. A member who learns that the id or password is known to another person must change the password at once in the side menu ("Change Password") and tell the Company.

Article 8 (Forbidden uses)
A member must not:
1. sign in with another member's account or let another person use the member's own;
2. register a device that the member does not own or is not entitled to use, or read sensor data of silos that do not belong to the member's farm or organisation;
3. reverse-engineer, decompile or alter the application, or access the Company's server other than through the application and the interfaces the Company publishes;
4. send automated requests in volumes that burden the server, probe it for weaknesses, or get around its access checks;
5. enter posts that are unlawful, insulting or obscene, that infringe the rights of others, or that contain another person's personal data without consent;
6. use the Service, its sensor data or its notifications to harm other farms, dealers or the Company, or for advertising without the Company's consent;
7. copy, sell or pass on the Service or any part of it without the Company's consent.
The Company may restrict the use of a member who breaks these rules under Article 14.

Article 9 (Personal data)
1. The Company protects members' personal data as the applicable law on personal data protection requires. What data the Company collects, for which purposes, how long it keeps it and how it is handled is set out in the privacy policy, which the application shows under "Terms & Policies".
2. The Company does not pass a member's personal data to third parties without the member's consent, except where the law requires it. Sensor data and farm details of an affiliated farm are shown to the sales agency and the feed company that serve the farm, because that is what the Service is for; the privacy policy describes this.
3. The Company is not responsible for data that becomes known through the member's own fault, for example because the member shared the password.

Article 10 (Rights in posts and their handling)
1. Posts belong to the member who entered them. The member grants the Company the right to store, copy and display them to the extent the Service needs, for example to show a silo's name and memo to the member's agency and company.
2. The member is responsible for the content of the member's posts. The Company may hide or delete a post without notice if it breaks Article 8 or the law, or if a person whose rights it infringes asks for it; the Company tells the member afterwards when it can.
3. When a member leaves the Service, the member's posts are deleted with the account, except for posts that also belong to a farm or organisation that continues to use the Service.

Article 11 (Licence of use)
1. The Company grants each member a personal, non-exclusive, non-transferable and revocable licence to install the application on the member's own devices and to use the Service in accordance with these terms.
2. All rights in the application, the Service, its design, its software and its derived values (such as the estimated run-out day) remain with the Company or its licensors. Sensor data of a member's silos may be used by the member for the member's own business.
3. The member may not grant sub-licences or make the Service available to others.

Article 12 (Notices to members)
1. The Company gives notices to an individual member by push notification, by a message in the application, by e-mail or by text message to the details the member gave.
2. Notices to all members are given in the application for at least 7 days. Such a notice counts as given to each member, except for matters that seriously affect a member's rights, which the Company also gives individually.
3. Alarm notifications about a silo (low stock, high temperature or humidity, open lid, weak battery) are a service, not a guarantee: they may be late or missing when the device, the mobile network, the platform's push service or the member's phone does not deliver them. A member must not rely on them alone for the supply of animals.

Article 13 (Location-based services)
1. The Service uses the address of each farm and the place of each registered silo to show farms and silos on the dashboards, to group them by agency and company, and to help plan feed deliveries.
2. The application does not read the position of the member's phone.
3. Details are set out in the terms for location-based services, which form part of these terms.

Article 14 (Interruption and restriction of the Service)
1. The Service is available at all times in principle. The Company may interrupt it for the time needed for maintenance, replacement or failure of equipment, failures of telecommunication lines, power cuts or other reasons beyond its control, and announces planned interruptions in advance in the application.
2. Devices report over mobile networks. Readings may be delayed or missing when a device has no coverage, when its battery is weak, or when it is damaged; the Company is not responsible for this unless it is at fault.
3. The Company may warn a member, suspend the member's use for a period, or end the contract when the member breaks these terms, in that order as far as the seriousness of the breach allows.
4. The Company is not liable for damage from an interruption caused by force majeure, by the member's fault, or by a third party the Company does not control. Otherwise its liability is limited as the applicable law allows.

Article 15 (Ending the contract)
1. A member may leave the Service at any time with "Delete Account" in the side menu of the application. Leaving ends every session at once, and the member's account and usage information are deleted and cannot be restored, except for data the law requires the Company to keep, as the privacy policy describes.
2. Enterprise members end their use as their agreement with the Company provides; their accounts are closed by the Company.
3. The Company may end the contract when a member gave false details under Article 6, seriously or repeatedly breaks Article 8, or has not signed in for one year after a notice of at least 30 days.
4. Devices registered to an account that ends are removed from it; the device itself stays the property of whoever owns it.

Article 16 (Registering and looking after devices)
1. A member registers a silo by scanning the device's QR code or typing its serial number, and choosing the silo's name, the feed category, the feed name and the bin maker and size. The member must be entitled to use the device registered.
2. A device is registered to one silo at a time. A device already registered to another account can be registered once it has been removed from that account.
3. A member may delete silos no longer in use at any time on the silo removal screen. The alarms and history of a deleted silo are no longer shown.
4. Installing devices, changing their batteries and servicing them are governed by the contract between the member and the agency or company that supplied the device. A member must not take a device apart or modify it.

Article 17 (Sensor data and estimates)
1. The stock level, the remaining tonnes and the expected run-out day are estimates calculated from the sensor's readings and the size of the bin model. They may differ from reality depending on the kind of feed, the shape in which the feed settles in the silo and where the sensor is mounted.
2. A wrong bin model or size gives wrong results, so the member must check that the registered details match the real silo.
3. The Company works to make the estimates accurate, but the final decision on orders and deliveries based on them rests with the member and the member's trading partners.

Article 18 (Fees)
1. Installing the application and using the basic Service under these terms are free of charge.
2. The purchase or rental of devices, telecommunication charges and the fees of paid additional services are set in separate contracts between the member and the Company or an agency. The Company states the content and the amount before any chargeable service begins.

Article 19 (Duties of the Company)
1. The Company does not do what the law or these terms forbid, and works to provide the Service reliably.
2. The Company maintains security measures to protect members' personal data and sensor data, and publishes and follows its privacy policy.
3. Where the Company finds a member's opinion or complaint justified, it deals with it and tells the member how it was handled and with what result.

Article 20 (Duties of members)
1. Members comply with the law, these terms and the precautions the Company gives in the application.
2. Members keep their devices powered and within reach of the network, and tell their agency or support when a device is shown as "Not running".
3. Members use the alarms and the expected run-out day as guidance, and check for themselves before deciding on feeding and feed orders.

Article 21 (Disputes and applicable law)
1. The Company handles complaints from members quickly. A member may contact the Company as shown below.
2. These terms are governed by the law of the Republic of Korea. Disputes are brought before the court that has jurisdiction under the Civil Procedure Act.

Contact
${s.operatorName}
Address: ${s.operatorAddress}
Telephone: ${s.supportPhoneNumber}
E-mail: ${s.operatorEmail}

These terms take effect on ${s.effectiveDate.en}.`;
