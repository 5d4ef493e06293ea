/*
 * Draws the enterprise dashboard as one flat list under a header band. `useErpTree` fetches the
 * tree, stores it in the account store when it is accepted, and derives the totals and filter
 * names from whatever the store then holds. The screen watches that store and turns the dashboard,
 * the chosen agency and the closed tiles into rows, so a fold or a filter change recomputes rows
 * without a request. Row kinds are told apart in `renderRow` and `renderErpRow`, and the silo
 * lists that were drawn are recorded in `serialListMap` after rendering.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { DashboardList, type DashboardListRef } from './DashboardList';
import { DashboardScaffold } from './DashboardScaffold';
import { agencyFilterNames, countOpenLids, erpRows, farmsOf, summariesOf, type ErpRow } from './erpRows';
import { TileHeader } from './ReExpansionTile';
import { SiloContainer } from './SiloContainer';
import { TileStates } from './TileState';
import { useDashboardLoad } from './useDashboardLoad';
import { AccountContext, useAccount } from '../account/AccountContext';
import { localDate } from '../api/ChartController';
import { acceptsDashboard } from '../api/dashboardAcceptance';
import { farmSeqList } from '../api/farmSeqList';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { SiloController } from '../api/SiloController';
import { sh, sr, sw } from '../core/scaler';
import { count } from '../data/records';
import { isAffiliatedFarm, isAgency, isCompany, type UserLevel } from '../data/UserLevel';
import type { TextKey } from '../i18n/Languages';
import { useT } from '../i18n/locale';
import { ScrollTopButton, scrollTopRoom } from '../siloViews/ScrollTopButton';
import { useScrollTop } from '../siloViews/useScrollTop';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { Dropdown } from '../ui/Dropdown';
import { Loading } from '../ui/Loading';

/**
 * The order follows `Date.getDay()`, which counts from 0 for Sunday: a Wednesday gives 3 and so
 * '수'.
 */
const WEEKDAYS: readonly TextKey[] = ['일', '월', '화', '수', '목', '금', '토'];

/**
 * The key type admits undefined so that a lookup before sign-in data exists still compiles; that
 * case, like a level not listed here, falls to '개인농가' in `levelLabel`.
 */
const levelLabels = new Map<UserLevel | undefined, TextKey>([
  ['3', '소속농가'],
  ['4', '대리점'],
  ['5', '회사'],
  ['10', '관리자'],
]);
const levelLabel = (level: UserLevel | undefined) => levelLabels.get(level) ?? '개인농가';

/** The set-up date as YYYY-MM-DD in local time, and its weekday in the Korean short form. */
function today(now = new Date()): { todayText: string; weekdayText: TextKey } {
  return { todayText: localDate(now), weekdayText: WEEKDAYS[now.getDay()] };
}

/**
 * Three of these are read from fields of the answer, while `openLidCount` is counted from the tree
 * itself, so it is computed anew on each fetch and has no earlier value to keep.
 */
interface Totals {
  siloCount: number;
  agencyCount: number;
  requiredCount: number;
  openLidCount: number;
}

/** A total the answer leaves out keeps the value shown before. */
const countOr = (value: number | undefined, before: number) => (value === undefined ? before : count(value));

// The list draws its rows again at every fold and filter; a silo whose summary is the same skips drawing.
const SiloRow = memo(function SiloRow({ row }: { row: Extract<ErpRow, { kind: 'silo' }> }) {
  // The row carries its farm and a position rather than the summary, so the index must belong to
  // the same silo order that `summariesOf` gives for that farm.
  return <SiloContainer summary={summariesOf(row.farm)[row.index]} />;
});

/**
 * Inside a company the farm sits below an agency, so it gets a dot and the smaller body size;
 * elsewhere it is drawn at the subtitle size that agencies use.
 */
const FarmHeader = memo(function FarmHeader({ row }: { row: Extract<ErpRow, { kind: 'farm' }> }) {
  const title = row.inCompany ? (
    <View style={styles.farmTitle}>
      <View style={styles.dot} />
      <AppText font="fontB" size="body" numberOfLines={1}>
        {row.title}
      </AppText>
    </View>
  ) : (
    <AppText font="fontB" size="subtitle" numberOfLines={1}>
      {row.title}
    </AppText>
  );
  return <TileHeader tile={row.tile} title={title} testID={`tile-${row.key}`} />;
});

/** The company's filter is the list's first row, so it appears with the list and not before it. */
type ListedRow = ErpRow | { key: 'agency-filter'; kind: 'filter' };
/**
 * One shared object, so the row keeps its identity when `listedRows` is built again.
 */
const FILTER_ROW: ListedRow = { key: 'agency-filter', kind: 'filter' };

/**
 * Picks the drawing for a row of the tree. The filter row does not reach this switch, because
 * `renderRow` handles it first.
 */
function renderErpRow(row: ErpRow) {
  switch (row.kind) {
    case 'silo':
      return <SiloRow row={row} />;
    case 'agency':
      return (
        <TileHeader
          tile={row.tile}
          testID={`tile-${row.key}`}
          title={
            <AppText font="fontB" size="subtitle" numberOfLines={1}>
              {row.title}
            </AppText>
          }
        />
      );
    case 'farm':
      return <FarmHeader row={row} />;
  }
}

/** The company's agency filter: "all" (null) or one agency by name. */
function AgencyFilter({
  all,
  names,
  selected,
  onSelect,
}: {
  all: string;
  names: string[];
  selected: string | null;
  onSelect: (name: string | null) => void;
}) {
  // Position decides what "all" is, not the text: entry 0 selects null even if an agency bears the
  // same name. With names A and B and B selected, the flags are false, false, true.
  const entries = [all, ...names].map((name, i) => ({
    label: name,
    selected: i === 0 ? selected === null : selected === name,
    onPress: () => onSelect(i === 0 ? null : name),
  }));
  return (
    <View style={styles.filterRow}>
      <Dropdown label={selected ?? all} entries={entries} onOpen={Keyboard.dismiss} testID="agency-filter" />
    </View>
  );
}

/**
 * The enterprise tree, loaded and refreshed, with the totals and the agency filter's names that
 * always describe the tree that is drawn, whether the last answer was accepted or not.
 */
function useErpTree() {
  const [totals, setTotals] = useState<Totals>({ siloCount: 0, agencyCount: 0, requiredCount: 0, openLidCount: 0 });
  const [filterNames, setFilterNames] = useState<string[]>([]);
  // Everything it needs is read from `AccountContext` at call time, so the dependency list can be
  // empty and `getData` is not handed a new function on each render.
  const fetchTree = useCallback(async () => {
    const { user } = AccountContext.get();
    // Without a user number there is nothing to ask for; the totals and names stay as they are.
    if (user?.seq === undefined) return;
    // The level is taken before the request, so the answer is judged and counted by the level it
    // was asked for, even if the account changes during the wait.
    const level = user.auth;
    const data = await find(SiloController).getGroupingSilo(user.seq);
    // A refused answer skips this block, leaving both the stored dashboard and the farm numbers
    // for the log untouched.
    if (acceptsDashboard('enterprise', level, data)) {
      AccountContext.setDashboard(data);
      // An agency's log shows the entries of its own farms.
      if (isAgency(level)) farmSeqList.set((data.agency?.farm ?? []).map((farm) => farm.seq));
    }
    // Read back from the store, not from `data`: after a refusal this is the earlier tree. If none
    // was ever accepted it is missing, which gives 0 open lids and no filter names.
    const current = AccountContext.get().dashboard;
    const openLidCount = current ? countOpenLids(farmsOf(level, current)) : 0;
    const names = isCompany(level) && current ? agencyFilterNames(current) : [];
    // The updater form is needed because the fields left out of an answer fall back to the latest
    // totals, which this callback does not capture. The agency total moves only for a company with
    // a tree.
    setTotals((before) => ({
      openLidCount,
      siloCount: countOr(current?.silo_cnt, before.siloCount),
      requiredCount: countOr(current?.required_per_cnt, before.requiredCount),
      agencyCount: isCompany(level) && current ? countOr(current.agency_cnt, before.agencyCount) : before.agencyCount,
    }));
    setFilterNames(names);
  }, []);
  const { loaded, getData } = useDashboardLoad(fetchTree);
  const [refreshing, setRefreshing] = useState(false);
  // The flag is cleared in `finally`, so the pull-down spinner stops even when the load throws;
  // the error itself still passes on to the caller.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await getData();
    } finally {
      setRefreshing(false);
    }
  }, [getData]);
  return { loaded, getData, refreshing, onRefresh, totals, filterNames };
}

/** The band above the list: the day, the account's company and level, and the totals. */
function ErpHeader({ level, totals }: { level: UserLevel | undefined; totals: Totals }) {
  const t = useT();
  const companyName = useAccount((s) => s.info?.company_name);
  // React calls `today` once, on the first render, so the date is that of mounting and does not
  // change if the screen stays open past midnight.
  const [{ todayText, weekdayText }] = useState(today);
  // A company gets four rows and the other levels three. The label serves as the React key and as
  // part of the test id, so the labels have to stay distinct.
  const totalRows: [string, number][] = [
    ['총 디바이스', totals.siloCount],
    ...(isCompany(level) ? ([['총 대리점', totals.agencyCount]] as [string, number][]) : []),
    ['배송 필요 사일로', totals.requiredCount],
    ['뚜껑 열린 사일로', totals.openLidCount],
  ];
  return (
    <View style={styles.band}>
      <View style={styles.who}>
        <AppText size="note" color={colors.secondary} testID="erp-date">
          {`${todayText} (${t(weekdayText)})`}
        </AppText>
        <AppText font="fontB" size="headline" numberOfLines={2} testID="erp-name">
          {String(companyName ?? '')}
        </AppText>
        <AppText size="note" color={colors.secondary} testID="erp-level">
          {t(levelLabel(level))}
        </AppText>
      </View>
      <View style={styles.totals}>
        {totalRows.map(([label, value]) => (
          <View key={label} style={styles.totalRow}>
            <AppText size="footnote" color={colors.dark}>
              {label}
            </AppText>
            <AppText font="fontB" size="note" testID={`total-${label}`}>
              {value}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The home screen of affiliated farms, agencies, companies and administrators. */
export function FarmMainErp() {
  const t = useT();
  const dashboard = useAccount((s) => s.dashboard);
  const level = useAccount((s) => s.user?.auth);
  const all = t('전체');
  const [selectedFilter, setSelectedFilter] = useState<string | null>(null);
  // The initialiser runs once, so the same `TileStates` serves the screen for its whole life, and
  // folds outlast a refresh and the list being rebuilt for another filter.
  const [tiles] = useState(() => new TileStates());
  // `tiles` keeps its identity when a tile folds, so this subscription is what makes the screen
  // render again and the rows below be recomputed.
  const closed = useStore(tiles.store, (s) => s.closed);
  const { listRef, showScrollTop, onScroll, scrollToTop } = useScrollTop<DashboardListRef>();
  const { loaded, getData, refreshing, onRefresh, totals, filterNames } = useErpTree();

  // Until the load has finished the rows stay empty, even if the store already holds a dashboard
  // from before.
  const { rows, drawn } = useMemo(
    () => (loaded ? erpRows(level, dashboard, selectedFilter, tiles, closed) : { rows: [], drawn: [] }),
    [loaded, level, dashboard, selectedFilter, tiles, closed],
  );
  // The index only grows while the screen lives, so a part already recorded is not walked again on a fold.
  const recorded = useRef(new WeakSet<readonly unknown[]>());
  // Recording runs after the render as it writes outside React, and only for the lists in `drawn`.
  useEffect(() => {
    for (const silos of drawn) {
      if (recorded.current.has(silos)) continue;
      recorded.current.add(silos);
      silos.forEach(serialListMap.record);
    }
  }, [drawn]);

  // Any other level gets the header band alone, with neither rows nor the loading mark.
  const listed = isAffiliatedFarm(level) || isAgency(level) || isCompany(level);
  // The filter row depends on the load and not on the rows, so it stays in the list when the
  // chosen agency yields none and another choice can still be made.
  const listedRows: ListedRow[] = listed ? (isCompany(level) && loaded ? [FILTER_ROW, ...rows] : rows) : [];
  // The filter's names and selection are captured here, so they must be dependencies; otherwise
  // the dropdown would go on showing the former choice.
  const renderRow = useCallback(
    (row: ListedRow) =>
      row.kind === 'filter' ? (
        <AgencyFilter all={all} names={filterNames} selected={selectedFilter} onSelect={setSelectedFilter} />
      ) : (
        renderErpRow(row)
      ),
    [all, filterNames, selectedFilter],
  );

  // A missing dashboard counts as nothing to show only once the load is over; before that it just
  // means the answer has not come yet.
  return (
    <DashboardScaffold
      nothingToShow={loaded && !dashboard}
      deviceCount={totals.siloCount}
      refresh={getData}
      floating={showScrollTop && <ScrollTopButton onPress={scrollToTop} />}
      testID="farm-main-erp"
    >
      <Pressable style={styles.fill} accessible={false}>
        <DashboardList
          // Built afresh for each filter: the virtualized list would reuse its rows out of order, and
          // the page's order, which Tab and a screen reader follow, would no longer be the screen's.
          key={selectedFilter ?? ''}
          ref={listRef}
          rows={listedRows}
          header={
            <View>
              <ErpHeader level={level} totals={totals} />
              {listed && !loaded && <Loading />}
            </View>
          }
          endRoom={scrollTopRoom()}
          onScroll={onScroll}
          renderRow={renderRow}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.green]} tintColor={colors.green} />}
          testID="farm-main-erp-list"
        />
      </Pressable>
    </DashboardScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    flexDirection: 'row',
    backgroundColor: colors.headerBand,
    paddingHorizontal: sw(space.xl),
    paddingVertical: sh(18),
  },
  who: { flex: 1, paddingRight: sw(space.m), justifyContent: 'center' },
  totals: { width: sw(150), justifyContent: 'center' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: sh(2) },
  filterRow: { paddingHorizontal: sw(space.xl), paddingTop: sh(space.m), alignItems: 'flex-start' },
  farmTitle: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: sr(6), height: sr(6), borderRadius: sr(3), backgroundColor: colors.secondary, marginRight: sw(space.s) },
});
