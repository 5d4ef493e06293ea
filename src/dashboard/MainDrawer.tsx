/*
 * Draws the side menu and runs its actions: calling support, opening the terms and version pages,
 * logging out, changing the password and leaving the service. The menu rows close the drawer
 * before they act, and the two page rows refresh the dashboard after their page. The password and
 * leave links open dialogs over the drawer, which read the current user from the account store
 * only when their action is pressed. Text typed in the password dialog is held by the drawer, so
 * it survives the dialog being closed.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { refreshDashboard } from './dashboardRefresh';
import { useAccount } from '../account/AccountContext';
import { AuthController } from '../api/AuthController';
import { find } from '../api/registry';
import { showDialog } from '../core/dialogs';
import { nav } from '../core/navigation';
import { MAX_TEXT_SCALE, sh, sr, sw } from '../core/scaler';
import { settings } from '../core/settings';
import { TEXT_LIMITS } from '../data/textLimits';
import { useT } from '../i18n/locale';
import { dial } from '../platform/dialler';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { ActionDialog } from '../ui/ActionDialog';
import { AppText } from '../ui/AppText';
import { imageFor } from '../ui/images';
import { LabelledInput } from '../ui/LabelledInput';
import { showSnack } from '../ui/notice';
import { MIN_TOUCH } from '../ui/touch';
import { useInFlight } from '../ui/useInFlight';

const PARTNER_SEQ = 30;
/**
 * Doubles as the key passed to `t`, so its wording has to match the translation table's key
 * exactly.
 */
const LEAVE_WARNING = '탈퇴 시 회원님의 Velorin 이용정보가 삭제되며 복구가 불가능하오니 신중히 선택하시기 바랍니다.';

/** The partner's logo is shown to the partner itself and to the accounts of its company. */
export function avatarPath(info: { seq?: unknown; company_seq?: unknown } | undefined): string {
  // The fields are of unknown type and compared strictly: seq 7 with company_seq 30 gives the
  // partner's logo, while the string '30' does not match. A missing `info` gives the ordinary
  // picture.
  return info?.seq === PARTNER_SEQ || info?.company_seq === PARTNER_SEQ ? 'assets/erp/partner.png' : 'assets/erp/user.png';
}

// Both account dialogs: the action first, then "닫기"; what follows success is the session's to decide.
const ACCOUNT_DISMISS = { label: '닫기', first: false } as const;

/**
 * Going back first takes the drawer off the stack, so leaving the page lands on the dashboard and
 * not on an open menu. The push is awaited until that page closes; refreshing earlier would miss
 * whatever changed while it was open.
 */
async function openThenRefresh(route: 'TermsPage' | 'VersionPage') {
  nav.back();
  await nav.push(route);
  await refreshDashboard();
}

/**
 * Asks for a new password and sends it for the signed-in user. The field draws from the dialog's
 * own state, and each edit is also reported through `onText`, because that state is lost when the
 * dialog unmounts.
 */
function PasswordDialog({ initial, onText }: { initial: string; onText: (text: string) => void }) {
  const t = useT();
  // `initial` is read on the first render only; later edits reach the field through `setText`.
  const [text, setText] = useState(initial);
  const change = async () => {
    // An empty password would lock the account out; it is not sent.
    if (text === '') return showSnack('비밀번호를 확인하세요.');
    // Read at the press and not through a hook, so the number is the one in the store at that
    // moment. If there is none, no request is made.
    const seq = useAccount.getState().user?.seq;
    if (seq !== undefined) await find(AuthController).changePassword(seq, text);
  };
  return (
    <ActionDialog
      title={t('비밀번호 변경')}
      titleStyle={styles.dialogTitle}
      action={{ label: t('변경'), color: colors.blue, run: change, testID: 'password-change' }}
      dismiss={ACCOUNT_DISMISS}
      testID="password-dialog"
    >
      {/* The label above the field wraps; drawn inside the outline it is one line and cut when text is spaced wider. */}
      <LabelledInput
        label={t('변경할 비밀번호를 입력하세요.')}
        gap={0}
        value={text}
        secureTextEntry
        maxLength={TEXT_LIMITS.user_password}
        onChangeText={(value) => {
          // The state redraws the field, while `onText` writes the drawer's copy, which the next
          // opening uses as `initial`.
          setText(value);
          onText(value);
        }}
        testID="password-new"
      />
    </ActionDialog>
  );
}

/**
 * Shows the warning and deletes the account only from its confirm action. As with the password,
 * the user number is read at the press, and without one nothing is sent.
 */
function LeaveDialog() {
  const t = useT();
  const leave = async () => {
    const seq = useAccount.getState().user?.seq;
    if (seq !== undefined) await find(AuthController).deleteUser(seq);
  };
  return (
    <ActionDialog
      title={t('회원탈퇴')}
      titleStyle={styles.dialogTitle}
      action={{ label: t('탈퇴'), color: colors.red, run: leave, testID: 'leave-confirm' }}
      dismiss={ACCOUNT_DISMISS}
      testID="leave-dialog"
    >
      <AppText size="body">{t(LEAVE_WARNING)}</AppText>
    </ActionDialog>
  );
}

/**
 * Built once when the module loads, but the phone number is read inside the handler, so a press
 * uses the setting of that moment. The comma expression closes the drawer first and then returns
 * what `dial` gives. `as const` keeps each text a literal type, which `t` needs to accept it as a
 * key.
 */
const menuRows = [
  { icon: 'assets/erp/call.png', text: '전화 문의', testID: 'drawer-call', onPress: () => (nav.back(), dial(settings.supportPhoneNumber)) },
  { icon: 'assets/erp/term.png', text: '약관 및 정책', testID: 'drawer-terms', onPress: () => void openThenRefresh('TermsPage') },
  { icon: 'assets/erp/info.png', text: '버전 정보', testID: 'drawer-version', onPress: () => void openThenRefresh('VersionPage') },
] as const;

/** The side menu of both dashboards: who is signed in, the device total and the account actions. */
export function MainDrawer({ deviceCount }: { deviceCount: number }) {
  const t = useT();
  const info = useAccount((s) => s.info);
  const user = useAccount((s) => s.user);
  // A ref and not state: typing in the dialog must be remembered but need not redraw the drawer.
  // The text lasts as long as the drawer stays mounted, so a dialog closed and opened again begins
  // with it.
  const newPassword = useRef('');
  // `loggingOut` wraps the request and `logoutBusy` drives the button's spinner while it runs.
  const [logoutBusy, loggingOut] = useInFlight();

  return (
    <View style={styles.panel} testID="main-drawer">
      <IconButton
        icon="close"
        size={sr(24)}
        iconColor={colors.dark}
        onPress={nav.back}
        accessibilityLabel={t('닫기')}
        style={styles.close}
        testID="drawer-close"
      />
      <View style={styles.avatar}>
        <Image
          source={imageFor(avatarPath(info))}
          style={styles.avatarImage}
          resizeMode="contain"
          testID={`drawer-avatar-${avatarPath(info)}`}
        />
      </View>
      <AppText font="fontB" size="title" style={styles.center}>
        {user?.name}
      </AppText>
      <AppText size="body" color={colors.secondary} style={styles.center}>
        {user?.phone}
      </AppText>

      <View style={styles.deviceBox}>
        <AppText font="fontB" size="body">
          {t('보유 디바이스')}
        </AppText>
        <View style={styles.deviceTotal}>
          <AppText size="body">{`${t('총 디바이스 수')} : `}</AppText>
          <AppText font="fontB" size="subtitle" testID="drawer-device-count">
            {deviceCount}
          </AppText>
        </View>
      </View>

      {menuRows.map((row) => (
        <Pressable key={row.text} role="button" style={styles.row} onPress={row.onPress} testID={row.testID}>
          <Image source={imageFor(row.icon)} style={styles.rowIcon} />
          <AppText size="subtitle" style={styles.rowText}>
            {t(row.text)}
          </AppText>
          <Image source={imageFor('assets/erp/drawer_menu_right.png')} style={styles.arrow} />
        </Pressable>
      ))}

      <View style={styles.bottom}>
        <Button
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          mode="outlined"
          textColor={colors.dark}
          style={styles.logout}
          contentStyle={styles.logoutContent}
          onPress={() => loggingOut(() => find(AuthController).logout())}
          loading={logoutBusy}
          testID="drawer-logout"
        >
          {t('로그아웃')}
        </Button>
        <View style={styles.accountLinks}>
          <Pressable
            role="button"
            style={styles.link}
            onPress={() =>
              void showDialog(() => <PasswordDialog initial={newPassword.current} onText={(v) => (newPassword.current = v)} />)
            }
            testID="drawer-password"
          >
            <AppText size="footnote" color={colors.secondary}>
              {t('비밀번호변경')}
            </AppText>
          </Pressable>
          <Pressable role="button" style={styles.link} onPress={() => void showDialog(() => <LeaveDialog />)} testID="drawer-leave">
            <AppText size="footnote" color={colors.secondary}>
              {t('회원탈퇴')}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The links' negative right margin equals their side padding, so the last text still lines up with
 * the panel's edge although its touch area reaches beyond it. Menu rows take the larger of the
 * scaled 50 and `MIN_TOUCH`, so a small screen cannot shrink them below the touch size.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: sh(space.s), paddingHorizontal: sw(space.l) },
  close: { width: MIN_TOUCH, height: MIN_TOUCH },
  logoutContent: { minHeight: MIN_TOUCH },
  avatar: {
    alignSelf: 'center',
    width: sr(80),
    height: sr(80),
    borderRadius: sr(40),
    overflow: 'hidden',
    backgroundColor: colors.avatarBackground,
    marginBottom: sh(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  center: { textAlign: 'center' },
  deviceBox: {
    marginTop: sh(space.xl),
    marginBottom: sh(space.l),
    padding: sw(14),
    borderRadius: sr(8),
    backgroundColor: colors.deviceBox,
    borderWidth: 0.5,
    borderColor: colors.border,
  },
  deviceTotal: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-end', marginTop: sh(10) },
  row: { flexDirection: 'row', alignItems: 'center', height: Math.max(sh(50), MIN_TOUCH) },
  rowIcon: { width: sr(22), height: sr(22), marginRight: sw(space.m) },
  rowText: { flex: 1 },
  arrow: { width: sr(16), height: sr(16) },
  bottom: { marginTop: 'auto', paddingBottom: sh(24) },
  logout: { borderColor: colors.border, borderRadius: sr(5) },
  // The small grey links keep their look; the space around them is part of what a finger hits.
  accountLinks: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -sw(7) },
  link: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: sw(7) },
  dialogTitle: { textAlign: 'center' },
});
