import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { sr } from '../core/scaler';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { Icon } from '../ui/Icon';
import { MIN_TOUCH } from '../ui/touch';
import { useInFlight } from '../ui/useInFlight';

/**
 * Loads the dashboard again; a spinner stands in for the icon until the load has ended. It stays
 * enabled meanwhile (the in-flight guard drops a second press), so a keyboard's focus stays on it.
 */
export function RefreshButton({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const t = useT();
  const [busy, inFlight] = useInFlight();
  return (
    <Pressable
      style={styles.button}
      onPress={() => inFlight(onRefresh)}
      accessibilityRole="button"
      accessibilityLabel={t('새로고침')}
      accessibilityState={{ busy }}
      testID="appbar-refresh"
    >
      {busy ? <ActivityIndicator color={colors.green} size={sr(22)} /> : <Icon name="refresh" size={sr(24)} color={colors.normal} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
