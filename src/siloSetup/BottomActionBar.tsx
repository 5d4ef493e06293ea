import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sh } from '../core/scaler';
import { colors } from '../theme/colors';
import { AppText } from '../ui/AppText';

/** The green bar at the foot of a form, which is its one button; while `busy` it spins and takes no taps. */
export function BottomActionBar({ label, onPress, busy, testID }: { label: string; onPress: () => void; busy?: boolean; testID: string }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <Pressable
        onPress={onPress}
        disabled={busy}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: !!busy, disabled: !!busy }}
        testID={testID}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} testID={`${testID}-busy`} />
        ) : (
          <AppText font="fontB" size="title" color={colors.white}>
            {label}
          </AppText>
        )}
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.green },
  button: { height: sh(60), alignItems: 'center', justifyContent: 'center' },
});
