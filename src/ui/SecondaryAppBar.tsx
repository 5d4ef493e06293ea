import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AppText } from './AppText';
import { MIN_TOUCH } from './touch';
import { nav } from '../core/navigation';
import { sh, sr } from '../core/scaler';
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
      {/* Two lines, so that a long title (German) is read whole instead of cut. */}
      <AppText font="fontB" size={17} style={styles.title} numberOfLines={2} role="heading">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: sh(56), backgroundColor: colors.white, justifyContent: 'center' },
  close: { position: 'absolute', left: 0, zIndex: 1, width: MIN_TOUCH, height: MIN_TOUCH },
  title: { textAlign: 'center', marginHorizontal: sh(56) },
});
