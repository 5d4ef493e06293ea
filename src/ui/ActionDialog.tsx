import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppDialog } from './AppDialog';
import { DialogButton } from './DialogButton';
import { useInFlight } from './useInFlight';
import { nav } from '../core/navigation';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  action: {
    label: string;
    color: string;
    /** The dialog's work; the dialog closes only when it resolves true (a save the server took). */
    run: () => Promise<boolean | void>;
    testID: string;
  };
  /** The button that only closes: its words, and whether it stands before the action. */
  dismiss: { label: '취소' | '닫기'; first: boolean; testID?: string };
  children: ReactNode;
  testID: string;
}

/** A dialog that does one thing: its body, the action in bold and the button that closes it. */
export function ActionDialog({ title, titleStyle, action, dismiss, children, testID }: Props) {
  const t = useT();
  // Busy, not disabled, while at work: a disabled button would drop the keyboard focus to the page,
  // and a failed attempt leaves the dialog open to be tried again from where the focus was.
  const [busy, inFlight] = useInFlight();
  // Closed meanwhile (Escape, back): closing again would close the screen beneath instead.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const run = () =>
    inFlight(async () => {
      if ((await action.run()) === true && shown.current) nav.back();
    });
  const close = (
    <DialogButton key="dismiss" textColor={colors.secondary} onPress={nav.back} testID={dismiss.testID}>
      {t(dismiss.label)}
    </DialogButton>
  );
  const act = (
    <DialogButton key="action" textColor={action.color} labelStyle={styles.bold} loading={busy} onPress={run} testID={action.testID}>
      {action.label}
    </DialogButton>
  );
  return (
    <AppDialog title={title} titleStyle={titleStyle} actions={dismiss.first ? [close, act] : [act, close]} testID={testID}>
      {children}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: 'fontB' },
});
