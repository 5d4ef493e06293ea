/**
 * The product's name and who runs it, as the browser tab and the legal documents show them. Read
 * from the build-time variables (Metro inlines them into the bundle) instead of through
 * expo-constants, so that the catalogue holding the documents stays plain TypeScript that Node
 * can load as well: the browser journeys look texts up in it.
 */

/** The day the documents take effect when the build names none: it lies before every build of them. */
const DEFAULT_EFFECTIVE_DATE = '2026-12-20';

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS_DE = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];

/** A calendar date written YYYY-MM-DD, in the words of each document language; a date that does not exist is none. */
function writtenDate(text: string | undefined): { ko: string; en: string; de: string } | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return {
    ko: `${year}년 ${month}월 ${day}일`,
    en: `${day} ${MONTHS_EN[month - 1]} ${year}`,
    de: `${day}. ${MONTHS_DE[month - 1]} ${year}`,
  };
}

// Each variable is named in full: Metro inlines only `process.env.EXPO_PUBLIC_…` written out.
export const operator = {
  serviceName: process.env.EXPO_PUBLIC_SERVICE_NAME || 'Velorin',
  operatorName: process.env.EXPO_PUBLIC_OPERATOR_NAME || 'Velorin Co., Ltd.',
  operatorAddress: process.env.EXPO_PUBLIC_OPERATOR_ADDRESS || 'Seoul, Republic of Korea',
  /** The address as the Korean documents write it. */
  operatorAddressKo: process.env.EXPO_PUBLIC_OPERATOR_ADDRESS_KO || process.env.EXPO_PUBLIC_OPERATOR_ADDRESS || '대한민국 서울특별시',
  /** When the terms of use, privacy policy and location terms take effect (a setting that is no date is ignored). */
  effectiveDate: writtenDate(process.env.EXPO_PUBLIC_LEGAL_EFFECTIVE_DATE) ?? writtenDate(DEFAULT_EFFECTIVE_DATE)!,
  operatorEmail: process.env.EXPO_PUBLIC_OPERATOR_EMAIL || 'privacy@example.com',
  privacyOfficer: process.env.EXPO_PUBLIC_PRIVACY_OFFICER || 'Privacy Officer, Velorin Co., Ltd.',
  supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '1588-0000',
};
