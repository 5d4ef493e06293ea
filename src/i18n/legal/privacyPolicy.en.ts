// Placeholder until the operator's full document ships with an update.
export const privacyPolicyEn =
  'The full privacy policy is published by the service operator and will appear here in an app update.\n\n' +
  'Until then, please contact support with any questions about how your personal data is handled.';
