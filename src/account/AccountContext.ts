import { create } from 'zustand';
import type { User } from './User';

/** The server's `info` record of the signed-in account, as decoded. */
export interface AccountInfo {
  seq?: unknown;
  company_seq?: unknown;
  company_name?: unknown;
  auth?: unknown;
  phone?: unknown;
  last_name?: unknown;
  first_name?: unknown;
  [key: string]: unknown;
}

export interface AccountState {
  accessToken?: unknown;
  displayName?: string;
  info?: AccountInfo;
  phone?: string;
  auth?: string;
  userSeq?: string;
  user?: User;
  /** The last accepted dashboard response. */
  dashboard?: Record<string, unknown>;
}

/** Process-wide values of the signed-in account; none is cleared by logging out. */
export const useAccount = create<AccountState>(() => ({}));

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const AccountContext = {
  get: (): AccountState => useAccount.getState(),

  /** Fills every account field from a sign-in response, then makes its user current. */
  signIn(response: { access_token?: unknown; info?: unknown }): User {
    const info = (response.info && typeof response.info === 'object' ? response.info : {}) as AccountInfo;
    const auth = text(info.auth);
    const displayName = auth === '1' || auth === '2' ? text(info.last_name) + text(info.first_name) : text(info.company_name);
    const phone = text(info.phone).replaceAll('-', '');
    const userSeq = text(info.seq);
    const user: User = { name: displayName, phone, auth, seq: userSeq };
    useAccount.setState({
      displayName,
      accessToken: response.access_token ?? null,
      info,
      phone,
      auth,
      userSeq,
      user,
    });
    return user;
  },

  setDashboard(dashboard: Record<string, unknown>): void {
    useAccount.setState({ dashboard });
  },
};
