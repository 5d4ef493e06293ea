/*
 * Shows the shared log controller's entries as a list of alert cards, newest on top. The page
 * holds no entries itself: it subscribes to the controller's store, asks for a fetch when it
 * mounts, and redraws when the store changes. The offline mark's retry runs the same fetch.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeCard } from './makeCard';
import { AccountContext } from '../account/AccountContext';
import { keptName } from '../api/keptAnswers';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { sh } from '../core/scaler';
import type { Log } from '../data/Log';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { OfflineMark } from '../ui/OfflineMark';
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
  // Rebuilt only when the store hands out a new array, not at each redraw.
  const items = useMemo(() => newestFirst(logs), [logs]);

  const fetchLogs = useCallback(() => {
    // Read at the time of the call, so a retry uses the account signed in then; without one,
    // nothing is fetched.
    const seq = AccountContext.get().user?.seq;
    // Not awaited: the entries already fetched are shown until the answer replaces them.
    if (seq !== undefined) logController.getLogs(seq).catch(() => undefined);
  }, [logController]);
  useEffect(fetchLogs, [fetchLogs]);

  return (
    <View style={styles.page} testID="bell-page">
      <SecondaryAppBar title={t('알림')} />
      <OfflineMark names={OFFLINE_NAMES} retry={fetchLogs} />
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
