import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { openLayer } from '../core/layers';
import { nav } from '../core/navigation';
import { sh, sw } from '../core/scaler';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { imageFor } from '../ui/images';
import { timing } from '../ui/motion';
import { MIN_TOUCH } from '../ui/touch';

const BOTTOM = 20;
const RAISED = 80;
export const FAB_SIZE = 56;
/** How far above the bottom edge the dial sits while the scroll-to-top button is shown. */
export const SPEED_DIAL_RAISED = RAISED;
const OPEN_MS = 200;

const ACTIONS = [
  { label: '사일로 삭제', icon: 'assets/images/png/unicorn/805.png', route: 'SiloDelete' },
  { label: '사일로 추가', icon: 'assets/images/png/unicorn/808.png', route: 'SiloAddBack' },
] as const;

/** The dial's bottom edge glides between its two heights. */
function useGlide(raised: boolean): number {
  const lift = useState(() => new Animated.Value(BOTTOM))[0];
  const [bottom, setBottom] = useState(BOTTOM);
  useEffect(() => {
    const id = lift.addListener(({ value }) => setBottom(value));
    const glide = timing(lift, {
      toValue: raised ? RAISED : BOTTOM,
      duration: 500,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    glide.start();
    // A glide left running would keep setting the state of a speed dial that is gone.
    return () => {
      glide.stop();
      lift.removeListener(id);
    };
  }, [raised, lift]);
  return bottom;
}

/**
 * The personal dashboard's speed dial: a green button that opens, upward, the add and remove actions
 * over a dimmed page. Each action is one button (its chip and its round icon are drawn inside it);
 * the dimmed backdrop exists only while open, and back or Escape closes the dial like a tap beside it.
 */
export function SpeedDial({ raised }: { raised: boolean }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const shown = useState(() => new Animated.Value(0))[0];
  const bottom = useGlide(raised);

  // Before the frame is drawn, so that without motion the dial opens in its end state.
  useLayoutEffect(() => {
    const unfold = timing(shown, { toValue: open ? 1 : 0, duration: OPEN_MS, useNativeDriver: false });
    unfold.start();
    return () => unfold.stop();
  }, [open, shown]);

  useEffect(() => (open ? openLayer(() => setOpen(false)) : undefined), [open]);

  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [sh(16), 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open && (
        // Only a pointer needs it: the keyboard and screen readers close the dial with its own button or back.
        <Pressable style={StyleSheet.absoluteFill} focusable={false} onPress={() => setOpen(false)} testID="speed-dial-backdrop">
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]} />
        </Pressable>
      )}
      <View style={[styles.column, { bottom: sh(bottom) }]} pointerEvents="box-none">
        <Pressable
          role="button"
          aria-label={t('사일로 추가 및 삭제')}
          aria-expanded={open}
          onPress={() => setOpen((now) => !now)}
          style={styles.main}
          testID="speed-dial"
        >
          <Icon name={open ? 'close' : 'plus'} size={24} color={colors.white} />
        </Pressable>
        {open && (
          <Animated.View style={[styles.actions, { opacity: shown, transform: [{ translateY: rise }] }]}>
            {ACTIONS.map((action) => (
              <Pressable
                key={action.route}
                role="button"
                onPress={() => {
                  setOpen(false);
                  void nav.push(action.route);
                }}
                style={styles.action}
                testID={`speed-dial-${action.route}`}
              >
                <View style={styles.chip}>
                  <AppText font="fontB" size="body" color={colors.dark}>
                    {t(action.label)}
                  </AppText>
                </View>
                <View style={styles.round}>
                  <Image source={imageFor(action.icon)} style={styles.icon} />
                </View>
              </Pressable>
            ))}
          </Animated.View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.speedDialShade },
  // Drawn upward from the main button, which comes first for the keyboard.
  column: { position: 'absolute', right: sw(16), flexDirection: 'column-reverse', alignItems: 'flex-end' },
  main: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  actions: { marginRight: (FAB_SIZE - MIN_TOUCH) / 2, marginBottom: sh(space.xs), alignItems: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, marginTop: sh(space.m) },
  // On its own chip, so the label stays readable over the cards behind the dimmed backdrop.
  chip: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: sw(space.m),
    paddingVertical: sh(6),
    marginRight: sw(space.m),
  },
  round: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
