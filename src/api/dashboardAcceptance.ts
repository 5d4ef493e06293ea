import type { DashboardData } from '../data/records';

/** Who asks for the dashboard tree decides which answers replace the account's dashboard. */
export type DashboardCaller = 'personal' | 'enterprise' | 'refresh';

const present = (data: DashboardData, key: keyof DashboardData) => data[key] !== undefined && data[key] !== null;

export function acceptsDashboard(
  caller: DashboardCaller,
  level: string | undefined,
  data: DashboardData | undefined,
): data is DashboardData {
  if (!data) return false;
  const ownTree =
    (level === '3' && present(data, 'farm')) || (level === '4' && present(data, 'agency')) || (level === '5' && present(data, 'company'));
  switch (caller) {
    case 'personal':
      return present(data, 'farm');
    case 'enterprise':
      return ownTree;
    case 'refresh':
      return ownTree || present(data, 'farm');
  }
}
