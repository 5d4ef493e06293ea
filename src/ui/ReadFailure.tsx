import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { useRetryWhileActive } from './retryBackoff';
import { MIN_TOUCH } from './touch';
import { sh, sw } from '../core/scaler';
import type { TextKey } from '../i18n/Languages';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';

export interface FailureProps {
  /** what could not be had, a catalogue key */
  title: TextKey;
  /** why, in the user's words */
  reason: string;
  retry: () => unknown;
  /** whether the failure may pass by itself, so that trying again now and then is worth it */
  retryOnItsOwn: boolean;
}

function RetryButton({ retry, color }: { retry: () => unknown; color: string }) {
  const t = useT();
  return (
    <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.retry} hitSlop={8} testID="read-failure-retry">
      <AppText font="fontB" size="note" color={color}>
        {t('다시 시도')}
      </AppText>
    </Pressable>
  );
}

/** The band over a screen that keeps what it drew because its read failed: what, why, and a retry. */
export function FailureBand({ title, reason, retry, retryOnItsOwn }: FailureProps) {
  const t = useT();
  useRetryWhileActive(retryOnItsOwn, retry);
  return (
    <View style={styles.band} accessibilityRole="alert" testID="read-failure">
      <View style={styles.text}>
        <AppText size="note" color={colors.white}>
          {t(title)}
        </AppText>
        <AppText size="footnote" color={colors.white}>
          {reason}
        </AppText>
      </View>
      <RetryButton retry={retry} color={colors.white} />
    </View>
  );
}

/** In place of a screen's content when its read failed and there is nothing to show. */
export function FailureScreen({ title, reason, retry, retryOnItsOwn }: FailureProps) {
  const t = useT();
  useRetryWhileActive(retryOnItsOwn, retry);
  return (
    <View style={styles.screen} accessibilityRole="alert" testID="read-failure-screen">
      <AppText font="fontB" size="subtitle" style={styles.centred}>
        {t(title)}
      </AppText>
      <AppText size="note" color={colors.secondary} style={styles.centred}>
        {reason}
      </AppText>
      <RetryButton retry={retry} color={colors.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.dark, paddingLeft: sw(space.l) },
  text: { flex: 1, paddingVertical: sh(space.s) },
  retry: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', alignItems: 'center', paddingHorizontal: sw(space.l) },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(32), gap: sh(space.s) },
  centred: { textAlign: 'center' },
});
