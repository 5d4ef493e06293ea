import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';
import { nav } from '../core/navigation';
import { sr } from '../core/scaler';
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

/** A dialog on a white card: its title, its body and its buttons; back, Escape and a tap beside it close it. */
export function AppDialog({ title, titleStyle, style, children, actions, testID }: Props) {
  return (
    <Dialog visible onDismiss={nav.back} style={[styles.dialog, style]} testID={testID}>
      {title !== undefined && (
        <Dialog.Title style={[styles.title, titleStyle]} maxFontSizeMultiplier={1}>
          {title}
        </Dialog.Title>
      )}
      <Dialog.Content>{children}</Dialog.Content>
      <Dialog.Actions>{actions}</Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: sr(10) },
  title: { fontFamily: 'fontB' },
});
