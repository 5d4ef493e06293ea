import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { nav } from '../core/navigation';
import { sh, sp, sr, sw } from '../core/scaler';
import type { SiloSummary } from '../data/records';
import { useT } from '../i18n/locale';
import {
  alarmColor,
  detailSummary,
  gaugeSweep,
  GAUGE_CARD_WORDS,
  isLowStock,
  isNotRunning,
  sensorReadings,
  stockCaption,
  stockColor,
  stockReading,
  type Sensor,
  stockText,
} from '../siloViews/cardRules';
import { SensorCell } from '../siloViews/SensorCell';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { lineHeight } from '../theme/type';
import { AppText } from '../ui/AppText';
import { timing } from '../ui/motion';

// The gauge is drawn in a 100 × 50 box: the upper half of a ring centred on its bottom edge.
const STROKE = 9;
const RADIUS = 50 - STROKE / 2;
const HALF_RING = `M ${STROKE / 2} 50 A ${RADIUS} ${RADIUS} 0 0 1 ${100 - STROKE / 2} 50`;
const HALF_RING_LENGTH = Math.PI * RADIUS;
const SWEEP_MS = 500;
// On the canvas: half the column less the grid's padding, the card's own padding, the gauge's share.
const CARD_WIDTH = 180 - 2 * 8;
const GAUGE_WIDTH = (CARD_WIDTH - 2 * 10) * 0.86;

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** Follows the target sweep, starting from nothing the first time and from where it was afterwards. */
function useAnimatedSweep(target: number): Animated.Value {
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const move = timing(sweep, {
      toValue: target,
      duration: SWEEP_MS,
      easing: Easing.linear,
      // SVG attributes cannot be driven natively.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [sweep, target]);
  return sweep;
}

function Gauge({ per, testID }: { per: number | undefined; testID: string }) {
  const sweep = useAnimatedSweep(gaugeSweep(per));
  // A dash as long as the half ring, pushed back so that only the swept part shows.
  const dashOffset = sweep.interpolate({ inputRange: [0, 0.5], outputRange: [HALF_RING_LENGTH, 0] });
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 50">
      <Path d={HALF_RING} stroke={colors.gaugeTrack} strokeWidth={STROKE} fill="none" />
      <AnimatedPath
        testID={testID}
        d={HALF_RING}
        stroke={stockColor(per)}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${HALF_RING_LENGTH} ${HALF_RING_LENGTH}`}
        strokeDashoffset={dashOffset}
      />
    </Svg>
  );
}

function SensorPanel({ summary }: { summary: SiloSummary }) {
  const t = useT();
  if (isNotRunning(summary.door)) {
    return (
      <View style={[styles.panel, styles.notRunning]}>
        <AppText font="fontB" size="footnote">
          Not running
        </AppText>
      </View>
    );
  }
  const readings = sensorReadings(summary, GAUGE_CARD_WORDS, t);
  const cell = (sensor: Sensor) => <SensorCell size="caption" style={styles.cell} {...readings[sensor]} />;
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        {cell('temperature')}
        {cell('humidity')}
      </View>
      <View style={styles.row}>
        {cell('lid')}
        {cell('battery')}
      </View>
    </View>
  );
}

/** The square gauge card of the personal dashboard's grid. */
export function NewCardInfo({ summary }: { summary: SiloSummary }) {
  const t = useT();
  const id = `silo-card-${summary.seq}`;
  const open = () => void nav.push('SiloDetail', { summary: detailSummary(summary) });
  return (
    <Pressable testID={id} accessibilityRole="button" disabled={isNotRunning(summary.door)} onPress={open} style={styles.card}>
      <AppText font="fontB" size="body">
        {summary.siloName}
      </AppText>
      {/* The reading sits in the arc; text larger than the arc makes the box taller rather than spill over. */}
      <View style={styles.gauge}>
        <View style={styles.arc}>
          <Gauge per={summary.per} testID={`${id}-arc`} />
        </View>
        <View style={styles.reading} role="img" aria-label={stockReading(summary.per, t)}>
          <AppText
            testID={`${id}-per`}
            font="fontEB"
            size="headline"
            color={alarmColor(isLowStock(summary.per), colors.dark)}
            style={{ lineHeight: sp(lineHeight.headline) }}
          >
            {stockText(summary.per)}
          </AppText>
          <AppText size="caption" color={colors.secondary} style={styles.caption}>
            {t(stockCaption(summary.per))}
          </AppText>
        </View>
      </View>
      <SensorPanel summary={summary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least the canvas's proportions; larger text makes the card taller.
  card: {
    width: '100%',
    minHeight: sw((CARD_WIDTH * 190) / 151),
    paddingHorizontal: sw(10),
    paddingVertical: sh(10),
    borderRadius: sr(10),
    backgroundColor: colors.white,
    boxShadow: `0px 2px 6px ${colors.cardShadow}`,
  },
  gauge: {
    width: sw(GAUGE_WIDTH),
    minHeight: sw(GAUGE_WIDTH / 2),
    alignSelf: 'center',
    justifyContent: 'flex-end',
    marginTop: sh(space.s),
  },
  arc: { position: 'absolute', left: 0, right: 0, bottom: 0, height: sw(GAUGE_WIDTH / 2) },
  reading: { alignItems: 'center' },
  caption: { lineHeight: sp(lineHeight.caption), textAlign: 'center' },
  panel: { flex: 1, marginTop: sh(6), justifyContent: 'space-evenly' },
  notRunning: { alignItems: 'center', justifyContent: 'center' },
  // A reading too long for half the card (a German lid word) takes the row and pushes its neighbour under it.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexGrow: 1, minWidth: '50%' },
});
