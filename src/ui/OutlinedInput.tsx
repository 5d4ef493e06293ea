import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';
import { MAX_TEXT_SCALE, sr } from '../core/scaler';
import { colors } from '../theme/colors';

/**
 * The outlined text input of every form and dialog: its edge grey at rest (seen at 3:1) and green
 * while it has the focus, its hints lighter than typed text, its text growing with the phone's text size as all text does.
 */
export function OutlinedInput(props: ComponentProps<typeof TextInput>) {
  return (
    <TextInput
      mode="outlined"
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      placeholderTextColor={colors.hint}
      outlineColor={colors.outline}
      activeOutlineColor={colors.green}
      outlineStyle={outline}
      {...props}
    />
  );
}

const outline = { borderWidth: 0.5, borderRadius: sr(5) };
