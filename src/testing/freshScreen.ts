import { AccountContext, useAccount } from '../account/AccountContext';
import { dismissAllDialogs } from '../core/dialogs';
import { useLocaleStore } from '../i18n/locale';

/** A screen test's start: no dialog left open by the test before, nobody signed in, Korean shown. */
export function freshScreen(): void {
  dismissAllDialogs();
  useAccount.setState({}, true);
  useLocaleStore.setState({ locale: 'ko_KR' });
}

/** Signs in a personal farmer of that seq, as the sign-in answer would. */
export function signInFarmer(seq: number): void {
  AccountContext.signIn({ access_token: 't', info: { seq, auth: '2', last_name: '김', first_name: '민수' } });
}
