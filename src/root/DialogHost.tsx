import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useDialogs } from '../core/dialogs';
import { closeTopLayer } from '../core/layers';
import { useHoldFocus } from '../platform/focus';
import { onSystemBack } from '../platform/systemBack';

/** A dialog keeps the keyboard to itself while it is the top-most one. */
function HeldDialog({ onTop, children }: { onTop: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useHoldFocus(frame, onTop);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** Draws the open dialogs above every screen. */
export function DialogHost() {
  const open = useDialogs((s) => s.open);
  const anyOpen = open.length > 0;
  // The back key closes the top-most dialog first, also over a screen that does not answer it itself.
  useEffect(() => (anyOpen ? onSystemBack(closeTopLayer) : undefined), [anyOpen]);
  return (
    <Portal>
      {open.map((dialog, i) => (
        <HeldDialog key={dialog.id} onTop={i === open.length - 1}>
          {dialog.render()}
        </HeldDialog>
      ))}
    </Portal>
  );
}
