import type { UserLevel } from '../data/UserLevel';

export interface User {
  name: string;
  /** Digits only, without "-". */
  phone: string;
  /** Undefined for a code this client does not know (see `userLevelOf`). */
  auth: UserLevel | undefined;
  seq: string;
}
