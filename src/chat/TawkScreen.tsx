/*
 * Draws the support chat as a full page: a bar whose back button calls nav.back, above a Tawk view
 * given the chat address and a visitor built from settings.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Tawk } from './Tawk';
import { TawkVisitor } from './TawkVisitor';
import { nav } from '../core/navigation';
import { pageAddress, settings } from '../core/settings';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { AppText } from '../ui/AppText';
import { MIN_TOUCH } from '../ui/touch';

/**
 * Serves both callbacks, so neither a finished load nor a tapped link changes anything on this
 * screen.
 */
const doNothing = () => undefined;

/** Live chat with support. The route's name and e-mail are not used: the visitor is always the fixed one. */
export function TawkScreen() {
  const t = useT();
  // The placeholder is shown as written in every language; only the title and the back label go
  // through t.
  return (
    <View style={styles.page} testID="tawk-screen">
      <Appbar style={styles.bar}>
        <Appbar.BackAction color={colors.white} onPress={nav.back} accessibilityLabel={t('뒤로')} style={styles.back} testID="tawk-back" />
        <AppText font="fontB" size="title" color={colors.white} role="heading">
          {t('채팅 문의')}
        </AppText>
      </Appbar>
      <Tawk
        chatLink={pageAddress(settings.chatUrl)}
        visitor={new TawkVisitor('visitor', settings.chatVisitorEmail)}
        onLoad={doNothing}
        onLinkTap={doNothing}
        placeholder={<AppText size="body">Loading...</AppText>}
      />
    </View>
  );
}

/**
 * Elevation and shadowOpacity are both zeroed because Android draws the bar's shadow from the
 * first and iOS from the second.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.green, elevation: 0, shadowOpacity: 0 },
  back: { width: MIN_TOUCH, height: MIN_TOUCH },
});
