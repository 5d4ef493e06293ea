/**
 * The product's name and who runs it, as the browser tab and the legal documents show them. Read
 * from the build-time variables (Metro inlines them into the bundle) instead of through
 * expo-constants, so that the catalogue holding the documents stays plain TypeScript that Node
 * can load as well: the browser journeys look texts up in it.
 */
// Each variable is named in full: Metro inlines only `process.env.EXPO_PUBLIC_…` written out.
export const operator = {
  serviceName: process.env.EXPO_PUBLIC_SERVICE_NAME || 'Velorin',
  operatorName: process.env.EXPO_PUBLIC_OPERATOR_NAME || 'Velorin Co., Ltd.',
  operatorAddress: process.env.EXPO_PUBLIC_OPERATOR_ADDRESS || 'Seoul, Republic of Korea',
  operatorEmail: process.env.EXPO_PUBLIC_OPERATOR_EMAIL || 'privacy@example.com',
  privacyOfficer: process.env.EXPO_PUBLIC_PRIVACY_OFFICER || 'Privacy Officer, Velorin Co., Ltd.',
  supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '1588-0000',
};
