import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type View } from 'react-native';
import { openLayer } from '../core/layers';
import { useHoldFocus } from '../platform/focus';
import { colors } from '../theme/colors';
import { timing } from '../ui/motion';

const SLIDE_MS = 220;

/** A panel that slides in from the right over the screen; back or a tap beside it closes it. */
export function EndDrawer({ open, onClose, label, children }: { open: boolean; onClose: () => void; label: string; children: ReactNode }) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [mounted, setMounted] = useState(open);
  const panel = useRef<View>(null);
  useHoldFocus(panel, open && mounted);
  // Mounted as soon as it opens; unmounted only once the closing slide has finished.
  if (open && !mounted) setMounted(true);

  // Before the frame is drawn, so that without motion the panel is in place in its first frame.
  useLayoutEffect(() => {
    const slide = timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    // A slide left running would go on moving a panel whose screen is gone.
    return () => slide.stop();
  }, [open, progress]);

  useEffect(() => (open ? openLayer(onClose) : undefined), [open, onClose]);

  if (!mounted) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: progress }]}>
      {/* Only a pointer needs it: the keyboard and screen readers close the menu with its close button or back. */}
      <Pressable style={StyleSheet.absoluteFill} tabIndex={-1} onPress={onClose} testID="drawer-shade" />
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[styles.panel, { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: colors.drawerShade, zIndex: 10 },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '80%', backgroundColor: colors.white },
});
