import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { createStore, useStore, type StoreApi } from 'zustand';
import { AppText } from './AppText';
import { placeDropdown, type Rect } from './dropdownPlacement';
import { MIN_TOUCH } from './touch';
import { showDialog } from '../core/dialogs';
import { nav } from '../core/navigation';
import { MAX_TEXT_SCALE, sh, sr, sw } from '../core/scaler';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';

interface Entry {
  label: string;
  selected: boolean;
  onPress: () => void;
}

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

interface Sizes {
  bounds?: Rect;
  anchor?: Rect;
  list?: { width: number; height: number };
}

/**
 * The open list beside its button, where it fits; a tap beside it or back closes it. It is drawn
 * at once and shown once placed: measuring the button, the overlay (which the web build centres)
 * and the list itself takes a frame.
 */
function DropdownList({ measureAnchor, listed, testID }: { measureAnchor: Measure; listed: StoreApi<Entry[]>; testID: string }) {
  const entries = useStore(listed);
  const overlay = useRef<View>(null);
  const [sizes, setSizes] = useState<Sizes>({});
  const measured = (more: Sizes) => setSizes((before) => ({ ...before, ...more }));
  const measureAround = () =>
    overlay.current?.measureInWindow((x, y, width, height) => {
      measured({ bounds: { x, y, width, height } });
      measureAnchor((ax, ay, aw, ah) => measured({ anchor: { x: ax, y: ay, width: aw, height: ah } }));
    });
  const { bounds, anchor, list } = sizes;
  const place = bounds && anchor && list ? placeDropdown(anchor, list, bounds) : null;
  return (
    // A tap beside the list closes it; the keyboard has Escape for that, so the overlay is no tab stop.
    <Pressable
      ref={overlay}
      style={StyleSheet.absoluteFill}
      tabIndex={-1}
      onPress={nav.back}
      onLayout={measureAround}
      testID={`${testID}-overlay`}
    >
      <View role="radiogroup" style={[styles.list, place ?? styles.unplaced]} testID={`${testID}-list`}>
        <ScrollView bounces={false}>
          {/* The content keeps its natural size however far the list is cut, so it is measured here. */}
          <View style={styles.entries} onLayout={(e) => measured({ list: e.nativeEvent.layout })}>
            {entries.map((entry, i) => (
              <Pressable
                key={`${i}-${entry.label}`}
                role="radio"
                aria-checked={entry.selected}
                style={[styles.entry, entry.selected && styles.selected]}
                onPress={() => {
                  nav.back();
                  entry.onPress();
                }}
                testID={`${testID}-${i}`}
              >
                <View style={styles.check}>{entry.selected && <Icon source="check" size={sr(18)} color={colors.green} />}</View>
                <AppText size="body" numberOfLines={1}>
                  {entry.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </Pressable>
  );
}

interface DropdownProps {
  label: string;
  entries: Entry[];
  testID: string;
  /** The button's icon: a drop-down arrow after the label unless another icon is named. */
  icon?: string;
  onOpen?: () => void;
  /** What a screen reader calls the button, when its label alone does not say what it chooses. */
  name?: string;
}

/**
 * An outlined button that opens a list of entries beside itself, the current one marked.
 * Not Paper's `Menu`: it places its list by window coordinates, off its button in the web build's centred phone column.
 */
export function Dropdown({ label, entries, testID, icon, onOpen, name }: DropdownProps) {
  const button = useRef<View>(null);
  // An open list follows its entries: ones that arrive while it is open (a catalogue asked for again) show in it.
  const [listed] = useState(() => createStore<Entry[]>(() => entries));
  useEffect(() => listed.setState(entries, true), [listed, entries]);
  const measureAnchor: Measure = (done) => button.current?.measureInWindow(done);
  const open = () => {
    onOpen?.();
    void showDialog(() => <DropdownList measureAnchor={measureAnchor} listed={listed} testID={testID} />);
  };
  return (
    <View ref={button} collapsable={false}>
      <Button
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        mode="outlined"
        icon={icon ?? 'menu-down'}
        contentStyle={[styles.content, !icon && styles.arrowAfter]}
        textColor={colors.dark}
        style={styles.button}
        onPress={open}
        accessibilityLabel={name}
        testID={testID}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { borderColor: colors.border, borderRadius: sr(5) },
  content: { minHeight: MIN_TOUCH },
  arrowAfter: { flexDirection: 'row-reverse' },
  list: {
    position: 'absolute',
    minWidth: sw(180),
    maxWidth: sw(300),
    backgroundColor: colors.white,
    borderRadius: sr(6),
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  unplaced: { opacity: 0, top: 0, left: 0 },
  entries: { paddingVertical: sh(space.xs) },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(sh(42), MIN_TOUCH), paddingRight: sw(space.l) },
  selected: { backgroundColor: colors.selectedEntry },
  check: { width: sw(34), alignItems: 'center' },
});
