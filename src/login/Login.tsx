/*
 * Draws the sign-in form with its automatic sign-in box, the links for people who cannot sign in,
 * and a language menu. What is typed and ticked is held in the state of `Login`; the button and
 * the Enter key both go through `onLogin`, which passes it to `submit` and moves the focus to the
 * field that was refused, if one was. Unticking the box erases saved credentials at once, while
 * ticking it has no effect on storage until a sign-in is submitted. The language menu writes to
 * the shared locale store, and the texts follow because they are read through `useT`.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { Button } from 'react-native-paper';
import { useSignIn } from './useSignIn';
import { farmSeqList } from '../api/farmSeqList';
import { forgetSavedCredentials } from '../api/session';
import { nav } from '../core/navigation';
import { operator } from '../core/operator';
import { MAX_TEXT_SCALE, sh, sp, sr, sw } from '../core/scaler';
import { TEXT_LIMITS } from '../data/textLimits';
import { deviceLocale, useLocaleStore, useShownLocale, useT } from '../i18n/locale';
import { logoFor } from '../i18n/logos';
import { KeyboardDismissArea } from '../platform/KeyboardDismissArea';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { textSize } from '../theme/type';
import { AppText } from '../ui/AppText';
import { CheckRow } from '../ui/CheckRow';
import { ContainedImage } from '../ui/ContainedImage';
import { Dropdown } from '../ui/Dropdown';
import { imageFor } from '../ui/images';
import { LabelledInput } from '../ui/LabelledInput';
import { showToast } from '../ui/notice';
import { passwordEye } from '../ui/PasswordEye';
import { MIN_TOUCH } from '../ui/touch';

/**
 * The array order is the menu order, and each code serves both as the label shown and as the
 * locale stored.
 */
const LANGUAGES = ['ko_KR', 'en_US', 'de_DE'] as const;

/**
 * The fields hold the text exactly as typed: ' demo ' keeps its spaces on screen and goes to
 * `submit` that way, and the trimming happens further on.
 */
export function Login() {
  const t = useT();
  const logo = imageFor(logoFor('login', useShownLocale()));
  const [obscurePassword, setObscurePassword] = useState(true);
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  // Starts unticked on each mount, whether or not credentials are saved, so the first press always
  // means turning it on.
  const [autoLogin, setAutoLogin] = useState(false);
  // Both refs are null until the inputs are mounted, hence the `?.` where they are used.
  const idField = useRef<NativeInput>(null);
  const passwordField = useRef<NativeInput>(null);
  const { busy, submit } = useSignIn();

  // The list lives outside the component and outlasts it. The empty dependency list clears it once
  // when the screen is mounted, not again on each redraw.
  useEffect(() => farmSeqList.clear(), []);

  const onLogin = () => {
    // The answer comes back at once, without waiting for the request, so the focus moves within
    // the same press. An id of 'demo' with an empty password gives 'password'; with both empty it
    // is 'id', and one field at most is focused.
    const invalid = submit(id, password, autoLogin);
    if (invalid === 'id') idField.current?.focus();
    if (invalid === 'password') passwordField.current?.focus();
  };

  const flipAutoLogin = () => {
    Keyboard.dismiss();
    // Turned off, nothing is kept for it any longer.
    if (autoLogin) void forgetSavedCredentials();
    // The box flips without waiting for the erasure. Turning it on leaves anything already saved
    // untouched.
    setAutoLogin(!autoLogin);
  };

  // `handled` lets a press on the button, the box or the eye count while the keyboard is open; by
  // default the first tap would just close the keyboard. The eye flips its state through an
  // updater function, so it works from the latest value and not from the one this render saw.
  return (
    <KeyboardDismissArea style={styles.page} testID="login">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <ContainedImage source={logo} width={sw(160)} height={sh(70)} style={styles.logo} label={operator.serviceName} />
        <AppText font="fontB" size="display" style={styles.title} role="heading">
          {t('로그인')}
        </AppText>
        <AppText size="body" color={colors.secondary} style={styles.subtitle}>
          {t('서비스 이용을 위해 로그인 해주세요.')}
        </AppText>

        <LabelledInput
          label={t('아이디')}
          inputRef={idField}
          value={id}
          onChangeText={setId}
          placeholder={t('아이디를 입력하세요.')}
          maxLength={TEXT_LIMITS.username}
          testID="login-id"
        />
        <LabelledInput
          label={t('비밀번호')}
          inputRef={passwordField}
          value={password}
          onChangeText={setPassword}
          placeholder={t('비밀번호를 입력하세요.')}
          secureTextEntry={obscurePassword}
          maxLength={TEXT_LIMITS.password}
          onSubmitEditing={onLogin}
          // Enter signs in; after a refusal the keyboard's focus stays here to try again.
          blurOnSubmit={false}
          testID="login-password"
          right={passwordEye(t, obscurePassword, () => setObscurePassword((hidden) => !hidden), 'login-password-toggle')}
        />

        <CheckRow
          checked={autoLogin}
          onPress={flipAutoLogin}
          color={colors.green}
          uncheckedColor={colors.outline}
          style={styles.autoRow}
          testID="login-auto"
        >
          <AppText size="body">{t('자동 로그인')}</AppText>
        </CheckRow>

        <Button
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          mode="contained"
          buttonColor={colors.green}
          textColor={colors.white}
          style={styles.loginButton}
          contentStyle={styles.loginButtonContent}
          labelStyle={styles.loginLabel}
          onPress={onLogin}
          loading={busy}
          testID="login-submit"
        >
          {t('로그인')}
        </Button>

        <AccountLinks />
        <LanguageChoice />
      </ScrollView>
    </KeyboardDismissArea>
  );
}

/** Ways on for someone without an account, or without their password. */
function AccountLinks() {
  // Neither link passes on what was typed in the form, so this component needs no props.
  const t = useT();
  return (
    <View style={styles.links}>
      <Pressable
        role="button"
        style={styles.link}
        onPress={() => {
          Keyboard.dismiss();
          // `void` drops the promise: nothing here depends on how the opened screen ends.
          void nav.push('Signup');
        }}
        testID="login-signup"
      >
        <AppText size="note" color={colors.secondary}>
          {t('회원가입')}
        </AppText>
      </Pressable>
      <View style={styles.separator} />
      <Pressable
        role="button"
        style={styles.link}
        onPress={() => {
          // Nobody is signed in yet, so the chat opens with an empty name and e-mail. The toast is
          // shown without waiting for the navigation, and tells the user why a chat appeared.
          void nav.push('TawkScreen', { name: '', email: '' });
          showToast(t('비밀번호 찾기는 채팅으로 문의해주세요.'));
        }}
        testID="login-forgot"
      >
        <AppText size="note" color={colors.secondary}>
          {t('비밀번호 찾기')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The form's own language choice: it changes the whole client's language. */
function LanguageChoice() {
  const t = useT();
  const setLocale = useLocaleStore((s) => s.setLocale);
  // Read once, on the first render, and not subscribed to. With no locale chosen yet the device's
  // own is shown. Later changes of the store do not reach this label unless they are made through
  // `chooseLanguage`.
  const [currentLanguage, setCurrentLanguage] = useState(() => useLocaleStore.getState().locale ?? deviceLocale());
  // Both updates are needed: the local one moves the label and the mark in the menu, the store's
  // one changes the texts.
  const chooseLanguage = (code: string) => {
    setCurrentLanguage(code);
    setLocale(code);
  };
  // The entries are rebuilt on each render, so the mark follows `currentLanguage`. A current
  // language outside the three is still shown as the label, but no entry is marked.
  return (
    <View style={styles.languageRow}>
      <Dropdown
        label={currentLanguage}
        icon="translate"
        name={`${t('언어')} ${currentLanguage}`}
        onOpen={Keyboard.dismiss}
        entries={LANGUAGES.map((code) => ({ label: code, selected: code === currentLanguage, onPress: () => chooseLanguage(code) }))}
        testID="login-language"
      />
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when this module loads, and not on each render. `Math.max`
 * keeps the button from getting lower than the touch minimum on a small screen: if `sh(50)` came
 * to 40 and the minimum were 44, it would be 44 high. The negative margin shifts the check row to
 * the left of the column's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: sw(24), paddingTop: sh(60), paddingBottom: sh(40) },
  logo: { alignSelf: 'center', marginBottom: sh(30) },
  title: { marginBottom: sh(space.xs) },
  subtitle: { marginBottom: sh(28) },
  autoRow: { marginLeft: -sw(10), marginBottom: sh(space.l) },
  loginButton: { borderRadius: sr(5) },
  loginButtonContent: { height: Math.max(sh(50), MIN_TOUCH) },
  loginLabel: { fontFamily: 'fontB', fontSize: sp(textSize.subtitle) },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: sh(space.xl) },
  // The small grey links keep their look; the space around them is part of what a finger hits.
  link: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: sw(6) },
  separator: { width: 1, height: sh(12), backgroundColor: colors.border, marginHorizontal: sw(space.s) },
  languageRow: { alignItems: 'center', marginTop: sh(30) },
});
