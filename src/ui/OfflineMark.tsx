import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { useRetryWhileActive } from './retryBackoff';
import { MIN_TOUCH } from './touch';
import { useOfflineMarks } from '../core/offlineMarks';
import { sh, sw } from '../core/scaler';
import { useLocaleStore, useT } from '../i18n/locale';
import { whenOnline } from '../platform/connectivity';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';

/** The time of a kept answer as the user's language writes a date and time. */
function keptTime(at: number, locale: string | null): string {
  const tag = (locale ?? 'en_US').replace('_', '-');
  return new Intl.DateTimeFormat(tag, { month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(at);
}

/**
 * The band over a screen whose reads are drawn from their kept answers: "offline — as of <time>" (the
 * oldest of them), with a retry. It tries again by itself when the device is back online, and now and
 * then while it stays up (the server may be what was down); once live answers have come it is gone.
 */
export function OfflineMark({ names, retry }: { names: readonly string[]; retry: () => unknown }) {
  const t = useT();
  const locale = useLocaleStore((state) => state.locale);
  const at = useOfflineMarks((marks) => {
    const times = names.map((name) => marks[name]).filter((time) => time !== undefined);
    return times.length > 0 ? Math.min(...times) : undefined;
  });
  const marked = at !== undefined;

  useEffect(() => (marked ? whenOnline(() => void retry()) : undefined), [marked, retry]);
  useRetryWhileActive(marked, retry);

  if (!marked) return null;
  const text = t('오프라인 — {time} 기준', { time: keptTime(at, locale) });
  return (
    <View style={styles.band} accessibilityRole="alert" testID="offline-mark">
      <AppText size="note" color={colors.white} style={styles.text}>
        {text}
      </AppText>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.retry} hitSlop={8}>
        <AppText font="fontB" size="note" color={colors.white}>
          {t('다시 시도')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.normal,
    paddingLeft: sw(space.l),
  },
  text: { flex: 1, paddingVertical: sh(space.s) },
  retry: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: sw(space.l) },
});
