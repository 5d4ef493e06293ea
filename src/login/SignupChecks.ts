import { accountId } from './accountId';
import { ACCOUNT_ID_RULE } from '../data/textLimits';
import type { TextKey } from '../i18n/Languages';

/** The text inputs of the sign-up form, named by their focus keys. */
export type SignupField =
  | 'id'
  | 'password'
  | 'checkpassword'
  | 'lastName'
  | 'firstName'
  | 'email'
  | 'phone'
  | 'farmName'
  | 'address'
  | 'address_detail'
  | 'population';

export type SignupForm = Record<SignupField, string> & { agreed: boolean };

export const emptySignupForm: SignupForm = {
  id: '',
  password: '',
  checkpassword: '',
  lastName: '',
  firstName: '',
  email: '',
  phone: '',
  farmName: '',
  address: '',
  address_detail: '',
  population: '',
  agreed: false,
};

interface SignupCheck {
  /** Shown as it is, in every language; or a catalogue key's text in the user's. */
  message: string | { key: TextKey };
  /** Where the focus goes when the check fails; null leaves it where it is. */
  focus: SignupField | null;
  passes: (form: SignupForm) => boolean;
}

const filled =
  (field: SignupField) =>
  (form: SignupForm): boolean =>
    form[field] !== '';

// A field counts as filled with any character, spaces included, but for the id, which is sent without
// the spaces around it; nothing is checked for form.
const signupChecks: readonly SignupCheck[] = [
  { message: 'Check Please Id.', focus: 'id', passes: (form) => accountId(form.id) !== '' },
  {
    message: { key: '아이디는 영문, 숫자와 . _ - @ 만 쓸 수 있습니다.' },
    focus: 'id',
    passes: (form) => ACCOUNT_ID_RULE.test(accountId(form.id)),
  },
  { message: 'Check Please Password.', focus: 'password', passes: filled('password') },
  {
    message: 'Check Please Check Password.',
    focus: 'checkpassword',
    passes: (form) => form.checkpassword !== '' && form.checkpassword === form.password,
  },
  { message: 'Check Please Last Name.', focus: 'lastName', passes: filled('lastName') },
  { message: 'Check Please First Name.', focus: 'firstName', passes: filled('firstName') },
  { message: 'Check Please Email.', focus: 'email', passes: filled('email') },
  { message: 'Check Please Phone Number.', focus: 'phone', passes: filled('phone') },
  { message: 'Check Please Farm Name.', focus: 'farmName', passes: filled('farmName') },
  { message: 'Check Please Farm Address.', focus: 'address', passes: filled('address') },
  { message: 'Check Please Farm Address Detail.', focus: 'address_detail', passes: filled('address_detail') },
  { message: 'Check Please Population.', focus: 'population', passes: filled('population') },
  { message: 'Check Please Agree Box.', focus: null, passes: (form) => form.agreed },
];

/** The first check the form fails, in the fixed order; null when it may be sent. */
export function firstFailedCheck(form: SignupForm): SignupCheck | null {
  return signupChecks.find((check) => !check.passes(form)) ?? null;
}
