import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In a browser a press handler around the form receives the click that focuses a field and would blur
 * it at once; the browser already blurs a field when the page beside it is clicked, so this is a plain view.
 */
export function KeyboardDismissArea({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
