import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';
import { sp } from '../core/scaler';
import { lineBreak } from '../platform/lineBreak';
import { colors } from '../theme/colors';
import type { FontFamily } from '../theme/fonts';

export interface AppTextProps extends TextProps {
  font?: FontFamily;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** Text on the design canvas; the device's font-size setting is ignored, Korean lines break between words. */
export function AppText({ font = 'fontR', size = 14, color = colors.dark, style, ...rest }: AppTextProps) {
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...lineBreak.props}
      style={[{ fontFamily: font, fontSize: sp(size), color }, lineBreak.style, style]}
      {...rest}
    />
  );
}
