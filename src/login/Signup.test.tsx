/*
 * Shows the sign-up form in a chosen language, fills it, presses submit and compares the messages,
 * the focused field and the arguments sent. A test usually starts from `complete`, whose values
 * pass the checks, and overrides the one field it is about. `register2` is replaced, so its
 * resolved word plays the server's answer; the cases by HTTP status put the real method back and
 * answer at `fetch` instead. The steps run in a fixed order: `showSignup`, which sets the locale
 * and the token before rendering, then `fill`, `agree` and `submit`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Signup } from './Signup';
import type { SignupField } from './SignupChecks';
import { AuthController } from '../api/AuthController';
import type { TextKey } from '../i18n/Languages';
import { loadLegalDocument } from '../i18n/legal/legalDocuments';
import { useLocaleStore } from '../i18n/locale';
import { translate } from '../i18n/translate';
import { pushService } from '../platform/push';
import { fakeFetch } from '../testing/fakeFetch';
import { renderScreens, stackNames } from '../testing/renderScreens';
import * as notice from '../ui/notice';

jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));
// The postal search page cannot load here; its stand-in offers one result to pick.
jest.mock('../platform/postcode', () => {
  // Required in here because Jest lifts the mock above the imports, where names imported by this
  // file are not available yet.
  const { Pressable, Text } = require('react-native');
  return {
    PostcodeSearch: ({ onPicked }: { onPicked: (address: string) => void }) => (
      <Pressable onPress={() => onPicked('충청남도 홍성군 홍북읍 충남대로 21')} testID="pick-demo-address">
        <Text>pick</Text>
      </Pressable>
    ),
  };
});

/**
 * Kept as two spies because the form speaks through both: refused checks and a success use
 * `showToast`, a failed registration uses `showFailureToast`.
 */
const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);
jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
/**
 * Given its answer in `beforeEach`, not here, since tests replace it.
 */
const register2 = jest.spyOn(AuthController.prototype, 'register2');

/**
 * `Record<SignupField, string>` makes the compiler ask for an entry here when a field is added.
 * The two passwords must stay equal and the id within the allowed characters, or tests about other
 * fields would stop at these checks.
 */
const complete: Record<SignupField, string> = {
  id: 'minsu',
  password: 'pw-1',
  checkpassword: 'pw-1',
  lastName: '김',
  firstName: '민수',
  email: 'minsu@example.com',
  phone: '01012345678',
  farmName: '행복농장',
  address: '경기도 이천시 부발읍 경충대로 2091',
  address_detail: '2동',
  population: '120',
};

/**
 * Locale and token are put in place before rendering, because the screen uses both from the start.
 * The default token is already resolved; a test can pass a promise that never settles. The empty
 * `Login` gives the navigation somewhere to go.
 */
async function showSignup(locale: string, token: Promise<string> = Promise.resolve('push-1')) {
  useLocaleStore.setState({ locale });
  jest.spyOn(pushService, 'getToken').mockReturnValue(token);
  await renderScreens({ Signup, Login: () => null }, 'Signup');
}

/**
 * Each text replaces what the field held, so filling a field a second time corrects it, and an
 * empty string empties it.
 */
async function fill(values: Partial<Record<SignupField, string>>) {
  for (const [field, text] of Object.entries(values)) await fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
}

// The check box animates its tick; fake time runs that to its end inside act().
async function agree() {
  // This is a toggle: calling `agree` on a ticked box unticks it.
  await fireEvent.press(screen.getByTestId('signup-agree'));
  await act(async () => void jest.advanceTimersByTime(500));
}
const submit = () => fireEvent.press(screen.getByTestId('signup-submit'));

/** The test id of the input that was last asked to take the focus. */
function focused(): string | undefined {
  // React Native's test set-up gives every text input one shared `focus` mock; `this` tells them apart.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  // Undefined when nothing was focused in this test, which holds because `beforeEach` clears the
  // shared mock's record.
  return (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set again for each test, because clearing the mocks removes recorded calls but not an answer
  // such as 'taken' or a promise left pending.
  register2.mockResolvedValue('registered');
});
afterEach(() => jest.useRealTimers());

// The messages are shown as written, in this order: each is pinned here, not read from the table.
const checks: [SignupField | null, string][] = [
  ['id', 'Check Please Id.'],
  ['password', 'Check Please Password.'],
  ['checkpassword', 'Check Please Check Password.'],
  ['lastName', 'Check Please Last Name.'],
  ['firstName', 'Check Please First Name.'],
  ['email', 'Check Please Email.'],
  ['phone', 'Check Please Phone Number.'],
  ['farmName', 'Check Please Farm Name.'],
  ['address', 'Check Please Farm Address.'],
  ['address_detail', 'Check Please Farm Address Detail.'],
  ['population', 'Check Please Population.'],
  [null, 'Check Please Agree Box.'],
];

// What the server keeps of each field, pinned here: a longer text typed would only be refused later.
describe('the inputs stop at the lengths the server takes', () => {
  it.each<[SignupField, number]>([
    ['id', 50],
    ['password', 128],
    ['checkpassword', 128],
    ['lastName', 50],
    ['firstName', 50],
    ['email', 254],
    ['phone', 30],
    ['farmName', 100],
    ['address', 200],
    ['address_detail', 200],
    ['population', 20],
  ])('%s: %i characters', async (field, limit) => {
    await showSignup('en_US');
    expect(screen.getByTestId(`signup-${field}`).props.maxLength).toBe(limit);
  });
});

describe('the checks, in their order', () => {
  // Each case fills everything but the field under test, so every other check passes.
  it.each(checks.filter((check): check is [SignupField, string] => check[0] !== null))(
    'an empty %s shows %j, takes the focus and sends nothing',
    async (field, message) => {
      // English, because there the address can be typed; the Korean form takes it from the postal
      // search.
      await showSignup('en_US');
      // The override comes after the spread, so the empty text wins over the complete one.
      await fill({ ...complete, [field]: '' });
      await agree();
      await submit();
      // The whole list is compared, so a second message would fail. With an empty password the
      // confirmation 'pw-1' does not match either, yet the password's message alone is expected.
      expect(toast.mock.calls).toEqual([[message]]);
      expect(focused()).toBe(`signup-${field}`);
      expect(register2).not.toHaveBeenCalled();
    },
  );

  it('walks an empty form through every check in order, one message a press', async () => {
    await showSignup('en_US');
    // Each turn presses first and then fills the field that was refused, so the next press gets
    // one check further. Eleven fields and the agreement make twelve presses with twelve messages;
    // the null entry fills nothing, and the box is ticked after the loop.
    for (const [field] of checks) {
      await submit();
      if (field) await fill({ [field]: complete[field] });
    }
    await agree();
    await submit();
    // The thirteenth press passes and adds no message of its own, since the replaced `register2`
    // shows none.
    expect(toast.mock.calls).toEqual(checks.map(([, message]) => [message]));
    expect(register2).toHaveBeenCalledTimes(1);
  });

  it('stops an empty form at the id alone', async () => {
    await showSignup('en_US');
    await submit();
    expect(toast.mock.calls).toEqual([['Check Please Id.']]);
    expect(focused()).toBe('signup-id');
  });

  it('refuses a confirmation one character off, at the confirmation', async () => {
    await showSignup('en_US');
    // Filled in but different, so it is the comparison with the password that refuses it, not the
    // check for an empty field.
    await fill({ ...complete, checkpassword: 'pw-2' });
    await agree();
    await submit();
    expect(toast.mock.calls).toEqual([['Check Please Check Password.']]);
    expect(focused()).toBe('signup-checkpassword');
  });

  it('asks for the agreement last and leaves the focus where it is', async () => {
    await showSignup('en_US');
    await fill(complete);
    await submit();
    expect(toast.mock.calls).toEqual([['Check Please Agree Box.']]);
    // The agreement has no text field to go to, so no focus call is made at all.
    expect(focused()).toBeUndefined();
    expect(register2).not.toHaveBeenCalled();
  });

  it('takes an id of spaces alone for an empty one', async () => {
    await showSignup('en_US');
    // The id is trimmed before its check. The other fields are not: a last name of one space
    // passes in a test below.
    await fill({ ...complete, id: '   ' });
    await agree();
    await submit();
    expect(toast.mock.calls).toEqual([['Check Please Id.']]);
    expect(register2).not.toHaveBeenCalled();
  });

  // The server takes only these characters: the form says so before sending, in the user's language.
  it.each([
    ['김농부', 'ko_KR', '아이디는 영문, 숫자와 . _ - @ 만 쓸 수 있습니다.'],
    ['my farm', 'en_US', 'An ID may hold only Latin letters, digits and . _ - @.'],
    ['farm#1', 'de_DE', 'Eine ID darf nur lateinische Buchstaben, Ziffern und . _ - @ enthalten.'],
  ] as const)('refuses the id %s before sending it, at the id', async (id, locale, message) => {
    await showSignup(locale);
    // Three ways to break the rule: letters outside the Latin ones, a space inside the id, which
    // trimming does not remove, and a sign that is not allowed. The id is checked first, so the
    // address, which the Korean form does not take from typing, plays no part.
    await fill({ ...complete, id });
    await agree();
    await submit();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(focused()).toBe('signup-id');
    expect(register2).not.toHaveBeenCalled();
  });

  it('sends an id of every character the server takes', async () => {
    await showSignup('en_US');
    // Holds capital and small letters, a digit and each of the four signs allowed, so dropping one
    // of them from the rule fails here.
    await fill({ ...complete, id: 'Farm.1_a-b@c' });
    await agree();
    await submit();
    expect(toast).not.toHaveBeenCalled();
    expect(register2).toHaveBeenCalled();
  });

  it('counts spaces as filled and checks nothing for form', async () => {
    await showSignup('en_US');
    // Apart from the id and the matching passwords, a field just has to be non-empty: neither the
    // e-mail, the phone number nor the head count is parsed.
    await fill({ ...complete, lastName: ' ', email: 'not an e-mail', phone: 'x', population: 'many' });
    await agree();
    await submit();
    expect(toast).not.toHaveBeenCalled();
    expect(register2).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  it('sends every field in the order of register2, with the push token', async () => {
    await showSignup('en_US');
    // Makes sure the token was asked for before the form is sent; a token that has not arrived
    // goes out as an empty string.
    await waitFor(() => expect(pushService.getToken).toHaveBeenCalled());
    await fill(complete);
    await agree();
    await submit();
    // The arguments are all strings, so the compiler would not notice two of them swapped; this
    // list pins the positions. 'Cattle' is the livestock entry chosen when the user picks none.
    expect(register2.mock.calls).toEqual([
      [
        complete.address,
        complete.address_detail,
        complete.population,
        'Cattle',
        complete.farmName,
        complete.firstName,
        complete.lastName,
        complete.phone,
        'push-1',
        complete.email,
        complete.id,
        complete.password,
      ],
    ]);
  });

  it('sends the id without the spaces around it, as a sign-in does', async () => {
    await showSignup('en_US');
    await fill({ ...complete, id: ' minsu ' });
    await agree();
    await submit();
    // Position 10, counted from 0, is the id.
    expect(register2.mock.calls[0][10]).toBe('minsu');
  });

  it('sends an empty token when the push token has not arrived', async () => {
    // This promise never settles, so the form is sent while the token is still missing. Position 8
    // is the token.
    await showSignup('en_US', new Promise<string>(() => undefined));
    await fill(complete);
    await agree();
    await submit();
    expect(register2.mock.calls[0][8]).toBe('');
  });

  it.each([
    ['ko_KR', 1, '돼지'],
    ['en_US', 0, 'Cattle'],
    ['en_US', 2, 'Chickens'],
    ['de_DE', 3, translate('기타', 'de_DE')],
  ])('in %s, livestock entry %i sends its displayed text %j', async (locale, entry, sent) => {
    await showSignup(locale);
    // In Korean the address is left empty here and picked from the search below, as that field
    // cannot be typed in.
    await fill(locale === 'ko_KR' ? { ...complete, address: '' } : complete);
    if (locale === 'ko_KR') {
      await fireEvent.press(screen.getByTestId('signup-address-search'));
      await fireEvent.press(screen.getByTestId('pick-demo-address'));
    }
    await fireEvent.press(screen.getByTestId('signup-animal'));
    await fireEvent.press(screen.getByTestId(`signup-animal-${entry}`));
    // Matched at the end of the text, so a label in front of the chosen entry does not matter.
    expect(screen.getByTestId('signup-animal')).toHaveTextContent(new RegExp(`${sent}$`));
    await agree();
    await submit();
    // Position 3 is the livestock. It goes out in the language of the screen: entry 1 in Korean is
    // sent as '돼지', not as an English name or a number.
    expect(register2.mock.calls[0][3]).toBe(sent);
  });

  it('sends one request for a double tap', async () => {
    let answer: () => void = () => undefined;
    // Keeps the request open until `answer` is called. Each call stores its own resolver, so
    // `answer` belongs to the latest request.
    register2.mockImplementation(() => new Promise((resolve) => (answer = () => resolve('registered'))));
    await showSignup('en_US');
    await fill(complete);
    await agree();
    await submit();
    await submit();
    // The second press came while the first request was open and was dropped.
    expect(register2).toHaveBeenCalledTimes(1);
    // Ending the request must free the form again: the third press below sends the second request.
    await act(async () => answer());
    await submit();
    expect(register2).toHaveBeenCalledTimes(2);
  });

  // A first try whose answer was lost may have registered the id: the way on is the login screen.
  it('offers the login screen when the id is taken', async () => {
    register2.mockResolvedValue('taken');
    await showSignup('en_US');
    await fill(complete);
    await agree();
    await submit();
    // The dialog opens after the answer has come, so the button is waited for and not looked up at
    // once.
    await fireEvent.press(await screen.findByTestId('taken-id-login'));
    // The login screen is put on top; the sign-up form stays beneath it.
    expect(stackNames()).toEqual(['Signup', 'Login']);
  });

  // The first try went out and its answer was lost; the retry says the id is taken: by that first try.
  it('after a lost answer, a taken id signs in with what was typed', async () => {
    // Answers are used up in order: the first press gets 'unknown', the second 'taken'.
    register2.mockResolvedValueOnce('unknown').mockResolvedValueOnce('taken');
    const login = jest.spyOn(AuthController.prototype, 'login').mockResolvedValue(true);
    await showSignup('en_US');
    await fill(complete);
    await agree();
    await submit();
    await waitFor(() => expect(register2).toHaveBeenCalledTimes(1));
    // An unknown outcome does not open the dialog; what it changes is the meaning of a 'taken'
    // that follows.
    expect(screen.queryByTestId('taken-id-dialog')).toBeNull();
    await submit();
    await fireEvent.press(await screen.findByTestId('taken-id-login'));
    // The same button that opened the login screen in the test above now signs in directly, with
    // the typed id and password and the push token, and the stack stays as it was.
    expect(login).toHaveBeenCalledWith(complete.id, complete.password, 'push-1');
    expect(stackNames()).toEqual(['Signup']);
  });

  it.each<[number, TextKey, string[]]>([
    [200, '회원가입 성공', ['Signup', 'Login']],
    [400, '회원가입 실패', ['Signup']],
    [409, '이미 등록된 아이디입니다.', ['Signup']],
  ])('answered %i: toast %s, screens %j, the input kept on failure', async (status, message, stack) => {
    // Puts the real method back, because the toasts checked here come with it: tests with the
    // replaced one see none after a registration. The spy stays detached from here on, so a later
    // test that needs it must spy again.
    register2.mockRestore();
    fakeFetch({ status, body: status === 200 ? { seq: 9 } : { detail: 'This id is taken' } });
    await showSignup('ko_KR');
    await fill({ ...complete, address: '' });
    await fireEvent.press(screen.getByTestId('signup-address-search'));
    await fireEvent.press(screen.getByTestId('pick-demo-address'));
    await agree();
    await submit();
    // A success is told through `showToast`, both failures through `showFailureToast`; the wait
    // covers the time until the faked answer is handled.
    await waitFor(() => expect(status === 200 ? toast : failureToast).toHaveBeenCalledWith(translate(message, 'ko_KR')));
    expect(stackNames()).toEqual(stack);
    if (status !== 200) expect(screen.getByTestId('signup-id')).toHaveDisplayValue(complete.id);
    // Compares two booleans, so it proves the dialog is there for 409 and also that it is absent
    // for 200 and 400.
    expect(screen.queryByTestId('taken-id-dialog') !== null).toBe(status === 409);
    if (status === 409) await fireEvent.press(screen.getByTestId('taken-id-cancel'));
  });
});

describe('the farm address', () => {
  it('in Korean is picked from the postal search, not typed', async () => {
    await showSignup('ko_KR');
    expect(screen.getByTestId('signup-address')).toHaveProp('editable', false);
    await fireEvent.press(screen.getByTestId('signup-address-search'));
    expect(screen.getByTestId('address-search')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('pick-demo-address'));
    // Picking a result closes the search by itself, with no further press.
    expect(screen.queryByTestId('address-search')).toBeNull();
    expect(screen.getByTestId('signup-address')).toHaveDisplayValue('충청남도 홍성군 홍북읍 충남대로 21');
  });

  it('in another language is typed, and tapping it opens nothing', async () => {
    await showSignup('de_DE');
    expect(screen.queryByTestId('signup-address-search')).toBeNull();
    await fill({ address: 'Hauptstraße 1, 12345 Dorf' });
    expect(screen.getByTestId('signup-address')).toHaveDisplayValue('Hauptstraße 1, 12345 Dorf');
    // The typed address stays an ordinary input: there is neither a search button nor a search
    // opened by pressing the field.
    await fireEvent.press(screen.getByTestId('signup-address'));
    expect(screen.queryByTestId('address-search')).toBeNull();
  });
});

describe('terms and agreement', () => {
  it.each([
    [1, '이용약관', '이용약관텍스트'],
    [2, '개인정보 취급방침', '개인정보텍스트'],
    [3, '위치기반서비스 이용약관', '위치기반텍스트'],
  ] as const)('link %i opens its document; OK closes it without ticking the box', async (which, title, text) => {
    await showSignup('ko_KR');
    await fireEvent.press(screen.getByTestId(`signup-terms-${which}`));
    expect(screen.getByTestId('terms-dialog')).toHaveTextContent(translate(title, 'ko_KR'), { exact: false });
    // The document is loaded asynchronously, so its text is waited for. Loading the same document
    // here compares it in full and pins which link leads to which text.
    expect(await screen.findByText(await loadLegalDocument(text, 'ko_KR'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('terms-dialog-ok'));
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    // Reading the terms does not count as agreeing to them.
    expect(screen.getByTestId('signup-agree')).not.toBeChecked();
  });

  it('flips the agreement from the words beside the box as well as from the box', async () => {
    await showSignup('ko_KR');
    await fireEvent.press(screen.getByText(/을 모두 확인하였으며/));
    expect(screen.getByTestId('signup-agree')).toBeChecked();
    // Presses the box itself, already ticked through the words. That it ends unticked shows both
    // act on the same state, and that neither can merely switch it on.
    await agree();
    expect(screen.getByTestId('signup-agree')).not.toBeChecked();
  });
});
