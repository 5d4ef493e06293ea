import { AccountContext } from '../account/AccountContext';
import { acceptsDashboard } from '../api/dashboardAcceptance';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { SiloController } from '../api/SiloController';

/** Fetches the tree again and keeps it when the refresh rule accepts it (app bar and side menu). */
export async function refreshDashboard(): Promise<void> {
  const { user } = AccountContext.get();
  if (user?.seq === undefined) return;
  const data = await find(SiloController).getGroupingSilo(user.seq);
  if (acceptsDashboard('refresh', user?.auth, data)) AccountContext.setDashboard(data);
}

/** After the notification log closes: the tree, then the log and its unread flag. */
export async function refreshAfterBell(): Promise<void> {
  await refreshDashboard();
  const seq = AccountContext.get().user?.seq;
  if (seq !== undefined) await find(LogController).getLogs(seq);
}
