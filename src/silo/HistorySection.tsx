import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { historyLevelText } from './detailRules';
import { CHART_HEIGHT, HistoryChart } from './HistoryChart';
import type { SiloDetailState } from './SiloDetailState';
import { sh, sr, sw } from '../core/scaler';
import type { ChartData } from '../data/siloRecords';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { MIN_TOUCH } from '../ui/touch';

function Cell({ text, color, second }: { text: string; color: string; second?: boolean }) {
  return (
    <View style={[styles.cell, second && styles.divider]}>
      <AppText size="note" color={color}>
        {text}
      </AppText>
    </View>
  );
}

/** The history as rows, newest first. */
function HistoryTable({ points }: { points: ChartData[] }) {
  const t = useT();
  return (
    <View style={styles.table} testID="history-table">
      <View style={[styles.row, styles.heading]}>
        <Cell text={t('일자')} color={colors.dark} />
        <Cell text={t('잔량')} color={colors.dark} second />
      </View>
      {[...points].reverse().map((p, i) => (
        <View key={i} style={[styles.row, styles.dataRow]} testID="history-row">
          <Cell text={p.x} color={colors.secondary} />
          <Cell text={historyLevelText(p.y)} color={colors.secondary} second />
        </View>
      ))}
    </View>
  );
}

/** In place of the chart when the history could not be read: why, and a retry. */
function HistoryFailed({ state }: { state: SiloDetailState }) {
  const t = useT();
  return (
    <View style={styles.failed} testID="history-failed">
      <AppText size="note" color={colors.secondary}>
        {t('재고 기록을 불러오지 못했습니다.')}
      </AppText>
      <Pressable onPress={() => void state.getChartData()} accessibilityRole="button" style={styles.retry} testID="history-retry">
        <AppText font="fontB" size="note" color={colors.green}>
          {t('다시 시도')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The graph of the last seven days, and the toggle that shows the same points as a table. */
export function HistorySection({ state }: { state: SiloDetailState }) {
  const t = useT();
  const points = useStore(state.store, (s) => s.historyPoints);
  const open = useStore(state.store, (s) => s.historyOpen);
  const history = useStore(state.store, (s) => s.history);
  return (
    <View style={styles.section}>
      <AppText font="fontB" size="subtitle">
        {t('사료 잔량 그래프')}
      </AppText>
      {history === 'failed' ? <HistoryFailed state={state} /> : <HistoryChart points={history === 'read' ? points : undefined} />}
      <Pressable onPress={() => state.toggleHistory()} style={styles.toggle} accessibilityRole="button" testID="history-toggle">
        <AppText size="note" color={open ? colors.dark : colors.secondary}>
          {t(open ? '히스토리 닫기' : '히스토리 열기')}
        </AppText>
      </Pressable>
      {open && <HistoryTable points={points} />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: sh(space.xl), paddingHorizontal: sw(space.l) },
  failed: { height: sr(CHART_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  retry: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  toggle: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center' },
  table: { marginTop: sh(space.xl), marginHorizontal: -sw(space.l), borderTopWidth: 0.5, borderColor: colors.ringTrack },
  row: { flexDirection: 'row', borderBottomWidth: 0.5, borderColor: colors.ringTrack },
  heading: { height: sh(35), backgroundColor: colors.panel },
  dataRow: { height: sh(34) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 0.5, borderColor: colors.ringTrack },
});
