import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { timing } from '../ui/motion';

/** Logical pixels scrolled before the scroll-to-top button shows (not scaled). */
const SCROLL_TOP_THRESHOLD = 400;
const SCROLL_TOP_MS = 300;

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Tracks whether the page is scrolled far enough for the scroll-to-top button, and scrolls back. */
export function useScrollTop<T extends Scrollable>() {
  const listRef = useRef<T>(null);
  const offset = useRef(0);
  const [showScrollTop, setShowScrollTop] = useState(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    setShowScrollTop(offset.current >= SCROLL_TOP_THRESHOLD);
  }, []);

  // A linear 300 ms glide, driven frame by frame so every platform moves the same way.
  const scrollToTop = useCallback(() => {
    const position = new Animated.Value(offset.current);
    position.addListener(({ value }) => listRef.current?.scrollToOffset({ offset: value, animated: false }));
    timing(position, { toValue: 0, duration: SCROLL_TOP_MS, easing: Easing.linear, useNativeDriver: false }).start(() =>
      position.removeAllListeners(),
    );
  }, []);

  return { listRef, showScrollTop, onScroll, scrollToTop };
}
