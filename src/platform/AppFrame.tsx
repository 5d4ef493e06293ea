import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { FRAME_MAX_WIDTH } from './frame';
import { colors } from '../theme/colors';

/**
 * A phone-wide column: in a desktop browser the client does not stretch across the window. Dialogs,
 * menus and their shades are drawn through a portal host of the column's own, so they stay inside it.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View role="main" style={styles.frame}>
        <Portal.Host>{children}</Portal.Host>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: colors.outsideFrame, alignItems: 'center' },
  frame: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, backgroundColor: colors.white, overflow: 'hidden' },
});
