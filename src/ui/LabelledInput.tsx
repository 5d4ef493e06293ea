import type { ComponentProps, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput as NativeInput, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { OutlinedInput } from './OutlinedInput';
import { sh, sp } from '../core/scaler';
import { colors } from '../theme/colors';
import { textSize } from '../theme/type';

type Props = Omit<ComponentProps<typeof OutlinedInput>, 'ref' | 'style'> & {
  label?: string;
  inputRef?: Ref<NativeInput>;
  /** The space below the input, on the design canvas. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
};

/** The forms' text field: an outlined input with its label above, grey at rest and green while focused. */
export function LabelledInput({ label, inputRef, gap = 16, style, ...input }: Props) {
  return (
    <View style={style}>
      {label !== undefined && (
        <AppText font="fontB" size="body" style={styles.label}>
          {label}
        </AppText>
      )}
      <OutlinedInput
        ref={inputRef}
        autoCapitalize="none"
        style={[styles.input, { marginBottom: sh(gap) }]}
        accessibilityLabel={label}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: sh(6) },
  input: { backgroundColor: colors.white, fontSize: sp(textSize.body), fontFamily: 'fontR' },
});
