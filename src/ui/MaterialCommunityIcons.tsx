import * as Font from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { iconPaths, type IconName } from './iconPaths';
import { firstLoadBaseline } from '../platform/benchSwitch';

interface MaterialCommunityIconsProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const isIconName = (name: string): name is IconName => Object.hasOwn(iconPaths, name);

/** Text-only style keys of an icon-font glyph that an SVG cannot take. */
const TEXT_ONLY = [
  'color',
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'letterSpacing',
  'includeFontPadding',
];

/** The old approach fetched the whole icon font once an icon was first drawn; the benchmark's baseline still does. */
let iconFontRequested = false;
function useBaselineIconFont() {
  useEffect(() => {
    if (!firstLoadBaseline || iconFontRequested) return;
    iconFontRequested = true;
    Font.loadAsync({
      'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    }).catch(() => undefined);
  }, []);
}

/**
 * Stands in for `@expo/vector-icons/MaterialCommunityIcons` (metro.config.js points every import of it
 * here, react-native-paper's own included): the icons are drawn as SVG from their outlines, so neither
 * the 1.3 MB icon font nor its glyph map is downloaded. A name without an outline leaves its space empty.
 */
export default function MaterialCommunityIcons({ name, size = 12, color = 'black', style, testID }: MaterialCommunityIconsProps) {
  useBaselineIconFont();
  const layout = Object.fromEntries(
    Object.entries(StyleSheet.flatten(style) ?? {}).filter(([key]) => !TEXT_ONLY.includes(key)),
  ) as ViewStyle;
  if (isIconName(name)) return <Icon name={name} size={size} color={color} style={layout} testID={testID} />;
  if (__DEV__) console.warn(`icon "${name}" has no outline yet: add it with \`npx tsx scripts/iconPaths.ts ${name}\``);
  return <View style={[layout, { width: size, height: size }]} testID={testID} />;
}
