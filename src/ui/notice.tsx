import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { AppText } from './AppText';
import { sh, sw, sr } from '../core/scaler';
import type { TextKey } from '../i18n/Languages';
import { t } from '../i18n/locale';
import { announce } from '../platform/announce';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';

/** The title of every snack bar; it is not translated. */
const SNACK_TITLE = 'Error';
/** What a snack bar says when the server could not be reached or answered garbage (a catalogue key). */
export const UNREACHABLE_MESSAGE = '서버에 연결할 수 없습니다.';

type Look = 'snack' | 'toast';

interface Notice {
  look: Look;
  text: string;
  failure: boolean;
  /** a snack bar's title line; the device's own refusals have none */
  title?: string;
  /** What the user did that this notice answers (a sign-in, a save): its newest word is the only true one. */
  action?: string;
}

/** How long a notice stays before the next may replace it: long enough to be read. */
export const NOTICE_MS = { success: 2000, failure: 4000 } as const;

const waiting: Notice[] = [];
let showing: ReturnType<typeof setTimeout> | undefined;
let current: Notice | undefined;
/** The action whose notices are being shown now (see `asAction`). */
let scopedAction: string | undefined;

const readingTime = (notice: Notice) => (notice.failure ? NOTICE_MS.failure : NOTICE_MS.success);

function display(notice: Notice): void {
  const ms = readingTime(notice);
  if (notice.look === 'snack') Toast.show({ type: 'snack', text1: notice.title, text2: notice.text, position: 'top', visibilityTime: ms });
  else Toast.show({ type: 'toast', text1: notice.text, position: 'bottom', visibilityTime: ms });
  announce(notice.text, notice.failure ? 'assertive' : 'polite');
}

function showNext(): void {
  current = waiting.shift();
  if (!current) return;
  display(current);
  showing = setTimeout(() => {
    showing = undefined;
    showNext();
  }, readingTime(current));
}

/** Ends the turn of the notice on screen now; the next one (or none) takes its place. */
function cutShort(): void {
  if (showing !== undefined) clearTimeout(showing);
  showing = undefined;
  current = undefined;
}

/**
 * Notices share one place on screen, so they take turns: none is replaced before it has been up for
 * its reading time, and a failure is therefore never hidden by a success that came just after it.
 * The same notice already waiting is not queued twice. The one exception is a newer word on the
 * same action: a wrong password followed by the right one must not leave "wrong password" standing
 * on the dashboard, so the action's earlier notice, waiting or shown, gives way to it.
 */
function enqueue(shown: Omit<Notice, 'action'>): void {
  const notice: Notice = { ...shown, action: scopedAction };
  if (notice.action !== undefined) {
    for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].action === notice.action) waiting.splice(i, 1);
    if (current?.action === notice.action) cutShort();
  }
  if (waiting.some((w) => w.look === notice.look && w.text === notice.text)) return;
  waiting.push(notice);
  if (showing === undefined) showNext();
}

/** Forgets the notices not yet shown (a test's or a session's end). */
export function dropWaitingNotices(): void {
  waiting.length = 0;
  cutShort();
}

/**
 * Shows what `show` shows as the word on `action` (a sign-in, a dialog's save, a refresh): a newer
 * word on the same action takes the place of the older one.
 */
export function asAction(action: string | undefined, show: () => void): void {
  const outer = scopedAction;
  scopedAction = action;
  try {
    show();
  } finally {
    scopedAction = outer;
  }
}

/** A floating notice at the top, titled "Error", with a catalogue key's text in the current language. */
export function showSnack(message: TextKey): void {
  enqueue({ look: 'snack', text: t(message), failure: true, title: SNACK_TITLE });
}

/** A snack bar without a title, for the device's own word on a refusal (the camera's, say), as it is. */
export function showDeviceSnack(text: string): void {
  enqueue({ look: 'snack', text, failure: true });
}

/** Whole minutes to wait, at least one, from a "Retry-After" in seconds. */
export const minutesToWait = (seconds: number | undefined) => Math.max(1, Math.ceil((seconds ?? 60) / 60));

/** What a kind of refusal means, in the user's words. */
export function statusReason(status: number, retryAfterSeconds?: number): string {
  if (status >= 500) return t('서버에 오류가 생겼습니다. 잠시 후 다시 시도해주세요.');
  if (status === 401 || status === 403) return t('이 작업을 할 권한이 없습니다.');
  if (status === 409) return t('서버에 있는 내용과 맞지 않아 처리되지 않았습니다.');
  if (status === 429) return t('요청이 너무 많습니다. {minutes}분 후에 다시 시도해주세요.', { minutes: minutesToWait(retryAfterSeconds) });
  return t('서버가 요청을 올바르지 않다며 거절했습니다.');
}

/**
 * The snack bar whose message is the numeric HTTP status, the same in every language, and after it
 * what that kind of status means in the user's words.
 */
export function showStatusSnack(status: number, retryAfterSeconds?: number): void {
  const text = `${status} · ${statusReason(status, retryAfterSeconds)}`;
  enqueue({ look: 'snack', text, failure: true, title: SNACK_TITLE });
}

/** A short toast near the bottom of the screen, with a text as it is to be shown. */
export function showToast(message: string): void {
  enqueue({ look: 'toast', text: message, failure: false });
}

/** A toast that reports something that did not happen: it stays as long as a snack bar. */
export function showFailureToast(message: string): void {
  enqueue({ look: 'toast', text: message, failure: true });
}

/**
 * Tells a screen reader of a success the screen shows by itself (a saved memo now on the detail), so
 * it is heard without a notice drawn over what it shows.
 */
export function announceSuccess(message: TextKey): void {
  announce(t(message));
}

export const noticeConfig: ToastConfig = {
  snack: ({ text1, text2 }) => (
    <View style={styles.snack} testID="snack">
      <AppText font="fontB" size="body" color={colors.white}>
        {text1}
      </AppText>
      <AppText size="note" color={colors.white}>
        {text2}
      </AppText>
    </View>
  ),
  toast: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <AppText size="note" color={colors.white} style={styles.center}>
        {text1}
      </AppText>
    </View>
  ),
};

const styles = StyleSheet.create({
  snack: {
    width: '92%',
    // Opaque: whatever lies under the bar (the logo, a card) must not show through the message.
    backgroundColor: colors.dark,
    borderRadius: sr(8),
    paddingVertical: sh(10),
    paddingHorizontal: sw(space.l),
  },
  toast: {
    maxWidth: '86%',
    backgroundColor: colors.toast,
    borderRadius: sr(20),
    paddingVertical: sh(space.s),
    paddingHorizontal: sw(18),
  },
  center: { textAlign: 'center' },
});
