import { nav } from '../core/navigation';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { AppDialog } from '../ui/AppDialog';
import { AppText } from '../ui/AppText';
import { DialogButton } from '../ui/DialogButton';

/**
 * The id is registered already — perhaps by this very form, when an earlier try's answer was lost —
 * so the way on is to sign in with it.
 */
export function TakenIdDialog() {
  const t = useT();
  return (
    <AppDialog
      actions={[
        <DialogButton key="cancel" textColor={colors.secondary} onPress={nav.back} testID="taken-id-cancel">
          {t('취소')}
        </DialogButton>,
        <DialogButton key="login" textColor={colors.blue} onPress={() => void nav.push('Login')} testID="taken-id-login">
          {t('로그인')}
        </DialogButton>,
      ]}
      testID="taken-id-dialog"
    >
      <AppText size={15}>{t('이미 등록된 아이디입니다.')}</AppText>
    </AppDialog>
  );
}
