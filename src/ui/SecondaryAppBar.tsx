import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AppText } from './AppText';
import { MIN_TOUCH } from './touch';
import { nav } from '../core/navigation';
import { sh, sr, sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';

/** White bar with a close button at the left and the screen's title centred; closing goes back unless told otherwise. */
export function SecondaryAppBar({ title, onClose = nav.back }: { title: string; onClose?: () => void }) {
  const t = useT();
  return (
    <View style={styles.bar}>
      <IconButton
        icon="close"
        iconColor={colors.dark}
        size={sr(24)}
        onPress={onClose}
        accessibilityLabel={t('닫기')}
        style={styles.close}
        testID="bar-close"
      />
      {/* As many lines as it takes: a long title (German, large or widely spaced text) is read whole. */}
      <AppText font="fontB" size="title" style={styles.title} role="heading">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: sh(56), backgroundColor: colors.white, justifyContent: 'center' },
  close: { position: 'absolute', left: 0, zIndex: 1, width: MIN_TOUCH, height: MIN_TOUCH },
  // Clear of the close button on either side, so the title stays centred.
  title: { textAlign: 'center', marginHorizontal: Math.max(sw(56), MIN_TOUCH) },
});
