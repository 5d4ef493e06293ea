import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { sh, sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { MIN_TOUCH } from '../ui/touch';

const BOTTOM = 20;
const SMALL_FAB = MIN_TOUCH;
/** What a list needs after its last row so that the button, once shown, covers none of it. */
export const scrollTopRoom = () => sh(BOTTOM) + SMALL_FAB + sh(12);

/** The round white button that scrolls the page back to the top. */
export function ScrollTopButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <FAB
      icon="arrow-up"
      size="small"
      color={colors.dark}
      style={styles.button}
      customSize={MIN_TOUCH}
      onPress={onPress}
      accessibilityLabel={t('맨 위로')}
      testID="scroll-top"
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: sw(20), bottom: sh(BOTTOM), backgroundColor: colors.white, borderRadius: 999 },
});
