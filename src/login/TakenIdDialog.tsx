import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useT } from '../i18n/locale';
import { nav } from '../core/navigation';
import { sr } from '../core/scaler';
import { AppText } from '../ui/AppText';
import { colors } from '../theme/colors';
import { DialogButton } from '../ui/DialogButton';

/**
 * The id is registered already — perhaps by this very form, when an earlier try's answer was lost —
 * so the way on is to sign in with it.
 */
export function TakenIdDialog() {
  const t = useT();
  return (
    <Dialog visible onDismiss={nav.back} style={styles.dialog} testID="taken-id-dialog">
      <Dialog.Content>
        <AppText size={15}>{t('이미 등록된 아이디입니다.')}</AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton textColor={colors.secondary} onPress={nav.back} testID="taken-id-cancel">
          {t('취소')}
        </DialogButton>
        <DialogButton textColor={colors.blue} onPress={() => void nav.push('Login')} testID="taken-id-login">
          {t('로그인')}
        </DialogButton>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: sr(10) },
});
