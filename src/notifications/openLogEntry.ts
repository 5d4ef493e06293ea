import { AccountContext } from '../account/AccountContext';
import { keptName } from '../api/keptAnswers';
import { mayPass, readFailures } from '../api/readFailures';
import { readLogSeqList } from '../api/readLogSeqList';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { SiloController } from '../api/SiloController';
import { InFlight } from '../core/InFlight';
import { nav, navigationRef } from '../core/navigation';
import type { Log } from '../data/Log';
import type { TonKey } from '../data/siloRecords';
import { t } from '../i18n/locale';
import { showFailureToast } from '../ui/notice';

// One silo opens at a time: a second tap while the first fetch is out would stack a second detail screen.
const opening = new InFlight();

/** A box that cannot be written leaves the entry unread; the tap goes on to open the silo. */
async function markRead(log: Log): Promise<void> {
  const userSeq = AccountContext.get().user?.seq;
  if (userSeq === undefined || typeof log.seq !== 'number') return;
  try {
    await readLogSeqList.add(userSeq, log.seq);
  } catch {
    // stays unread; the next tap tries again
  }
}

/** A tap on an alert card: marks the entry read and opens the detail screen of its silo. */
export async function openLogEntry(log: Log, tonKey: TonKey): Promise<void> {
  const marking = markRead(log);
  try {
    await opening.run(() => openSilo(log, tonKey));
  } finally {
    await marking;
  }
}

async function openSilo(log: Log, tonKey: TonKey): Promise<void> {
  const siloSeq = typeof log.siloSerial === 'string' ? serialListMap.get(log.siloSerial) : undefined;
  // The dashboards have not listed this silo, so there is no seq to fetch it with.
  if (siloSeq === undefined) {
    showFailureToast(t('대시보드에 없는 사일로라 열 수 없습니다.'));
    return;
  }
  // A tap asks afresh: how an earlier read of this silo failed is told again if it fails so again.
  readFailures.remove(keptName.silo(siloSeq));
  const outcome = await find(SiloController).getOneSilo(siloSeq, tonKey);
  // Closed while the silo was on its way: the user has moved on.
  if (navigationRef.getCurrentRoute()?.name !== 'BellPage') return;
  if (outcome.kind === 'ok') return void nav.push('SiloDetail', { summary: outcome.value, tonKey });
  // A failure that may pass opens the screen saying so, which tries again; a refusal of this silo
  // opens nothing. Either way the controller has told the user why.
  const noted = readFailures.get(keptName.silo(siloSeq));
  if (noted && mayPass(noted)) void nav.push('SiloDetail', { siloSeq, tonKey });
}
