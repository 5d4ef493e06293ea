import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '../core/navigation';
import { sh, sr, sw } from '../core/scaler';
import type { SiloSummary } from '../data/records';
import { useT, type Translate } from '../i18n/locale';
import {
  detailSummary,
  isNotRunning,
  LIST_ROW_WORDS,
  sensorReadings,
  stockColor,
  stockReading,
  stockText,
  stockWord,
} from '../siloViews/cardRules';
import { SensorCell } from '../siloViews/SensorCell';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { styleOnce } from '../theme/styleOnce';
import { AppText } from '../ui/AppText';

function SensorLine({ summary, t }: { summary: SiloSummary; t: Translate }) {
  if (isNotRunning(summary.door)) {
    return (
      <AppText font="fontB" size="footnote" color={colors.normal}>
        Not running
      </AppText>
    );
  }
  const readings = sensorReadings(summary, LIST_ROW_WORDS, t);
  return (
    <View style={styles.sensors}>
      {(['temperature', 'humidity', 'battery', 'lid'] as const).map((sensor) => (
        <SensorCell key={sensor} size="footnote" style={styles.cell} {...readings[sensor]} />
      ))}
    </View>
  );
}

function SiloRow({ summary }: { summary: SiloSummary }) {
  const t = useT();
  const word = stockWord(summary.per);
  const open = () => void nav.push('SiloDetail', { summary: detailSummary(summary) });
  return (
    <Pressable
      testID={`silo-row-${summary.seq}`}
      accessibilityRole="button"
      disabled={isNotRunning(summary.door)}
      onPress={open}
      style={styles.row}
    >
      <View
        testID={`silo-row-${summary.seq}-stock`}
        role="img"
        aria-label={stockReading(summary.per, t)}
        style={[styles.stock, stockBackground(stockColor(summary.per))]}
      >
        <AppText font="fontB" size="subtitle" color={colors.white}>
          {stockText(summary.per)}
        </AppText>
        {word && (
          <AppText size="caption" color={colors.white}>
            {t(word)}
          </AppText>
        )}
      </View>
      <View style={styles.lines}>
        <AppText font="fontB" size="body">
          {summary.siloName}
        </AppText>
        <AppText size="footnote" color={colors.secondary}>
          {`(${summary.foodCategory})${summary.foodName}`}
        </AppText>
        <SensorLine summary={summary} t={t} />
      </View>
    </Pressable>
  );
}

const stockBackground = (color: string) => styleOnce(`stock ${color}`, () => ({ backgroundColor: color }));

/** Dashboards rebuild summaries on every load, so rows compare them by value, not by identity. */
function sameSummary(a: SiloSummary, b: SiloSummary): boolean {
  return (Object.keys(a) as (keyof SiloSummary)[]).every((key) => a[key] === b[key]);
}

/** The one-row card of the enterprise lists; thousands of them may be mounted, so it stays plain. */
export const SiloContainer = memo(SiloRow, (before, after) => sameSummary(before.summary, after.summary));

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(space.l),
    paddingVertical: sh(space.m),
    backgroundColor: colors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.rowDivider,
  },
  stock: {
    minWidth: sr(56),
    minHeight: sr(56),
    paddingHorizontal: sw(space.xs),
    borderRadius: sr(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: sw(space.m) },
  // Larger text moves a reading to the next line rather than out of the row.
  sensors: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: sh(space.xs) },
  cell: { marginRight: sw(10) },
});
