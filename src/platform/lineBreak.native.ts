import type { TextProps, TextStyle } from 'react-native';

// iOS keeps Korean words whole with the hangul-word strategy. Android's line breaker has no such
// switch that React Native passes on; its high-quality strategy at least evens the lines out.
export const lineBreak: { props: TextProps; style: TextStyle } = {
  props: { lineBreakStrategyIOS: 'hangul-word', textBreakStrategy: 'highQuality' },
  style: {},
};
