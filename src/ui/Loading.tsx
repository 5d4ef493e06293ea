import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { sh, sr } from '../core/scaler';
import { nativeAnimations } from '../platform/device';
import { colors } from '../theme/colors';

const SIZE = 36;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TURN_MS = 1000;

/** A ring, or only the given share of it starting at three o'clock. */
function Ring({ color, share = 1 }: { color: string; share?: number }) {
  const dash = CIRCUMFERENCE * share;
  return (
    <Svg width={sr(SIZE)} height={sr(SIZE)} viewBox={`0 0 ${SIZE} ${SIZE}`}>
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        stroke={color}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={share < 1 ? `${dash} ${CIRCUMFERENCE - dash}` : undefined}
      />
    </Svg>
  );
}

/** What the dashboards show while they fetch: a light arc turning on a green track. */
export function Loading() {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The browser has no native animation driver.
        useNativeDriver: nativeAnimations,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.area} testID="loading" accessibilityRole="progressbar">
      <View>
        <Ring color={colors.green} />
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
          <Ring color={colors.ringTrack} share={0.25} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: sh(40) },
});
