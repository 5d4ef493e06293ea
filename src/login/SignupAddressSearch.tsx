/*
 * Wraps the platform's postcode search in a full-screen page with a title bar, and hands the
 * picked address to the caller's callback.
 */
import { StyleSheet, View } from 'react-native';
import { nav } from '../core/navigation';
import { pageAddress, settings } from '../core/settings';
import { useT } from '../i18n/locale';
import { PostcodeSearch } from '../platform/postcode';
import { colors } from '../theme/colors';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';

/** The postal search over the whole screen; picking an address closes it. */
export function SignupAddressSearch({ onPicked }: { onPicked: (address: string) => void }) {
  const t = useT();
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="address-search">
      <SecondaryAppBar title={t('농장 주소')} />
      <PostcodeSearch
        uri={pageAddress(settings.postcodeUrl)}
        onPicked={(address) => {
          // Goes back before handing the address over, so the form is updated by a callback that
          // must not depend on this page staying open.
          nav.back();
          onPicked(address);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: colors.white } });
