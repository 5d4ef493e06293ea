/*
 * Lets the children fill the available space, without limiting their width.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
