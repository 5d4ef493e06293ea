import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconPaths, type IconName } from './iconPaths';
import { colors } from '../theme/colors';

export type { IconName };

interface IconProps {
  name: IconName;
  /** Width and height, already scaled. */
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A Material Community icon drawn as SVG, so that no icon font has to be downloaded.
 * Add a missing icon with `npx tsx scripts/iconPaths.ts <name>`.
 */
export function Icon({ name, size, color = colors.dark, style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} pointerEvents="none" testID={testID}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
