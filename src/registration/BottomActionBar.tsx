import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sh } from '../shell/scaler';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';

/** The green bar at the foot of a form, which is its one button. */
export function BottomActionBar({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <Pressable onPress={onPress} disabled={disabled} style={styles.button} accessibilityRole="button" testID={testID}>
        <AppText font="fontB" size={17} color={colors.white}>
          {label}
        </AppText>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.green },
  button: { height: sh(60), alignItems: 'center', justifyContent: 'center' },
});
