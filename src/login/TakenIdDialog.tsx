import { nav } from '../core/navigation';
import { useT } from '../i18n/locale';
import { colors } from '../theme/colors';
import { AppDialog } from '../ui/AppDialog';
import { AppText } from '../ui/AppText';
import { DialogButton } from '../ui/DialogButton';

/**
 * The id is registered already — perhaps by this very form, when an earlier try's answer was lost —
 * so the way on is to sign in with it. After such a lost try, `signIn` signs in with what was typed.
 */
export function TakenIdDialog({ signIn }: { signIn?: () => void }) {
  const t = useT();
  const login = () => {
    if (!signIn) return void nav.push('Login');
    nav.back();
    signIn();
  };
  return (
    <AppDialog
      actions={[
        <DialogButton key="cancel" textColor={colors.secondary} onPress={nav.back} testID="taken-id-cancel">
          {t('취소')}
        </DialogButton>,
        <DialogButton key="login" textColor={colors.blue} onPress={login} testID="taken-id-login">
          {t('로그인')}
        </DialogButton>,
      ]}
      testID="taken-id-dialog"
    >
      <AppText size="subtitle">
        {t(signIn ? '앞서 보낸 가입이 이미 처리되었을 수 있습니다. 입력한 아이디와 비밀번호로 로그인할까요?' : '이미 등록된 아이디입니다.')}
      </AppText>
    </AppDialog>
  );
}
