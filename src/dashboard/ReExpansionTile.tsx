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
  testID?: string;
}

/**
 * A collapsible group's header row: the title and a chevron that turns half a turn as the tile opens.
 * The group's body is not drawn inside it: in the enterprise list the body is the list's own rows that
 * follow the header while the tile is open, so a farm of any size is rows of one height each, which
 * the virtual list measures and recycles one by one.
 */
export function TileHeader({ tile, title, testID }: HeaderProps) {
  usePhase(tile);
  const turning = tile.turning;
  // Until its first tap the chevron rests at its phase's end in a plain view.
  const Chevron = turning ? Animated.View : View;
  return (
    <Pressable style={styles.header} onPress={() => tile.handleTap()} testID={testID} accessibilityRole="button">
      <View style={styles.title}>{title}</View>
      <Chevron
        style={turning ? { transform: [{ rotate: turning }] } : tile.expanded && styles.turned}
        testID={testID && `${testID}-chevron`}
      >
        <Icon source="chevron-up" size={sr(24)} color={tile.expanded ? colors.normal : colors.secondary} />
      </Chevron>
    </Pressable>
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
  turned: { transform: [{ rotate: '180deg' }] },
});
