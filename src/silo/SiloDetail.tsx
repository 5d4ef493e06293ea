/*
 * Shows one silo in full, reading it first when the caller has just its sequence and key.
 * SiloDetail picks the branch from the route params: a summary goes straight to SiloInFull,
 * otherwise SiloToRead runs and swaps itself for SiloInFull once a read succeeds. SiloInFull
 * creates one SiloDetailState, which the card, memo box and history section share. Mounting calls
 * setUp on that state and unmounting calls close. The app bar and the system back both leave
 * through leaveSiloDetail.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { HistorySection } from './HistorySection';
import { SiloCard } from './SiloCard';
import { SiloDetailState } from './SiloDetailState';
import { MemoDialog } from './SiloDialogs';
import { useAccount } from '../account/AccountContext';
import { keptName } from '../api/keptAnswers';
import { find } from '../api/registry';
import { SiloController } from '../api/SiloController';
import { useToldFailure } from '../api/useToldFailure';
import { showDialog } from '../core/dialogs';
import { nav } from '../core/navigation';
import { dashboardFor, type Routes } from '../core/routes';
import { sh, sw } from '../core/scaler';
import { useSystemBack } from '../core/useSystemBack';
import type { SiloSummary } from '../data/records';
import type { TonKey } from '../data/siloRecords';
import { seesFarmOwner } from '../data/UserLevel';
import { useT } from '../i18n/locale';
import { FarmMaster } from '../siloViews/FarmMaster';
import { ScrollTopButton } from '../siloViews/ScrollTopButton';
import { useScrollTop } from '../siloViews/useScrollTop';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { Loading } from '../ui/Loading';
import { OfflineMark } from '../ui/OfflineMark';
import { FailureScreen } from '../ui/ReadFailure';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';

/**
 * The Korean text itself is the argument to t, so changing a character here, line breaks included,
 * may lose its translation.
 */
const MEMO_HINT = '메모를 입력해주세요.\n메모를 클릭하시면 메모팝업이 뜹니다.\n길면 메모 박스 안에서 스크롤이 가능합니다.';

/** Leaving goes to a fresh dashboard for the user's level, never back to the screen beneath. */
function leaveSiloDetail(): void {
  // Runs outside rendering, so it reads the account with getState instead of the hook; without a
  // user, dashboardFor receives undefined.
  nav.replace(dashboardFor(useAccount.getState().user?.auth));
}

function MemoBox({ state }: { state: SiloDetailState }) {
  const t = useT();
  // currentMemo is the saved text. Typing in the dialog changes memoText instead, so this box
  // redraws after an accepted save and not on each keystroke.
  const memo = useStore(state.store, (s) => s.currentMemo);
  // The box has a fixed height, so a long memo scrolls inside it; nestedScrollEnabled is what lets
  // Android scroll one vertical view within the page's own ScrollView.
  return (
    <Pressable
      style={styles.memo}
      onPress={() => void showDialog(() => <MemoDialog state={state} />)}
      accessibilityRole="button"
      testID="detail-memo"
    >
      <AppText font="fontB" size="body">
        MEMO
      </AppText>
      <ScrollView style={styles.memoScroll} nestedScrollEnabled>
        <AppText size="note" color={memo === '' ? colors.secondary : colors.dark} testID="detail-memo-text">
          {memo === '' ? t(MEMO_HINT) : memo}
        </AppText>
      </ScrollView>
    </Pressable>
  );
}

/**
 * The list-style call that useScrollTop's ref is typed with here. A ScrollView offers scrollTo
 * with a y instead, so SiloInFull supplies an object of this shape.
 */
interface ScrollAdapter {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface DetailProps {
  summary: SiloSummary;
  /** Given when the silo came from its own read, which the offline band's retry then makes again. */
  tonKey?: TonKey;
}

/** One silo in full: its card, memo, seven-day history and alarm setting. */
function SiloInFull({ summary, tonKey }: DetailProps) {
  const t = useT();
  // The initialiser runs once per mount, so a later summary prop does not rebuild the state.
  // Anything that must stay current is read from the store, as shown is.
  const [state] = useState(() => new SiloDetailState(summary));
  const shown = useStore(state.store, (s) => s.summary);
  const showOwner = seesFarmOwner(useAccount((s) => s.user?.auth));
  const scrollView = useRef<ScrollView>(null);
  const { listRef, showScrollTop, onScroll, scrollToTop } = useScrollTop<ScrollAdapter>();
  // Set during the first render, before the ScrollView exists. The closure looks up
  // scrollView.current when called, so it finds the mounted view then and does nothing if there is
  // none.
  listRef.current ??= { scrollToOffset: ({ offset, animated }) => scrollView.current?.scrollTo({ y: offset, animated }) };

  // These names must match what readAgain reads. With a tonKey there are three, the silo, its
  // history and its alarm; without one the silo came from elsewhere and just the last two remain.
  const offlineNames = useMemo(() => {
    const seq = state.summary.seq;
    const reads = [keptName.history(seq), keptName.alarm(seq)];
    return tonKey ? [keptName.silo(seq), ...reads] : reads;
  }, [state, tonKey]);
  // The reads start together and none waits for another, so one failing does not hold back the
  // rest.
  const readAgain = useCallback(() => {
    if (tonKey) void state.readSilo(tonKey);
    void state.getChartData();
    void state.getAlarmData();
  }, [state, tonKey]);

  // close belongs in the cleanup: answers that arrive after it no longer change the view, though
  // alarm writes already queued are still sent.
  useEffect(() => {
    state.setUp();
    return () => state.close();
  }, [state]);

  return (
    <View style={styles.page} testID="silo-detail">
      <SecondaryAppBar title={t('사일로 상세정보')} onClose={leaveSiloDetail} />
      <OfflineMark names={offlineNames} retry={readAgain} />
      <ScrollView ref={scrollView} onScroll={onScroll} scrollEventThrottle={16} testID="silo-detail-scroll">
        {showOwner && (
          <View style={styles.owner}>
            <FarmMaster summary={shown} />
          </View>
        )}
        <SiloCard state={state} />
        <MemoBox state={state} />
        <HistorySection state={state} />
        <View style={styles.spacer} />
      </ScrollView>
      {showScrollTop && <ScrollTopButton onPress={scrollToTop} />}
    </View>
  );
}

/** A silo whose read failed from the alert card: the failure and a retry, until a read brings it. */
function SiloToRead({ siloSeq, tonKey }: { siloSeq: number | string; tonKey: TonKey }) {
  const t = useT();
  const [summary, setSummary] = useState<SiloSummary>();
  // A failed outcome leaves summary unset, so the failure screen stays and its retry can call this
  // again.
  const read = useCallback(async () => {
    const outcome = await find(SiloController).getOneSilo(siloSeq, tonKey);
    if (outcome.kind === 'ok') setSummary(outcome.value);
  }, [siloSeq, tonKey]);
  // Opened only once the tap's own read failed and was noted, so there is a failure to tell from the start.
  const told = useToldFailure(keptName.silo(siloSeq), '사일로를 불러오지 못했습니다.', read);

  // This return comes after all the hooks, keeping their order the same before and after the read.
  // Passing tonKey on lets the offline band repeat the silo read too.
  if (summary) return <SiloInFull summary={summary} tonKey={tonKey} />;
  return (
    <View style={styles.page} testID="silo-detail-unread">
      <SecondaryAppBar title={t('사일로 상세정보')} onClose={leaveSiloDetail} />
      {told ? <FailureScreen {...told} /> : <Loading />}
    </View>
  );
}

export function SiloDetail({ route }: NativeStackScreenProps<Routes, 'SiloDetail'>) {
  useSystemBack(
    useCallback(() => {
      leaveSiloDetail();
      // True follows React Native's convention for a back press that was handled, so the default
      // pop does not run on top of the replace.
      return true;
    }, []),
  );
  const { params } = route;
  // The test is for the key's presence, which also narrows the params type: the other branch has
  // siloSeq and tonKey to spread.
  return 'summary' in params ? <SiloInFull summary={params.summary} tonKey={params.tonKey} /> : <SiloToRead {...params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  owner: { marginHorizontal: sw(space.l), marginTop: sh(space.m) },
  memo: {
    marginHorizontal: sw(space.l),
    marginTop: sh(space.l),
    padding: sw(14),
    height: sh(120),
    borderRadius: 8,
    backgroundColor: colors.panel,
    borderWidth: 0.5,
    borderColor: colors.ringTrack,
  },
  memoScroll: { marginTop: sh(6) },
  spacer: { height: sh(80) },
});
