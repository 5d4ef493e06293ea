/*
 * Draws a dashboard as a two-column grid of silo cards under a banner and greeting. `fetchTree`,
 * run through `useDashboardLoad`, puts an accepted answer into the account store; the component
 * reads it back from there and derives farm, silos and rows in turn. The scaffold around the list
 * gets the same load as its refresh, and the scroll state decides whether the scroll-to-top button
 * shows and the speed dial is raised.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerSliderPage } from './BannerSliderPage';
import { DashboardList, type DashboardListRef } from './DashboardList';
import { DashboardScaffold } from './DashboardScaffold';
import { NewCardInfo } from './NewCardInfo';
import { FAB_SIZE, SPEED_DIAL_RAISED, SpeedDial } from './SpeedDial';
import { useDashboardLoad } from './useDashboardLoad';
import { AccountContext, useAccount } from '../account/AccountContext';
import { acceptsDashboard } from '../api/dashboardAcceptance';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { SiloController } from '../api/SiloController';
import { sh, sp, sw } from '../core/scaler';
import { count, siloSummary, type SiloSummary } from '../data/records';
import { useT } from '../i18n/locale';
import { ScrollTopButton } from '../siloViews/ScrollTopButton';
import { useScrollTop } from '../siloViews/useScrollTop';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { lineHeight } from '../theme/type';
import { AppText } from '../ui/AppText';
import { Loading } from '../ui/Loading';

interface CardRow {
  key: string;
  kind: 'card';
  summary: SiloSummary;
}

/** At the end of the list the scroll-to-top button shows and lifts the speed dial; the last cards stay clear of both. */
const endRoom = () => sh(SPEED_DIAL_RAISED) + FAB_SIZE + sh(12);

/** The home screen of personal users: banner, greeting and a grid of gauge cards. */
export function FarmMain() {
  const t = useT();
  const dashboard = useAccount((s) => s.dashboard);
  const userName = useAccount((s) => s.user?.name);
  const [siloCount, setSiloCount] = useState(0);
  const { listRef, showScrollTop, onScroll, scrollToTop } = useScrollTop<DashboardListRef>();

  // Reads the user from the store at call time instead of from a render, so the empty dependency
  // list keeps one function identity without holding an outdated user.
  const fetchTree = useCallback(async () => {
    const { user } = AccountContext.get();
    // Without a seq there is nobody to ask for: no request goes out and the store stays as it is.
    if (user?.seq === undefined) return;
    const data = await find(SiloController).getGroupingSilo(user.seq);
    // An answer that is not accepted changes neither the stored dashboard nor the count, so what
    // was drawn before stays.
    if (acceptsDashboard('personal', user?.auth, data)) {
      AccountContext.setDashboard(data);
      // The menu's device count is the figure the answer carries, not the number of cards drawn.
      setSiloCount(count(data.silo_cnt));
    }
  }, []);
  const { loaded, getData } = useDashboardLoad(fetchTree);

  const farm = dashboard?.farm ?? undefined;
  // Until the load has ended the list stays empty, even if the store already holds a farm. The
  // memo also keeps the fallback `[]` the same array between renders; a new one each time would
  // rebuild the rows and run the recording effect again.
  const silos = useMemo(() => (loaded && farm ? (farm.silo ?? []) : []), [loaded, farm]);
  // Two silos give the keys `silo-0` and `silo-1`. `farm!` holds because without a farm `silos` is
  // empty and the callback never runs.
  const rows = useMemo<CardRow[]>(
    // Keyed by position: a server may send silos without a seq, or one seq twice, and every card must still show.
    () => silos.map((silo, i) => ({ key: `silo-${i}`, kind: 'card', summary: siloSummary(silo, farm!) })),
    [silos, farm],
  );
  // Drawing a card records its serial, so the notification log can find the silo.
  useEffect(() => silos.forEach(serialListMap.record), [silos]);

  const header = (
    <View>
      <BannerSliderPage />
      <AppText font="fontB" size="title" style={styles.greeting} testID="greeting">
        <AppText font="fontB" size="title" color={colors.green}>
          {userName}
        </AppText>
        {t(' 님,\n오늘도 행복한 하루 보내세요!')}
      </AppText>
      {!loaded && <Loading />}
    </View>
  );

  // A farm with no silos still counts as something to show: a failed refresh then adds a band
  // above the page, while a missing farm lets the failure fill it.
  return (
    <DashboardScaffold
      nothingToShow={loaded && !farm}
      deviceCount={siloCount}
      refresh={getData}
      floating={
        <>
          {showScrollTop && <ScrollTopButton onPress={scrollToTop} />}
          <SpeedDial raised={showScrollTop} />
        </>
      }
      testID="farm-main"
    >
      <DashboardList
        ref={listRef}
        rows={rows}
        numColumns={2}
        header={header}
        endRoom={endRoom()}
        onScroll={onScroll}
        renderRow={(row) => (
          <View style={styles.cell}>
            <NewCardInfo summary={row.summary} />
          </View>
        )}
        testID="farm-main-list"
      />
    </DashboardScaffold>
  );
}

/**
 * These sizes are computed once, when the module loads; `endRoom()` is called on each render and
 * so follows the current window ratios.
 */
const styles = StyleSheet.create({
  greeting: { marginHorizontal: sw(space.xl), marginTop: sh(space.l), marginBottom: sh(space.m), lineHeight: sp(lineHeight.title) },
  cell: { paddingHorizontal: sw(space.s), paddingVertical: sh(space.s) },
});
