import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { AlarmBell, AlarmSlider } from './AlarmControls';
import { detailLid, detailLook, runOutText, tonText } from './detailRules';
import type { SiloDetailState } from './SiloDetailState';
import { EditDialog } from './SiloDialogs';
import { StockRing } from './StockRing';
import { binLine } from '../api/makerCatalogue';
import { showDialog } from '../core/dialogs';
import { sh, sr, sw } from '../core/scaler';
import type { SiloSummary } from '../data/records';
import { useT } from '../i18n/locale';
import { namedReading } from '../siloViews/cardRules';
import { SensorCell } from '../siloViews/SensorCell';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import type { TextStep } from '../theme/type';
import { AppText } from '../ui/AppText';
import { imageFor } from '../ui/images';
import { MIN_TOUCH } from '../ui/touch';

function SensorGrid({ summary }: { summary: SiloSummary }) {
  const t = useT();
  const look = detailLook(summary, t);
  const lid = detailLid(summary.door);
  const lidWord = t(lid.key);
  const cell = (
    testID: string,
    icon: string,
    reading: { text: string; label: string; color: string },
    extra?: Partial<{ font: 'fontB'; size: TextStep }>,
  ) => (
    <View style={styles.cell} testID={testID}>
      <SensorCell size={extra?.size ?? 'body'} icon={icon} {...reading} font={extra?.font} />
    </View>
  );
  // A cell too wide for half the row (a long lid word, large text) takes the row alone instead of being cut.
  return (
    <View style={styles.grid}>
      {cell('detail-temperature', 'assets/erp/main_tem.png', look.temperature)}
      {cell('detail-humidity', 'assets/erp/main_hum.png', look.humidity)}
      {cell(
        'detail-lid',
        'assets/erp/door.png',
        { text: lidWord, label: namedReading(t('뚜껑'), lidWord), color: lid.color },
        { size: lid.small ? 'footnote' : 'body', ...(lid.font === 'fontB' ? { font: 'fontB' } : {}) },
      )}
      {cell('detail-battery', 'assets/erp/main_bat.png', look.battery)}
    </View>
  );
}

function ValueRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.valueRow}>
      <AppText size="body" color={colors.secondary} style={styles.valueLabel}>
        {label}
      </AppText>
      <AppText font="fontB" size="subtitle" color={colors.green} style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** The silo in full: names, bin model, alarm controls, stock ring, sensors and run-out. */
export function SiloCard({ state }: { state: SiloDetailState }) {
  const t = useT();
  const { binModel } = state;
  const summary = useStore(state.store, (s) => s.summary);
  const name = useStore(state.store, (s) => s.currentSiloName);
  const food = useStore(state.store, (s) => s.currentFoodName);
  const look = detailLook(summary, t);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppText font="fontB" size="title" style={styles.name} testID="detail-name">
          {`${name} `}
        </AppText>
        <AlarmBell state={state} />
        <Pressable
          onPress={() => void showDialog(() => <EditDialog state={state} />)}
          role="button"
          aria-label={t('사일로 정보 수정')}
          style={styles.edit}
          testID="detail-edit"
        >
          <Image source={imageFor('assets/erp/write.png')} style={styles.editIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.lines}>
        <View style={styles.linesText}>
          <AppText size="note" color={colors.green} testID="detail-feed">
            {`(${summary.foodCategory})${food}`}
          </AppText>
          <AppText size="footnote" color={colors.secondary}>
            {summary.siloSn}
          </AppText>
          <AppText size="footnote" color={colors.secondary} testID="detail-bin">
            {binLine(binModel)}
          </AppText>
        </View>
        <AlarmSlider state={state} />
      </View>
      <View style={styles.readings}>
        <StockRing per={summary.per} color={look.ringColor} text={look.stockText} caption={look.stockCaption} label={look.stockLabel} />
        <SensorGrid summary={summary} />
      </View>
      <View style={styles.band}>
        <ValueRow label={t('예상 소진일')} value={runOutText(summary.expectDay, t)} testID="detail-run-out" />
        <ValueRow label={t('예상 잔량 톤수')} value={tonText(summary.ton)} testID="detail-ton" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(space.l),
    marginTop: sh(space.m),
    padding: sw(space.l),
    borderRadius: sr(12),
    backgroundColor: colors.white,
    boxShadow: `0px 2px 8px ${colors.cardShadow}`,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  edit: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: sr(20), height: sr(20) },
  lines: { flexDirection: 'row', alignItems: 'center', marginTop: sh(2) },
  linesText: { flex: 1, marginRight: sw(space.s) },
  readings: { flexDirection: 'row', alignItems: 'center', marginTop: sh(space.l) },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: sw(space.l), rowGap: sh(16) },
  cell: { flexGrow: 1, flexShrink: 1, minWidth: '50%' },
  band: { marginTop: sh(space.l), backgroundColor: colors.white },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: sh(6) },
  valueLabel: { flexShrink: 1 },
  value: { marginLeft: sw(space.s), textAlign: 'right' },
});
