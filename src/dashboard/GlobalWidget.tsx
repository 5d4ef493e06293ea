import { Image, Pressable, StyleSheet, View } from 'react-native';
import { refreshAfterBell } from './dashboardRefresh';
import { RefreshButton } from './RefreshButton';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { nav } from '../core/navigation';
import { operator } from '../core/operator';
import { sh, sr, sw } from '../core/scaler';
import { useShownLocale, useT } from '../i18n/locale';
import { logoFor } from '../i18n/logos';
import { pullToRefreshWorks } from '../platform/pullToRefresh';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { imageFor } from '../ui/images';
import { MIN_TOUCH } from '../ui/touch';

async function openBell(): Promise<void> {
  await nav.push('BellPage');
  await refreshAfterBell();
}

function Bell({ logController }: { logController: LogController }) {
  const t = useT();
  const hasUnread = logController.store((s) => s.hasUnread);
  return (
    <Pressable
      role="button"
      aria-label={t('알림')}
      style={styles.action}
      // The press is over once the log is shown; what follows its closing is not the press's to await.
      onPress={() => void openBell()}
      testID="appbar-bell"
    >
      <Image source={imageFor('assets/images/bell.png')} style={styles.icon} />
      {hasUnread && <View style={styles.dot} testID="appbar-unread" />}
    </Pressable>
  );
}

interface AppBarProps {
  widget: GlobalWidget;
  openMenu: () => void;
  refresh: () => Promise<unknown>;
}

function AppBar({ widget, openMenu, refresh }: AppBarProps) {
  const t = useT();
  const logo = imageFor(logoFor('main', useShownLocale()));
  return (
    <View style={styles.bar} testID="appbar">
      <View role="heading">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel={operator.serviceName} />
      </View>
      <View style={styles.actions}>
        {!pullToRefreshWorks && <RefreshButton onRefresh={refresh} />}
        <Bell logController={widget.logController} />
        <Pressable role="button" aria-label={t('메뉴 열기')} style={styles.action} onPress={openMenu} testID="appbar-menu">
          <Image source={imageFor('assets/erp/drawer.png')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Builds the dashboards' top bar: logo, the bell with its unread dot, and the menu icon; where no
 * list can be pulled down (a browser), a refresh button that runs the dashboard's `refresh`. The
 * dashboards watch the account store, so the refresh after the log closes redraws them by itself.
 */
export class GlobalWidget {
  readonly logController = find(LogController);

  globalAppBar(openMenu: () => void, refresh: () => Promise<unknown>) {
    return <AppBar widget={this} openMenu={openMenu} refresh={refresh} />;
  }
}

const styles = StyleSheet.create({
  bar: {
    height: sh(56),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(space.l),
  },
  logo: { width: sw(110), height: sh(30) },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  action: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, padding: sw(10), alignItems: 'center', justifyContent: 'center' },
  icon: { width: sr(24), height: sr(24) },
  dot: {
    position: 'absolute',
    top: sw(9),
    right: sw(9),
    width: sr(7),
    height: sr(7),
    borderRadius: sr(3.5),
    backgroundColor: colors.red,
  },
});
