/*
 * Decides whether a fetched dashboard tree may replace the current one, from who asked, the user's
 * level and the branches the tree holds.
 */
import type { DashboardData } from '../data/records';
import { isAffiliatedFarm, isAgency, isCompany, type UserLevel } from '../data/UserLevel';

/** Who asks for the dashboard tree decides which answers replace the account's dashboard. */
export type DashboardCaller = 'personal' | 'enterprise' | 'refresh';

const present = (data: DashboardData, key: keyof DashboardData) => data[key] !== undefined && data[key] !== null;

export function acceptsDashboard(
  caller: DashboardCaller,
  level: UserLevel | undefined,
  data: DashboardData | undefined,
): data is DashboardData {
  if (!data) return false;
  const ownTree =
    (isAffiliatedFarm(level) && present(data, 'farm')) ||
    (isAgency(level) && present(data, 'agency')) ||
    (isCompany(level) && present(data, 'company'));
  switch (caller) {
    case 'personal':
      return present(data, 'farm');
    case 'enterprise':
      return ownTree;
    // Wider than 'enterprise': a farm branch is enough at any level, so level '4' may refresh with
    // a farm tree.
    case 'refresh':
      return ownTree || present(data, 'farm');
  }
}
