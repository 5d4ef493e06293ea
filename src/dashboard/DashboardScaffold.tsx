import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createBackPressGate } from './backPressGate';
import { EndDrawer } from './EndDrawer';
import { GlobalWidget } from './GlobalWidget';
import { MainDrawer } from './MainDrawer';
import { keptName } from '../api/keptAnswers';
import { useToldFailure } from '../api/useToldFailure';
import { useSystemBack } from '../core/useSystemBack';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { OfflineMark } from '../ui/OfflineMark';
import { FailureBand, FailureScreen } from '../ui/ReadFailure';

interface ScaffoldProps {
  deviceCount: number;
  /** Loads the dashboard again (the app bar's refresh in a browser). */
  refresh: () => Promise<unknown>;
  children: ReactNode;
  /** Buttons floating over the whole page; what they dim (an open speed dial) includes the app bar. */
  floating?: ReactNode;
  /** The first load has ended without a tree to draw: a failure then fills the page instead of an empty list. */
  nothingToShow: boolean;
  testID: string;
}

/** The reads a dashboard draws from what was kept when the server cannot be reached. */
const OFFLINE_NAMES = [keptName.dashboard, keptName.log];

/** What both dashboards share: the app bar, the side menu from the right and the back-twice rule. */
export function DashboardScaffold({ deviceCount, refresh, children, floating, nothingToShow, testID }: ScaffoldProps) {
  const t = useT();
  const told = useToldFailure(keptName.dashboard, '대시보드를 새로 불러오지 못했습니다.', refresh);
  const [widget] = useState(() => new GlobalWidget());
  const onWillPop = useState(createBackPressGate)[0];
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  useSystemBack(
    useCallback(() => {
      onWillPop();
      return true;
    }, [onWillPop]),
  );

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={testID}>
      {widget.globalAppBar(() => setMenuOpen(true), refresh)}
      <OfflineMark names={OFFLINE_NAMES} retry={refresh} />
      {told && !nothingToShow && <FailureBand {...told} />}
      <View style={styles.body}>{told && nothingToShow ? <FailureScreen {...told} /> : children}</View>
      {floating}
      <EndDrawer open={menuOpen} onClose={closeMenu} label={t('메뉴')}>
        <MainDrawer deviceCount={deviceCount} />
      </EndDrawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
