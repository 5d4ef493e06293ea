import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { PaperProvider } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';
import { firstLoadBaseline } from './benchSwitch';
import { colors } from './colors';
import { iconPaths, type IconName } from './iconPaths';

export type { IconName };

export interface IconProps {
  name: IconName;
  /** Width and height, already scaled. */
  size: number;
  color?: string;
  direction?: 'ltr' | 'rtl';
  testID?: string;
}

/**
 * A Material Community icon drawn as SVG, so that no icon font has to be downloaded.
 * Add a missing icon with `npx tsx scripts/iconPaths.ts <name>`.
 */
export function Icon({ name, size, color = colors.dark, direction = 'ltr', testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={direction === 'rtl' ? styles.mirrored : undefined}
      pointerEvents="none"
      testID={testID}
    >
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

const isIconName = (name: string): name is IconName => Object.hasOwn(iconPaths, name);

/**
 * react-native-paper draws every named icon through this. A name without an outline still shows, from
 * the icon font (loaded only then), and says in development that it should be added.
 */
function paperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  if (!firstLoadBaseline && isIconName(name)) return <Icon name={name} size={size} color={color} direction={direction} testID={testID} />;
  if (__DEV__ && !firstLoadBaseline) console.warn(`icon "${name}" is drawn from the icon font; add it with scripts/iconPaths.ts`);
  return <MaterialCommunityIcons name={name} color={color} size={size} style={{ lineHeight: size }} testID={testID} />;
}

export const paperSettings: PaperSettings = { icon: paperIcon };

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
