import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { sr } from '../core/scaler';
import { gaugeSweep } from '../siloViews/cardRules';
import { colors } from '../theme/colors';
import { AppText } from '../ui/AppText';
import { timing } from '../ui/motion';

const SIZE = 120;
const STROKE = 14;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const SWEEP_MS = 500;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The stock ring of the detail card. A full silo fills the upper half: the fill starts at 9 o'clock
 * and runs clockwise over the top, growing from nothing when the screen opens.
 */
export function StockRing({
  per,
  color,
  text,
  caption,
  label,
}: {
  per: number | undefined;
  color: string;
  text: { text: string; color: string };
  /** Says in words what the ring's colour says. */
  caption: string;
  /** The stock with its name, for a screen reader. */
  label: string;
}) {
  // react-native-web has no useAnimatedValue.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // SVG attributes cannot be driven natively.
    const move = timing(sweep, { toValue: gaugeSweep(per), duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [sweep, per]);
  const dashOffset = sweep.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0] });
  const centre = SIZE / 2;
  return (
    <View style={styles.box} role="img" aria-label={label}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`} style={StyleSheet.absoluteFill}>
        <Circle cx={centre} cy={centre} r={RADIUS} stroke={colors.ringTrack} strokeWidth={STROKE} fill="none" />
        <AnimatedCircle
          testID="detail-ring"
          cx={centre}
          cy={centre}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={dashOffset}
          transform={`rotate(180 ${centre} ${centre})`}
        />
      </Svg>
      <View style={styles.reading} pointerEvents="none">
        <AppText testID="detail-per" font="fontEB" size="display" color={text.color}>
          {text.text}
        </AppText>
        <AppText size="caption" color={colors.secondary} style={styles.caption}>
          {caption}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ring's size at least; larger text widens it rather than spilling out of it.
  box: { minWidth: sr(SIZE), minHeight: sr(SIZE), alignItems: 'center', justifyContent: 'center' },
  reading: { alignItems: 'center' },
  caption: { textAlign: 'center' },
});
