import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { colors } from '../ui/colors';
import { sh, sw } from '../shell/scaler';

/** The round white button that scrolls the page back to the top. */
export function ScrollTopButton({ onPress }: { onPress: () => void }) {
  return <FAB icon="arrow-up" size="small" color={colors.dark} style={styles.button} onPress={onPress} testID="scroll-top" />;
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: sw(20), bottom: sh(20), backgroundColor: colors.white, borderRadius: 999 },
});
