import { create } from 'zustand';
import type { User } from './User';
import { textOf, type DashboardData } from '../data/records';
import { isPersonal, userLevelOf, type UserLevel } from '../data/UserLevel';

/** The server's `info` record of the signed-in account: a JSON object, read field by field. */
export type AccountInfo = Readonly<Record<string, unknown>>;

interface AccountState {
  accessToken?: string | null;
  displayName?: string;
  info?: AccountInfo;
  phone?: string;
  auth?: UserLevel;
  userSeq?: string;
  user?: User;
  /** The last accepted dashboard response. */
  dashboard?: DashboardData;
  /** Opened from what the device kept, without the server: no session until the real sign-in. */
  openedOffline?: boolean;
}

/** Process-wide values of the signed-in account; signing in and out clear them (see `clearSession`). */
export const useAccount = create<AccountState>(() => ({}));

export const AccountContext = {
  get: (): AccountState => useAccount.getState(),

  /**
   * Replaces the whole state with the account of a sign-in response, then makes its user current.
   * Nothing of a previous account survives it, the dashboard tree included.
   */
  signIn({ info, access_token: accessToken }: { info: AccountInfo; access_token?: unknown }): User {
    const auth = userLevelOf(textOf(info.auth));
    const displayName = isPersonal(auth) ? textOf(info.last_name) + textOf(info.first_name) : textOf(info.company_name);
    const phone = textOf(info.phone).replaceAll('-', '');
    const userSeq = textOf(info.seq);
    const user: User = { name: displayName, phone, auth, seq: userSeq };
    useAccount.setState(
      {
        displayName,
        accessToken: typeof accessToken === 'string' ? accessToken : null,
        info,
        phone,
        auth,
        userSeq,
        user,
      },
      true,
    );
    return user;
  },

  /** Makes a kept account current without a session, as a phone does when its automatic sign-in finds no network. */
  openOffline(info: AccountInfo): User {
    const user = AccountContext.signIn({ info });
    useAccount.setState({ openedOffline: true });
    return user;
  },

  setDashboard(dashboard: DashboardData): void {
    useAccount.setState({ dashboard });
  },

  clear(): void {
    useAccount.setState({}, true);
  },
};
