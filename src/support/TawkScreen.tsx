import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { nav } from '../shell/navigation';
import { pageAddress, settings } from '../shell/settings';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';
import { Tawk } from './Tawk';
import { TawkVisitor } from './TawkVisitor';

const doNothing = () => undefined;

/** Live chat with support. The route's name and e-mail are not used: the visitor is always the fixed one. */
export function TawkScreen() {
  return (
    <View style={styles.page} testID="tawk-screen">
      <Appbar style={styles.bar}>
        <Appbar.BackAction color={colors.white} onPress={nav.back} testID="tawk-back" />
      </Appbar>
      <Tawk
        chatLink={pageAddress(settings.chatUrl)}
        visitor={new TawkVisitor('visitor', settings.chatVisitorEmail)}
        onLoad={doNothing}
        onLinkTap={doNothing}
        placeholder={<AppText size={14}>Loading...</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.green, elevation: 0, shadowOpacity: 0 },
});
