import { create } from 'zustand';
import { userSeqOf, type User } from './User';
import { textOf, type DashboardData } from '../data/records';
import { isPersonal, userLevelOf } from '../data/UserLevel';

/** The server's `info` record of the signed-in account: a JSON object, read field by field. */
export type AccountInfo = Readonly<Record<string, unknown>>;

interface AccountState {
  accessToken?: string | null;
  /** The record as the server sent it; what the client reads of it is in `user`. */
  info?: AccountInfo;
  user?: User;
  /** The last accepted dashboard response. */
  dashboard?: DashboardData;
  /** Opened from what the device kept, without the server: no session until the real sign-in. */
  openedOffline?: boolean;
}

/** The level an account record names; undefined for a code this client does not know. */
export const accountLevel = (info: AccountInfo) => userLevelOf(textOf(info.auth));

/** Process-wide values of the signed-in account; signing in and out clear them (see `clearSession`). */
export const useAccount = create<AccountState>(() => ({}));

export const AccountContext = {
  get: (): AccountState => useAccount.getState(),

  /**
   * Replaces the whole state with the account of a sign-in response, then makes its user current.
   * Nothing of a previous account survives it, the dashboard tree included.
   */
  signIn({ info, access_token: accessToken }: { info: AccountInfo; access_token?: unknown }): User {
    const auth = accountLevel(info);
    const user: User = {
      name: isPersonal(auth) ? textOf(info.last_name) + textOf(info.first_name) : textOf(info.company_name),
      phone: textOf(info.phone).replaceAll('-', ''),
      auth,
      seq: userSeqOf(info.seq),
    };
    useAccount.setState({ accessToken: typeof accessToken === 'string' ? accessToken : null, info, user }, true);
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
