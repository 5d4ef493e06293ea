/** The user's `auth` code: "1"/"2" personal, "3" affiliated farm, "4" agency, "5" company, "10" administrator. */
export type UserLevel = string;

export const UserLevel = {
  /** Personal users land on the gauge grid; every other level on the enterprise dashboard. */
  isPersonal: (level: UserLevel | undefined) => level === '1' || level === '2',
};

export interface User {
  name: string;
  /** Digits only, without "-". */
  phone: string;
  auth: UserLevel;
  seq: string;
}
