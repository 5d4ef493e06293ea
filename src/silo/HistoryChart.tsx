import { curveMonotoneX, line } from 'd3-shape';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { historyLevelText } from './detailRules';
import { sp, sr, sw } from '../core/scaler';
import type { ChartData } from '../data/siloRecords';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { textSize } from '../theme/type';
import { imageFor } from '../ui/images';
import { timing } from '../ui/motion';

export const CHART_HEIGHT = 200;
const LID_MARK = 15;
const LABEL_WIDTH = 30;
const LABEL_SIZE = textSize.body;
const REVEAL_MS = 500;
/** A rule every 5 %; 21 body-sized numbers do not fit in 200 units, so every other one is written. */
const RULE_STEP = 5;
const LABEL_STEP = 10;

interface ChartGeometry {
  /** where the plot starts and how wide it is, in the chart's own pixels */
  plotLeft: number;
  plotWidth: number;
  /** the smooth line through the points, in list order */
  line: string;
  /** the points' positions in the plot, in list order */
  at: { x: number; y: number }[];
  rules: string;
  labels: { y: number; text: string }[];
}

/** Room for the widest level number, "100": a zoomed browser's text keeps its size on a narrower canvas. */
const labelRoom = () => Math.max(sw(LABEL_WIDTH), sp(LABEL_SIZE) * 1.9);

/** Lays the points out left to right in list order on a fixed 0–100 scale. */
export function chartGeometry(points: ChartData[], width: number, height: number): ChartGeometry {
  const plotLeft = labelRoom() + sw(6);
  const plotWidth = Math.max(width - plotLeft - sw(4), 0);
  // Room above for the open-lid mark of a full silo and the "100" label, below for the half of the "0" label.
  const top = Math.max(sr(LID_MARK) + sr(6), sp(LABEL_SIZE));
  const plotHeight = Math.max(height - top - sp(LABEL_SIZE) / 2 - 2, 0);
  const y = (level: number) => top + plotHeight * (1 - level / 100);
  const x = (i: number) => (points.length === 1 ? plotWidth / 2 : (plotWidth * i) / (points.length - 1));
  const at = points.map((p, i) => ({ x: x(i), y: y(p.y) }));
  const path = line<{ x: number; y: number }>()
    .x((p) => p.x)
    .y((p) => p.y)
    // Monotone: smooth, yet never swinging above 100 % or below 0 % between two points.
    .curve(curveMonotoneX)(at);
  const levels = Array.from({ length: 100 / RULE_STEP + 1 }, (_, i) => i * RULE_STEP);
  return {
    plotLeft,
    plotWidth,
    line: path ?? '',
    at,
    rules: levels.map((level) => `M${plotLeft} ${y(level)}H${plotLeft + plotWidth}`).join(''),
    labels: levels.filter((level) => level % LABEL_STEP === 0).map((level) => ({ y: y(level), text: String(level) })),
  };
}

/** The chart in words: "지난 7일 재고량: 12-26 40%, 12-27 38%". */
export function chartText(points: ChartData[], title: string): string {
  return `${title}: ${points.map((p) => `${p.x} ${historyLevelText(p.y)}`).join(', ')}`;
}

/** The line grows from the left once, when the points have arrived. */
function useReveal(ready: boolean): Animated.Value {
  const [share] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!ready) return;
    const reveal = timing(share, { toValue: 1, duration: REVEAL_MS, easing: Easing.out(Easing.quad), useNativeDriver: false });
    reveal.start();
    return () => reveal.stop();
  }, [ready, share]);
  return share;
}

/**
 * The stock level as a smooth line over the days with the open-lid picture above open lids. Until the
 * history has been read (`points` undefined) only its room is kept; without points it shows its axis.
 */
export function HistoryChart({ points }: { points: ChartData[] | undefined }) {
  const t = useT();
  const [width, setWidth] = useState(0);
  const height = sr(CHART_HEIGHT);
  const geometry = useMemo(() => chartGeometry(points ?? [], width, height), [points, width, height]);
  const share = useReveal(points !== undefined && width > 0);
  const shown = share.interpolate({ inputRange: [0, 1], outputRange: [0, geometry.plotWidth + sr(LID_MARK)] });
  return (
    <View
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      // A screen reader hears the days and their levels, not the axis numbers the picture is drawn with.
      {...(points && { role: 'img' as const, 'aria-label': chartText(points, t('지난 7일 재고량')) })}
      testID="history-chart"
    >
      {width > 0 && points && (
        <>
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            <Path d={geometry.rules} stroke={colors.ringTrack} strokeWidth={1} />
            {geometry.labels.map((label) => (
              <SvgText
                key={label.text}
                x={labelRoom()}
                y={label.y + sp(LABEL_SIZE) * 0.35}
                fontSize={sp(LABEL_SIZE)}
                fill={colors.secondary}
                fontFamily="fontR"
                textAnchor="end"
              >
                {label.text}
              </SvgText>
            ))}
          </Svg>
          <Animated.View style={[styles.reveal, { left: geometry.plotLeft - sr(LID_MARK) / 2, width: shown }]}>
            <View style={{ marginLeft: sr(LID_MARK) / 2, width: geometry.plotWidth, height }}>
              <Svg width={geometry.plotWidth} height={height}>
                <Path d={geometry.line} stroke={colors.green} strokeWidth={2} fill="none" testID="history-line" />
              </Svg>
              {points.map((p, i) =>
                p.door === 1 ? (
                  <Image
                    key={i}
                    source={imageFor('assets/images/png/open.png')}
                    resizeMode="contain"
                    testID="history-open-lid"
                    style={[styles.lid, { left: geometry.at[i].x - sr(LID_MARK) / 2, top: geometry.at[i].y - sr(LID_MARK) - sr(4) }]}
                  />
                ) : null,
              )}
            </View>
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: sr(CHART_HEIGHT), width: '100%' },
  reveal: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  lid: { position: 'absolute', width: sr(LID_MARK), height: sr(LID_MARK) },
});
