import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { sr, sw } from '../core/scaler';
import { StillPicture } from '../platform/StillPicture';
import type { FontFamily } from '../theme/fonts';
import { space } from '../theme/spacing';
import type { TextStep } from '../theme/type';
import { AppText } from '../ui/AppText';
import { imageFor } from '../ui/images';

interface Props {
  icon: string;
  text: string;
  /** The reading with its name, which is what a screen reader hears instead of the icon and the value. */
  label: string;
  color: string;
  font?: FontFamily;
  size: TextStep;
  style?: StyleProp<ViewStyle>;
}

/** One sensor reading of a summary card: its icon and its value. */
export function SensorCell({ icon, text, label, color, font = 'fontR', size, style }: Props) {
  return (
    <View style={[styles.cell, style]} role="img" aria-label={label}>
      <StillPicture source={imageFor(icon)} size={sr(14)} gap={sw(space.xs)} />
      <AppText size={size} font={font} color={color} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
});
