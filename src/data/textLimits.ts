/**
 * The longest text each field may carry, in characters (code points after NFC normalisation).
 * The demo server refuses longer texts and the client's inputs stop at the same numbers, so a form
 * can never produce a refusal for length.
 */
export const TEXT_LIMITS = {
  username: 50,
  user_id: 50,
  password: 128,
  user_password: 128,
  token: 512,
  user_email: 254,
  last_name: 50,
  first_name: 50,
  company_name: 100,
  animalType: 50,
  animalCnt: 20,
  address: 200,
  address_detail: 200,
  phone: 30,
  silo_sn: 64,
  silo_name: 50,
  food_name: 100,
  food_category: 50,
  memo: 1000,
} as const satisfies Record<string, number>;

export type LimitedField = keyof typeof TEXT_LIMITS;

/** The characters an account id may hold: the server refuses any other, so the form checks it first. */
export const ACCOUNT_ID_RULE = /^[A-Za-z0-9._@-]+$/;

/** Any other text field. */
const DEFAULT_TEXT_LIMIT = 200;

export function textLimitOf(name: string): number {
  return (TEXT_LIMITS as Record<string, number>)[name] ?? DEFAULT_TEXT_LIMIT;
}

/** A text's length as people count it: one per character, however many UTF-16 units it takes. */
export function characterCount(text: string): number {
  return Array.from(text.normalize('NFC')).length;
}
