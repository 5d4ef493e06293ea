import { Animated, Easing } from 'react-native';
import { createStore, type StoreApi } from 'zustand';
import { timing } from '../ui/motion';

export type TilePhase = 'open' | 'closed';

const DURATION_MS = 200;
const easeIn = Easing.in(Easing.ease);

/**
 * The state of one collapsible tile: the expanded flag and the chevron's 200 ms turn (0 collapsed,
 * 1 expanded). It lives outside the tile's views so that a virtualized list may drop and rebuild
 * those views while scrolling without the tile forgetting whether it is open.
 *
 * The body comes and goes at the tap. Its tiles are rows of a virtualized list, and a row whose
 * height moves in every frame has the list measure every row it holds in every frame: on the
 * 5,000-silo company at 4× CPU that kept a collapsed agency's farms on screen for 7 s after the tap.
 */
export class TileState {
  /** The phase, watched by the tile's views and, through `TileStates`' closed keys, by the list that holds them. */
  readonly store: StoreApi<{ phase: TilePhase }>;
  private turn?: { controller: Animated.Value; iconTurns: Animated.AnimatedInterpolation<string> };

  constructor(initiallyExpanded = true) {
    this.store = createStore<{ phase: TilePhase }>(() => ({ phase: initiallyExpanded ? 'open' : 'closed' }));
  }

  /**
   * The chevron's animation, made at the tile's first tap: a company's list builds a tile for each of
   * its 10,000 farms at sign-in, and a header scrolled past need not build an animated view.
   */
  private get animation() {
    if (!this.turn) {
      const controller = new Animated.Value(this.expanded ? 1 : 0);
      this.turn = {
        controller,
        iconTurns: controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: easeIn }),
      };
    }
    return this.turn;
  }

  get controller(): Animated.Value {
    return this.animation.controller;
  }

  /** The chevron's turn once the tile has been tapped; until then it rests at its phase's end. */
  get turning(): Animated.AnimatedInterpolation<string> | undefined {
    return this.turn?.iconTurns;
  }

  get expanded(): boolean {
    return this.phase === 'open';
  }

  get phase(): TilePhase {
    return this.store.getState().phase;
  }

  /** Flips the tile; a tap while the chevron turns turns it back from where it is. */
  handleTap(): void {
    // Made before the flip, so that a tile tapped before its chevron was drawn still turns from its old end.
    const { controller } = this.animation;
    const expanded = !this.expanded;
    this.store.setState({ phase: expanded ? 'open' : 'closed' });
    timing(controller, {
      toValue: expanded ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * Tile states by key, kept for as long as the screen that owns them; every tile starts
 * expanded. The store holds the keys of the closed tiles, a new set at every open and close, for
 * the list that holds them (it drops a closed tile's rows).
 */
export class TileStates {
  private tiles = new Map<string, TileState>();
  readonly store: StoreApi<{ closed: ReadonlySet<string> }> = createStore(() => ({ closed: new Set<string>() }));

  get(key: string): TileState {
    let tile = this.tiles.get(key);
    if (!tile) {
      tile = new TileState(true);
      tile.store.subscribe(({ phase }) => this.store.setState(({ closed }) => ({ closed: withKey(closed, key, phase === 'closed') })));
      this.tiles.set(key, tile);
    }
    return tile;
  }
}

function withKey(keys: ReadonlySet<string>, key: string, present: boolean): ReadonlySet<string> {
  const next = new Set(keys);
  if (present) next.add(key);
  else next.delete(key);
  return next;
}
