import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import IconFont from '@expo/vector-icons/build/MaterialCommunityIcons';
import { firstLoadBaseline } from './benchSwitch';
import { Icon } from './Icon';
import { iconPaths, type IconName } from './iconPaths';

export interface MaterialCommunityIconsProps {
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

/**
 * Stands in for `@expo/vector-icons/MaterialCommunityIcons` (metro.config.js points every import of it
 * here, react-native-paper's own included): the icons the client uses are drawn as SVG, so the 1.3 MB
 * icon font is not downloaded. A name without an outline still shows, from the font, loaded only then.
 */
export default function MaterialCommunityIcons({ name, size = 12, color = 'black', style, testID }: MaterialCommunityIconsProps) {
  if (firstLoadBaseline || !isIconName(name)) {
    if (__DEV__ && !firstLoadBaseline) console.warn(`icon "${name}" comes from the icon font; add it with scripts/iconPaths.ts`);
    return <IconFont name={name as never} size={size} color={color} style={style} testID={testID} />;
  }
  const layout = Object.fromEntries(Object.entries(StyleSheet.flatten(style) ?? {}).filter(([key]) => !TEXT_ONLY.includes(key)));
  return <Icon name={name} size={size} color={color} style={layout as ViewStyle} testID={testID} />;
}
