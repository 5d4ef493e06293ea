// Placeholder until the operator's full document ships with an update.
export const termsOfUseEn =
  'The full terms of use are published by the service operator and will appear here in an app update.\n\n' +
  'Until then, please contact support with any questions about the terms of use.';
