import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';
import { MAX_TEXT_SCALE, sp } from '../core/scaler';
import { lineBreak } from '../platform/lineBreak';
import { colors } from '../theme/colors';
import type { FontFamily } from '../theme/fonts';
import { styleOnce } from '../theme/styleOnce';
import { textSize, type TextStep } from '../theme/type';

export interface AppTextProps extends TextProps {
  font?: FontFamily;
  size?: TextStep;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * Text on the design canvas. It grows with the phone's text-size setting (up to `MAX_TEXT_SCALE`) and with
 * a browser's zoom, and Korean lines break between words.
 */
export function AppText({ font = 'fontR', size = 'body', color = colors.dark, style, ...rest }: AppTextProps) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      {...lineBreak.props}
      style={[textLook(font, sp(textSize[size]), color), lineBreak.style, style]}
      {...rest}
    />
  );
}

const textLook = (fontFamily: FontFamily, fontSize: number, color: string): TextStyle =>
  styleOnce(`text ${fontFamily} ${fontSize} ${color}`, () => ({ fontFamily, fontSize, color }));
