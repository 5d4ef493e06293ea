import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeCard } from './makeCard';
import { AccountContext } from '../account/AccountContext';
import { keptName } from '../api/keptAnswers';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { useToldFailure } from '../api/useToldFailure';
import { sh } from '../core/scaler';
import type { Log } from '../data/Log';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { OfflineMark } from '../ui/OfflineMark';
import { FailureBand, FailureScreen } from '../ui/ReadFailure';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';

interface Item {
  key: string;
  log: Log;
}

/** Newest first. Keys follow the entry, so a card keeps its place when new entries arrive above it. */
function newestFirst(logs: readonly Log[]): Item[] {
  // Counts how often each seq has been met. Two entries with seq 7 get the keys 7 and 7#1;
  // counting runs oldest first, before the reversal, so a later duplicate leaves the older key
  // unchanged.
  const seen = new Map<string, number>();
  return logs
    .map((log) => {
      const id = String(log.seq);
      const repeat = seen.get(id) ?? 0;
      seen.set(id, repeat + 1);
      return { key: repeat ? `${id}#${repeat}` : id, log };
    })
    .reverse();
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const OFFLINE_NAMES = [keptName.log];

/** The notification log: one alert card per entry of the shared controller's log. */
export function BellPage() {
  const t = useT();
  const logController = find(LogController);
  const logs = logController.store((state) => state.logs);
  const items = useMemo(() => newestFirst(logs), [logs]);

  const fetchLogs = useCallback(async () => {
    const seq = AccountContext.get().user?.seq;
    if (seq !== undefined) await logController.getLogs(seq).catch(() => undefined);
  }, [logController]);
  // Not awaited: the entries already fetched are shown until the answer replaces them.
  useEffect(() => void fetchLogs(), [fetchLogs]);
  const told = useToldFailure(keptName.log, '알림을 새로 불러오지 못했습니다.', fetchLogs);

  return (
    <View style={styles.page} testID="bell-page">
      <SecondaryAppBar title={t('알림')} />
      <OfflineMark names={OFFLINE_NAMES} retry={fetchLogs} />
      {/* An empty list would read as "no alerts" when it is only that none could be had. */}
      {told && items.length === 0 && <FailureScreen {...told} />}
      {told && items.length > 0 && <FailureBand {...told} />}
      {items.length > 0 && (
        <FlashList
          data={items}
          keyExtractor={(item) => item.key}
          getItemType={(item) => item.log.type ?? ''}
          renderItem={({ item, index }) => (
            <View>
              {index === 0 && <View style={styles.gap} testID="bell-gap" />}
              {makeCard(item.log.type, item.log)}
            </View>
          )}
          testID="bell-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gap: { height: sh(30) },
});
