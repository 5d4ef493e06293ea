import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dialog, Surface } from 'react-native-paper';
import { nav } from '../core/navigation';
import { MAX_TEXT_SCALE, sr } from '../core/scaler';
import { colors } from '../theme/colors';

interface Props {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The dialog's buttons, in their order: an element or an array of them, which the toolkit sets out one by one (not a fragment). */
  actions: ReactElement | ReactElement[];
  testID: string;
}

/**
 * A dialog on a white card: its title, its body and its buttons; back, Escape and a tap beside it
 * close it. Not Paper's `Dialog`: its frame makes the shade a tab stop named in English and the
 * whole dialog a live region, so each change would have its text read again.
 */
export function AppDialog({ title, titleStyle, style, children, actions, testID }: Props) {
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      onAccessibilityEscape={nav.back}
      style={StyleSheet.absoluteFill}
      testID={testID}
    >
      {/* Only a pointer needs it: the keyboard has Escape and the dialog's own buttons. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.shade]}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onPress={nav.back}
        testID={`${testID}-backdrop`}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Surface style={[styles.dialog, style]} elevation={3}>
          {title !== undefined && (
            <Dialog.Title style={[styles.title, titleStyle]} maxFontSizeMultiplier={MAX_TEXT_SCALE}>
              {title}
            </Dialog.Title>
          )}
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions>{actions}</Dialog.Actions>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: colors.dialogShade },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: sr(10), marginHorizontal: 26 },
  title: { fontFamily: 'fontB', marginTop: 24 },
});
