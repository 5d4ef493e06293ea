// Placeholder until the operator's full document ships with an update.
export const locationTermsEn =
  'The full terms for location-based services are published by the service operator and will appear here in an app update.\n\n' +
  'Until then, please contact support with any questions about location-based services.';
