/*
 * Draws a static screen: an app bar, a message centred below it, and a label with the version text
 * beside it. It keeps no state and sends nothing.
 */
import { StyleSheet, View } from 'react-native';
import { sh } from '../core/scaler';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';

/** The version shown is fixed text: the client makes no request to compare it. */
const VERSION_TEXT = ' 1.0.0';

/**
 * The space that opens VERSION_TEXT parts it from the label, since the row sets no gap between its
 * two texts.
 */
export function VersionPage() {
  const t = useT();
  return (
    <View style={styles.page} testID="version-page">
      <SecondaryAppBar title={t('버전 정보')} />
      <View style={styles.body}>
        <AppText font="fontB" size="subtitle">
          {t('최신 버전을 사용중입니다.')}
        </AppText>
        <View style={styles.row}>
          <AppText size="body" color={colors.secondary}>
            {t('현재 버전')}
          </AppText>
          <AppText size="body" color={colors.secondary}>
            {VERSION_TEXT}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the app bar, so the message is centred in that area and not
 * in the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', marginTop: sh(space.s) },
});
