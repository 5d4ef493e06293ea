import { Portal } from 'react-native-paper';
import { Fragment } from 'react';
import { useDialogs } from './dialogs';

/** Draws the open dialogs above every screen. */
export function DialogHost() {
  const open = useDialogs((s) => s.open);
  return (
    <Portal>
      {open.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render()}</Fragment>
      ))}
    </Portal>
  );
}
