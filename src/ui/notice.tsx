import Toast, { type ToastConfig } from 'react-native-toast-message';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import { sh, sw, sr } from '../shell/scaler';
import { t } from '../i18n/locale';

/** The title of every snack bar; it is not translated. */
export const SNACK_TITLE = 'Error';
/** What a snack bar says when the server could not be reached or answered garbage (a catalogue key). */
export const UNREACHABLE_MESSAGE = '서버에 연결할 수 없습니다.';

/**
 * A floating notice at the top for 3 seconds, titled "Error". The message is a catalogue key, shown
 * in the current language; a status code is in no list and shows itself.
 */
export function showSnack(message: string): void {
  Toast.show({ type: 'snack', text1: SNACK_TITLE, text2: t(message), position: 'top', visibilityTime: 3000 });
}

/** The snack bar whose message is the numeric HTTP status. */
export function showStatusSnack(status: number): void {
  showSnack(String(status));
}

/** A short toast near the bottom of the screen. */
export function showToast(message: string): void {
  Toast.show({ type: 'toast', text1: message, position: 'bottom', visibilityTime: 2000 });
}

export const noticeConfig: ToastConfig = {
  snack: ({ text1, text2 }) => (
    <View style={styles.snack} testID="snack">
      <AppText font="fontB" size={14} color={colors.white}>
        {text1}
      </AppText>
      <AppText size={13} color={colors.white}>
        {text2}
      </AppText>
    </View>
  ),
  toast: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <AppText size={13} color={colors.white} style={styles.center}>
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
    paddingHorizontal: sw(16),
  },
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(42,42,42,0.85)',
    borderRadius: sr(20),
    paddingVertical: sh(8),
    paddingHorizontal: sw(18),
  },
  center: { textAlign: 'center' },
});
