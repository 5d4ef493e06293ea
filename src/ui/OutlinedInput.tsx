import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { sr } from '../core/scaler';
import { colors } from '../theme/colors';

/**
 * The outlined text input of every form and dialog: its edge grey at rest (seen at 3:1) and green
 * while it has the focus, its hints lighter than typed text, its text deaf to the font scale.
 */
export function OutlinedInput(props: ComponentProps<typeof TextInput>) {
  return (
    <TextInput
      mode="outlined"
      allowFontScaling={false}
      placeholderTextColor={colors.hint}
      outlineColor={colors.outline}
      activeOutlineColor={colors.green}
      outlineStyle={outline}
      {...props}
    />
  );
}

const outline = { borderWidth: 0.5, borderRadius: sr(5) };
