import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SiloController } from '../api/SiloController';
import { acceptsDashboard } from '../api/dashboardAcceptance';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { useDashboardLoad } from './useDashboardLoad';
import { count, siloSummary, type SiloSummary } from '../api/records';
import { AccountContext, useAccount } from '../account/AccountContext';
import { nav } from '../shell/navigation';
import { sh, sw } from '../shell/scaler';
import { useT } from '../i18n/locale';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';
import { imageFor } from '../ui/images';
import { BannerSliderPage } from '../support/BannerSliderPage';
import { Loading } from '../support/Loading';
import { NewCardInfo } from './NewCardInfo';
import { DashboardScaffold } from './DashboardScaffold';
import { DashboardList, type DashboardListRef } from './DashboardList';
import { ScrollTopButton } from './ScrollTopButton';
import { useScrollTop } from './useScrollTop';

interface CardRow {
  key: string;
  kind: 'card';
  summary: SiloSummary;
}

const SPEED_DIAL_BOTTOM = 20;
const SPEED_DIAL_RAISED = 80;
const FAB_SIZE = 56;
/** At the end of the list the scroll-to-top button shows and lifts the speed dial; the last cards stay clear of both. */
const endRoom = () => sh(SPEED_DIAL_RAISED) + FAB_SIZE + sh(12);

function actionIcon(path: string) {
  return function ActionIcon({ size }: { size: number }) {
    return <Image source={imageFor(path)} style={{ width: size, height: size }} />;
  };
}

/** The speed dial glides up while the scroll-to-top button is shown, so the two never overlap. */
function SpeedDial({ raised }: { raised: boolean }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const lift = useState(() => new Animated.Value(SPEED_DIAL_BOTTOM))[0];
  const [bottom, setBottom] = useState(SPEED_DIAL_BOTTOM);

  useEffect(() => {
    const id = lift.addListener(({ value }) => setBottom(value));
    const glide = Animated.timing(lift, {
      toValue: raised ? SPEED_DIAL_RAISED : SPEED_DIAL_BOTTOM,
      duration: 500,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    glide.start();
    // A glide left running would keep setting the state of a speed dial that is gone.
    return () => {
      glide.stop();
      lift.removeListener(id);
    };
  }, [raised, lift]);

  const action = (label: string, icon: string, route: 'SiloDelete' | 'SiloAddBack') => ({
    icon: actionIcon(icon),
    label: t(label),
    color: colors.white,
    style: { backgroundColor: colors.green },
    labelTextColor: colors.dark,
    labelStyle: styles.actionLabel,
    // On its own chip, so the label stays readable over the cards behind the dimmed backdrop.
    containerStyle: styles.actionChip,
    onPress: () => void nav.push(route),
    testID: `speed-dial-${route}`,
  });

  return (
    <FAB.Group
      open={open}
      visible
      icon={open ? 'close' : 'plus'}
      color={colors.white}
      fabStyle={styles.speedDial}
      backdropColor="rgba(0,0,0,0.5)"
      style={{ paddingBottom: sh(bottom) - sh(16) }}
      onStateChange={({ open: next }) => setOpen(next)}
      actions={[
        action('사일로 삭제', 'assets/images/png/unicorn/805.png', 'SiloDelete'),
        action('사일로 추가', 'assets/images/png/unicorn/808.png', 'SiloAddBack'),
      ]}
      testID="speed-dial"
    />
  );
}

/** The home screen of personal users: banner, greeting and a grid of gauge cards. */
export function FarmMain() {
  const t = useT();
  const dashboard = useAccount((s) => s.dashboard);
  const userName = useAccount((s) => s.user?.name);
  const [siloCount, setSiloCount] = useState(0);
  const { listRef, showScrollTop, onScroll, scrollToTop } = useScrollTop<DashboardListRef>();

  const fetchTree = useCallback(async () => {
    const { info, user } = AccountContext.get();
    const data = await find(SiloController).getGroupingSilo(info?.seq);
    if (acceptsDashboard('personal', user?.auth, data)) {
      AccountContext.setDashboard(data);
      setSiloCount(count(data.silo_cnt));
    }
  }, []);
  const { loaded, getData } = useDashboardLoad(fetchTree);

  const farm = dashboard?.farm ?? undefined;
  const silos = useMemo(() => (loaded && farm ? (farm.silo ?? []) : []), [loaded, farm]);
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
      <AppText font="fontB" size={18} style={styles.greeting} testID="greeting">
        <AppText font="fontB" size={18} color={colors.green}>
          {userName}
        </AppText>
        {t(' 님,\n오늘도 행복한 하루 보내세요!')}
      </AppText>
      {!loaded && <Loading />}
    </View>
  );

  return (
    <DashboardScaffold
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

const styles = StyleSheet.create({
  greeting: { marginHorizontal: sw(20), marginTop: sh(16), marginBottom: sh(12), lineHeight: sh(26) },
  cell: { paddingHorizontal: sw(8), paddingVertical: sh(8) },
  speedDial: { backgroundColor: colors.green, borderRadius: 999 },
  actionLabel: { fontFamily: 'fontB', color: colors.dark },
  actionChip: { backgroundColor: colors.white, borderRadius: 999, paddingHorizontal: sw(12), paddingVertical: sh(6) },
});
