import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FRAME_MAX_WIDTH } from './frame';

/** A phone-wide column: in a desktop browser the client does not stretch across the window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: '#EDEDED', alignItems: 'center' },
  frame: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
