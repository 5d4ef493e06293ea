import { Animated, Easing } from 'react-native';
import { createStore, type StoreApi } from 'zustand';

export type TilePhase = 'open' | 'moving' | 'closed';

const DURATION_MS = 200;
const easeIn = Easing.in(Easing.ease);

/**
 * The state of one collapsible tile: the expanded flag and its 200 ms animation (0 collapsed,
 * 1 expanded). It lives outside the tile's views so that a virtualized list may drop and rebuild
 * those views while scrolling without the tile forgetting whether it is open.
 */
export class TileController {
  expanded: boolean;
  /** The phase, watched by the tile's views and, through `TileControllers`, by the list that holds them. */
  readonly store: StoreApi<{ phase: TilePhase }>;
  readonly controller: Animated.Value;
  readonly heightFactor: Animated.AnimatedInterpolation<number>;
  readonly iconTurns: Animated.AnimatedInterpolation<string>;

  constructor(initiallyExpanded = true) {
    this.expanded = initiallyExpanded;
    this.store = createStore<{ phase: TilePhase }>(() => ({ phase: initiallyExpanded ? 'open' : 'closed' }));
    this.controller = new Animated.Value(initiallyExpanded ? 1 : 0);
    this.heightFactor = this.controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });
    this.iconTurns = this.controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: easeIn });
  }

  /** Flips the tile; a tap during an animation reverses it from where it is. */
  handleTap(): void {
    this.expanded = !this.expanded;
    this.setPhase('moving');
    const target = this.expanded ? 1 : 0;
    Animated.timing(this.controller, { toValue: target, duration: DURATION_MS, easing: Easing.linear, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) this.setPhase(this.expanded ? 'open' : 'closed');
      },
    );
  }

  get phase(): TilePhase {
    return this.store.getState().phase;
  }

  private setPhase(phase: TilePhase): void {
    this.store.setState({ phase });
  }
}

/**
 * Tile controllers by key, kept for as long as the screen that owns them; every tile starts
 * expanded. `onPhase` hears every tile's phase changes (a list drops a closed tile's rows).
 */
export class TileControllers {
  private tiles = new Map<string, TileController>();

  constructor(private readonly onPhase: () => void = () => undefined) {}

  get(key: string): TileController {
    let tile = this.tiles.get(key);
    if (!tile) {
      tile = new TileController(true);
      tile.store.subscribe(this.onPhase);
      this.tiles.set(key, tile);
    }
    return tile;
  }
}
