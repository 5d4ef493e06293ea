/*
 * Draws the sign-up screen and sends its registration. The typed values live in one form object
 * that the inputs read and update, so the checks and the request see the same data. A press on the
 * submit button runs the checks first and only then sends the request, with the push token if it
 * has arrived by then. The answer decides what follows: a lost answer is remembered by id, and a
 * taken id opens a dialog that can sign in directly when that same id was the one lost.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { accountId } from './accountId';
import { fcmListen } from './loginFlow';
import { SignupAddressSearch } from './SignupAddressSearch';
import { emptySignupForm, firstFailedCheck, type SignupField, type SignupForm } from './SignupChecks';
import { SignupTermsDialog } from './SignupTermsDialog';
import { TakenIdDialog } from './TakenIdDialog';
import { AuthController } from '../api/AuthController';
import { find } from '../api/registry';
import { showDialog } from '../core/dialogs';
import { sh, sw } from '../core/scaler';
import { LIVESTOCK } from '../data/records';
import { TEXT_LIMITS, type LimitedField } from '../data/textLimits';
import { useLocaleStore, useT } from '../i18n/locale';
import { lineBreak } from '../platform/lineBreak';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { CheckRow } from '../ui/CheckRow';
import { Dropdown } from '../ui/Dropdown';
import { LabelledInput } from '../ui/LabelledInput';
import { showToast } from '../ui/notice';
import { passwordEye } from '../ui/PasswordEye';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';
import { MIN_TOUCH } from '../ui/touch';
import { useInFlight } from '../ui/useInFlight';

/** The server's name of each field, whose length limit its input carries. */
const SERVER_FIELD: Record<SignupField, LimitedField> = {
  id: 'user_id',
  password: 'user_password',
  checkpassword: 'user_password',
  lastName: 'last_name',
  firstName: 'first_name',
  email: 'user_email',
  phone: 'phone',
  farmName: 'company_name',
  address: 'address',
  address_detail: 'address_detail',
  population: 'animalCnt',
};

/**
 * Each `link` serves three times: as the link's words, as part of the agreement sentence and as
 * the dialog's title. `text` names the document the dialog loads. `as const` keeps the literal
 * strings, which the dialog's `TextKey` and `LegalDocumentName` props need.
 */
const TERMS = {
  1: { link: '이용약관', text: '이용약관텍스트' },
  2: { link: '개인정보 취급방침', text: '개인정보텍스트' },
  3: { link: '위치기반서비스 이용약관', text: '위치기반텍스트' },
} as const;

/** The platform's push token once it is issued; without one the registration carries the empty text. */
function usePushToken(): string {
  const [pushToken, setPushToken] = useState('');
  // Runs once per mount. `fcmListen` turns its own failures into `issued: false`, so the chain
  // needs no catch. Nothing waits for the token: a form sent before it arrives carries the empty
  // text.
  useEffect(() => {
    let shown = true;
    void fcmListen().then(({ token, issued }) => {
      if (shown && issued) setPushToken(token);
    });
    // The token may arrive after the screen has gone; the flag then keeps the late answer from
    // setting state.
    return () => {
      shown = false;
    };
  }, []);
  return pushToken;
}

/** The form's values, the props that tie each input to one of them, and the inputs a failed check focuses. */
function useSignupForm() {
  const t = useT();
  // `agreed` sits in the same object as the texts, so a single value is enough for the checks.
  const [form, setForm] = useState<SignupForm>(emptySignupForm);
  // where a failed check puts the focus; filled in by the inputs as they mount
  const [inputs] = useState<Partial<Record<SignupField, NativeInput | null>>>(() => ({}));
  // The updater form merges into the newest form, not the one seen when the setter was made. The
  // address dialog depends on this, since it holds its setter while it is open.
  const set = (name: SignupField) => (value: string) => setForm((f) => ({ ...f, [name]: value }));
  // The result is spread into an input. `password` and `checkpassword` map to the same server
  // field and so share one length limit; with different limits a long password could not be
  // repeated in full.
  const field = (name: SignupField, hint: string) => ({
    value: form[name],
    onChangeText: set(name),
    placeholder: hint,
    maxLength: TEXT_LIMITS[SERVER_FIELD[name]],
    // Writes into an object that is kept for the life of the screen but changed in place, so
    // registering an input causes no redraw. A null empties the slot, which is why focusing goes
    // through `?.`.
    inputRef: (input: NativeInput | null) => {
      inputs[name] = input;
    },
    testID: `signup-${name}`,
  });
  const flipAgreed = () => {
    Keyboard.dismiss();
    setForm((f) => ({ ...f, agreed: !f.agreed }));
  };
  /** The first failed check is told and focuses its input; true when every check passed. */
  const passesChecks = (): boolean => {
    // Only the first failure is told, so several gaps are met one press at a time. An id of two
    // spaces trims to the empty text and fails the first check, while a password of two spaces
    // counts as filled.
    const failed = firstFailedCheck(form);
    if (!failed) return true;
    showToast(typeof failed.message === 'string' ? failed.message : t(failed.message.key));
    // The agreement check has a null `focus`: its message shows and the focus stays where it was.
    if (failed.focus) inputs[failed.focus]?.focus();
    return false;
  };
  return { form, set, field, flipAgreed, passesChecks };
}

/** A password input with its eye, hidden until the eye is pressed. */
function PasswordInput({ toggleTestID, ...input }: ComponentProps<typeof LabelledInput> & { toggleTestID: string }) {
  const t = useT();
  // Each password input keeps its own state, so revealing one leaves the other hidden.
  const [obscured, setObscured] = useState(true);
  // The order of props matters: `gap` comes before the spread and can be overridden by the caller,
  // while `secureTextEntry` and `right` come after it and cannot.
  return (
    <LabelledInput
      gap={14}
      {...input}
      secureTextEntry={obscured}
      right={passwordEye(t, obscured, () => setObscured((h) => !h), toggleTestID)}
    />
  );
}

/** The agreement box, and the three documents it names as links of their own beside it, so no control sits inside another. */
function TermsAgreement({ agreed, onFlip }: { agreed: boolean; onFlip: () => void }) {
  const t = useT();
  const link = (which: 1 | 2 | 3) => (
    <Pressable
      key={which}
      role="link"
      onPress={() => void showDialog(() => <SignupTermsDialog title={TERMS[which].link} text={TERMS[which].text} />)}
      style={styles.link}
      testID={`signup-terms-${which}`}
    >
      <AppText size="note" color={colors.blue} style={styles.linkText}>
        {t(TERMS[which].link)}
      </AppText>
    </Pressable>
  );
  // The sentence and the row of links list the documents in the same order, because
  // `Object.values` visits the integer keys 1, 2, 3 ascending.
  return (
    <>
      <CheckRow
        checked={agreed}
        onPress={onFlip}
        color={colors.blue}
        uncheckedColor={colors.outline}
        style={styles.agreeRow}
        testID="signup-agree"
      >
        <AppText size="note" color={colors.secondary} style={[styles.agreeText, lineBreak.style]} {...lineBreak.props}>
          {t('회원가입 시, ')}
          {Object.values(TERMS)
            .map((doc) => t(doc.link))
            .join(', ')}
          {t(' 을 모두 확인하였으며, 이에 동의합니다.')}
        </AppText>
      </CheckRow>
      <View style={styles.links}>{([1, 2, 3] as const).map(link)}</View>
    </>
  );
}

function SubmitButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const t = useT();
  // While busy the spinner replaces the words, so the label set on the button itself keeps its
  // name for screen readers.
  return (
    <Pressable
      style={styles.submit}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      aria-label={t('회원가입')}
      testID="signup-submit"
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID="signup-busy" />
      ) : (
        <AppText font="fontB" size="subtitle" color={colors.white}>
          {t('회원가입')}
        </AppText>
      )}
    </Pressable>
  );
}

export function Signup() {
  const t = useT();
  const authController = find(AuthController);
  // Translated once at mount and then kept. The choice is stored and compared as this text, so a
  // list translated anew after a language change would no longer contain the chosen entry.
  const [animalTypes] = useState(() => LIVESTOCK.map((animal) => t(animal)));
  // The first animal is chosen from the start, which is why the checks have no entry for it.
  const [animalType, setAnimalType] = useState(animalTypes[0]);
  const pushToken = usePushToken();
  const { form, set, field, flipAgreed, passesChecks } = useSignupForm();
  const [busy, inFlight] = useInFlight();
  /** The id of the last try whose answer was lost: the server may have registered it. */
  const lostTry = useRef<string | undefined>(undefined);
  // Both variants of the address input are bound to the same form field, so a change of language
  // keeps what was entered.
  const addressIsPicked = useLocaleStore((s) => s.locale) === 'ko_KR';

  const searchAddress = () => {
    Keyboard.dismiss();
    void showDialog(() => <SignupAddressSearch onPicked={set('address')} />);
  };

  const register = () => {
    // Checked before `inFlight`, so a failed check never turns the button busy.
    if (!passesChecks()) return;
    // A second tap while the first request is out would register the same id twice.
    inFlight(async () => {
      // Arguments go by position and are texts, so swapped neighbours would go unnoticed by the
      // compiler; note that the first name precedes the last name here, unlike on screen. The
      // repeated password and the agreement are checked but not sent.
      const request = authController.register2(
        form.address,
        form.address_detail,
        form.population,
        animalType,
        form.farmName,
        form.firstName,
        form.lastName,
        form.phone,
        pushToken,
        form.email,
        accountId(form.id),
        form.password,
      );
      // The request is already under way here and is awaited below, so the keyboard closes without
      // waiting for the answer.
      Keyboard.dismiss();
      // Trimmed just as in the request, so " farm7 " is remembered and compared as "farm7". `form`
      // is the one from the press, so edits made while waiting change neither this id nor the
      // password used for signing in.
      const id = accountId(form.id);
      const result = await request;
      // Say "farm7" gets 'unknown' and the next try gets 'taken': the ids match and the dialog
      // receives a `signIn`. Had the second try used "farm8", they would differ, and the dialog's
      // button would open the login screen instead.
      if (result === 'unknown') lostTry.current = id;
      // For any result but 'taken' this form does nothing more.
      if (result !== 'taken') return;
      // The id is taken by the try whose answer was lost, most likely: signing in with what was typed is the way on.
      const signIn = lostTry.current === id ? () => void authController.login(id, form.password, pushToken) : undefined;
      // Not awaited, so the button does not stay busy while the dialog is open.
      void showDialog(() => <TakenIdDialog signIn={signIn} />);
    });
  };

  // The submit button stands outside the scroll view and so stays in sight however far the form is
  // scrolled.
  return (
    <View style={styles.page} testID="signup">
      <SecondaryAppBar title={t('회원가입')} />
      {/* taps outside the fields close the keyboard; taps on controls still reach them */}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText size="note" color={colors.secondary} style={styles.notice}>
          {t('* 본 회원가입은 일반 고객용입니다.')}
        </AppText>
        <LabelledInput gap={14} label={t('아이디')} {...field('id', t('아이디'))} />
        <PasswordInput label={t('비밀번호')} {...field('password', t('비밀번호'))} toggleTestID="signup-password-toggle" />
        <PasswordInput
          label={t('비밀번호 확인')}
          {...field('checkpassword', t('비밀번호 확인'))}
          toggleTestID="signup-checkpassword-toggle"
        />
        <View style={styles.halves}>
          <LabelledInput gap={14} label={t('성')} {...field('lastName', t('성'))} style={styles.half} />
          <LabelledInput gap={14} label={t('이름')} {...field('firstName', t('이름'))} style={styles.half} />
        </View>
        <LabelledInput gap={14} label={t('이메일')} {...field('email', t('이메일'))} keyboardType="email-address" />
        <LabelledInput gap={14} label={t('휴대폰 번호')} {...field('phone', t('휴대폰 번호'))} keyboardType="phone-pad" />
        <LabelledInput gap={14} label={t('농장명')} {...field('farmName', t('농장명'))} />
        {addressIsPicked ? (
          // Korean addresses come from the postal search only; the field itself takes no typing.
          <Pressable onPress={searchAddress} testID="signup-address-search">
            <View pointerEvents="none">
              <LabelledInput gap={14} label={t('농장 주소')} {...field('address', t('농장 주소'))} editable={false} />
            </View>
          </Pressable>
        ) : (
          <LabelledInput gap={14} label={t('농장 주소')} {...field('address', t('농장 주소'))} />
        )}
        <LabelledInput gap={14} {...field('address_detail', t('상세 주소'))} />
        <AppText font="fontB" size="body" style={styles.label}>
          {t('가축 종류')}
        </AppText>
        <View style={styles.menu}>
          <Dropdown
            label={animalType}
            onOpen={Keyboard.dismiss}
            entries={animalTypes.map((type) => ({ label: type, selected: type === animalType, onPress: () => setAnimalType(type) }))}
            testID="signup-animal"
          />
        </View>
        <LabelledInput gap={14} label={t('개체수')} {...field('population', '0')} keyboardType="numeric" />
        <TermsAgreement agreed={form.agreed} onFlip={flipAgreed} />
        <AppText size="note" color={colors.secondary} style={[styles.notice, lineBreak.style]} {...lineBreak.props}>
          {t('* 휴대폰 번호는 Velorin 앱 이외에 다른 용도로는 사용되지 않습니다.')}
        </AppText>
      </ScrollView>
      <SubmitButton busy={busy} onPress={register} />
    </View>
  );
}

/**
 * `sw` scales horizontal measures and `sh` vertical ones. Two halves of 48% leave 4% of the row,
 * which `space-between` turns into the gap between the name inputs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: sw(space.xl), paddingTop: sh(space.s), paddingBottom: sh(24) },
  notice: { marginBottom: sh(space.l) },
  label: { marginBottom: sh(6) },
  halves: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  menu: { alignItems: 'flex-start', marginBottom: sh(14) },
  agreeRow: { alignItems: 'flex-start', marginLeft: -sw(10) },
  agreeText: { flex: 1, paddingTop: sh(space.m) },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: sh(space.m), marginLeft: sw(34) },
  // Each link is as tall as a fingertip; the underlined words keep their size.
  link: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingRight: sw(space.m) },
  linkText: { textDecorationLine: 'underline' },
  submit: { height: sh(56), backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center' },
});
