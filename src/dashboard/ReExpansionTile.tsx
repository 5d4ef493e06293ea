import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useStore } from 'zustand';
import { type TileState, type TilePhase } from './TileState';
import { sh, sr, sw } from '../core/scaler';
import { colors } from '../theme/colors';
import { MIN_TOUCH } from '../ui/touch';

const usePhase = (tile: TileState): TilePhase => useStore(tile.store, (state) => state.phase);

interface HeaderProps {
  tile: TileState;
  title: ReactNode;
  iconColor?: string;
  testID?: string;
}

/** The tile's header row: the title and a chevron that turns half a turn as the tile opens. */
export function TileHeader({ tile, title, iconColor = colors.normal, testID }: HeaderProps) {
  usePhase(tile);
  return (
    <Pressable style={styles.header} onPress={() => tile.handleTap()} testID={testID} accessibilityRole="button">
      <View style={styles.title}>{title}</View>
      <Animated.View style={{ transform: [{ rotate: tile.iconTurns }] }} testID={testID && `${testID}-chevron`}>
        <Icon source="chevron-up" size={sr(24)} color={tile.expanded ? iconColor : colors.secondary} />
      </Animated.View>
    </Pressable>
  );
}

/** The tile's body while it is open; a closed tile does not build its body at all. */
export function TileBody({ tile, children }: { tile: TileState; children: ReactNode }) {
  return usePhase(tile) === 'closed' ? null : <View testID="tile-body">{children}</View>;
}

interface TileProps extends HeaderProps {
  children: ReactNode;
}

/** A collapsible group: header and body together, for lists small enough to build at once. */
export function ReExpansionTile({ tile, title, iconColor, testID, children }: TileProps) {
  return (
    <View>
      <TileHeader tile={tile} title={title} iconColor={iconColor} testID={testID} />
      <TileBody tile={tile}>{children}</TileBody>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(24),
    minHeight: Math.max(sh(44), MIN_TOUCH),
  },
  title: { flex: 1 },
});
