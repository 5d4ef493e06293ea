import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

import type { ChartData } from '../api/siloRecords';
import { sp, sr, sw } from '../shell/scaler';
import { colors } from '../ui/colors';
import { imageFor } from '../ui/images';

export const CHART_HEIGHT = 200;
const LID_MARK = 15;
const Y_LABEL_WIDTH = 30;
// A rule every 5 %; 21 numbers of size 14 do not fit in 200 units, so every other one is written.
const Y_LABELS = Array.from({ length: 21 }, (_, i) => (i % 2 === 0 ? String(i * 5) : ' '));

const openLid = () => (
  <Image source={imageFor('assets/images/png/open.png')} style={styles.lid} resizeMode="contain" testID="history-open-lid" />
);

/** The chart's points: one per history point in list order, the open-lid picture above an open lid. */
export function chartItems(points: ChartData[]): lineDataItem[] {
  return points.map((p) =>
    p.door === 1
      ? { value: p.y, dataPointLabelComponent: openLid, dataPointLabelShiftY: -sr(LID_MARK) - 4, dataPointLabelShiftX: -sr(LID_MARK) / 2 }
      : // Only open lids are marked; a hidden point saves drawing a dot per hour of a long history.
        { value: p.y, hideDataPoint: true },
  );
}

/**
 * The stock level as a smooth line over the days, on a fixed 0–100 scale. Until the history has been
 * read (`points` undefined) only its room is kept: the chart is costly to lay out, so it is built once.
 */
export function HistoryChart({ points }: { points: ChartData[] | undefined }) {
  const [width, setWidth] = useState(0);
  const plotWidth = Math.max(width - sw(Y_LABEL_WIDTH) - sw(16), 0);
  const items = useMemo(() => (points ? chartItems(points) : undefined), [points]);
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="history-chart">
      {width > 0 && items && (
        <LineChart
          data={items}
          curved
          height={sr(CHART_HEIGHT) - sr(20)}
          width={plotWidth}
          adjustToWidth
          disableScroll
          initialSpacing={0}
          endSpacing={0}
          maxValue={100}
          noOfSections={20}
          stepValue={5}
          yAxisLabelTexts={Y_LABELS}
          yAxisLabelWidth={sw(Y_LABEL_WIDTH)}
          yAxisTextStyle={styles.yLabel}
          xAxisThickness={0}
          xAxisLabelsHeight={0}
          yAxisThickness={0}
          rulesColor={colors.ringTrack}
          rulesType="solid"
          color={colors.green}
          thickness={2}
          dataPointsColor={colors.red}
          dataPointsRadius={3}
          overflowTop={sr(LID_MARK) + 6}
          isAnimated
          animationDuration={500}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: sr(CHART_HEIGHT), width: '100%', overflow: 'hidden' },
  yLabel: { fontSize: sp(14), color: colors.secondary },
  lid: { width: sr(LID_MARK), height: sr(LID_MARK) },
});
