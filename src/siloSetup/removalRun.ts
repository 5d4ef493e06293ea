import { AccountContext } from '../account/AccountContext';
import { acceptsDashboard } from '../api/dashboardAcceptance';
import { fetchDashboard } from '../api/endpoints';
import { present } from '../api/presenter';
import { find } from '../api/registry';
import { SiloController } from '../api/SiloController';
import type { DashboardData } from '../data/records';
import { t } from '../i18n/locale';
import { showFailureToast, showSnack, showToast } from '../ui/notice';

export interface TickedSilo {
  seq: number;
  name: string;
}

/** A run may end on a connection that is just coming back: the tree is asked for a few times. */
export const RELOAD_ATTEMPTS = 3;
const RELOAD_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const signedIn = () => typeof AccountContext.get().accessToken === 'string';
const farmSilos = (tree: DashboardData | undefined) => tree?.farm?.silo ?? [];

/** The tree as the server holds it after the run; undefined when it could not be had. */
async function reloadTree(): Promise<DashboardData | undefined> {
  const seq = AccountContext.get().user?.seq;
  if (seq === undefined) return undefined;
  for (let attempt = 1; attempt <= RELOAD_ATTEMPTS; attempt++) {
    const outcome = await fetchDashboard(seq);
    if (outcome.kind === 'ok') return outcome.value;
    if (outcome.kind === 'signedOut') return void present('fetchDashboard', outcome);
    if (attempt < RELOAD_ATTEMPTS) await pause(RELOAD_PAUSE_MS);
  }
  return undefined;
}

/** The one notice that ends a run: how many went, and by name those that did not. */
export function removalSummary(removed: number, notRemoved: readonly string[]): string {
  const done = t('사일로 {count}개를 삭제했습니다.', { count: removed });
  return notRemoved.length === 0 ? done : `${done} ${t('삭제하지 못한 사일로: {names}', { names: notRemoved.join(', ') })}`;
}

/**
 * Deletes the ticked silos one after another, then makes the account's tree what the server holds,
 * so the dashboard shown next neither lists a deleted silo nor hides one that is still there. Which
 * silos went is read from that tree when it can be had (an answer lost on the way says nothing), else
 * from the answers. Resolves false when the session ended on the way.
 */
export async function removeSilos(ticked: readonly TickedSilo[]): Promise<boolean> {
  const silos = find(SiloController);
  const answered: boolean[] = [];
  for (const silo of ticked) {
    answered.push(await silos.removeSilo(silo.seq));
    if (!signedIn()) return false;
  }
  const tree = await reloadTree();
  if (!signedIn()) return false;
  const { user, dashboard } = AccountContext.get();
  let stillThere: TickedSilo[];
  if (acceptsDashboard('personal', user?.auth, tree)) {
    AccountContext.setDashboard(tree);
    const listed = new Set(farmSilos(tree).map((silo) => silo.seq));
    stillThere = ticked.filter((silo) => listed.has(silo.seq));
  } else {
    stillThere = ticked.filter((_, i) => !answered[i]);
    const gone = new Set(ticked.filter((_, i) => answered[i]).map((silo) => silo.seq));
    if (dashboard?.farm) {
      AccountContext.setDashboard({
        ...dashboard,
        farm: { ...dashboard.farm, silo: farmSilos(dashboard).filter((silo) => !gone.has(silo.seq)) },
      });
    }
    showSnack('대시보드를 새로 불러오지 못했습니다.');
  }
  silos.forgetRemoved(ticked.filter((silo) => !stillThere.includes(silo)).map((silo) => silo.seq));
  const summary = removalSummary(
    ticked.length - stillThere.length,
    stillThere.map((silo) => silo.name),
  );
  if (stillThere.length > 0) showFailureToast(summary);
  else showToast(summary);
  return true;
}
