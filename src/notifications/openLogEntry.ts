import { AccountContext } from '../account/AccountContext';
import { isObject, type Json } from '../api/http';
import type { Log } from '../api/Log';
import { readLogSeqList } from '../api/readLogSeqList';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { SiloController } from '../api/SiloController';
import { decodeOneSilo, type TonKey } from '../api/siloRecords';
import { t } from '../i18n/locale';
import { nav, navigationRef } from '../shell/navigation';
import { showSnack, showToast, UNREACHABLE_MESSAGE } from '../ui/notice';

// One silo opens at a time: a second tap while the first fetch is out would stack a second detail screen.
let opening = false;

/**
 * The key the answer's tonnes are read from: the card's own, or the other one when the server sent
 * only that (otherwise some alert kinds could never open their silo).
 */
export function tonKeyFor(answer: Json, preferred: TonKey): TonKey {
  const other: TonKey = preferred === 'ton' ? 'silo_ton' : 'ton';
  const silo = isObject(answer) ? answer.silo : undefined;
  if (!isObject(silo)) return preferred;
  return (silo[preferred] ?? null) === null && (silo[other] ?? null) !== null ? other : preferred;
}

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
  if (opening) return marking;
  opening = true;
  try {
    const siloSeq = typeof log.siloSerial === 'string' ? serialListMap.get(log.siloSerial) : undefined;
    // The dashboards have not listed this silo, so there is no seq to fetch it with.
    if (siloSeq === undefined) {
      showToast(t('대시보드에 없는 사일로라 열 수 없습니다.'));
      return;
    }
    const answer = await find(SiloController).getOneSilo(siloSeq);
    // No answer: the controller has already told the user why.
    if (answer === undefined) return;
    const summary = decodeOneSilo(answer, tonKeyFor(answer, tonKey));
    if (!summary) {
      showSnack(UNREACHABLE_MESSAGE);
      return;
    }
    // Closed while the silo was on its way: the user has moved on.
    if (navigationRef.getCurrentRoute()?.name !== 'BellPage') return;
    void nav.push('SiloDetail', { summary });
  } finally {
    opening = false;
    await marking;
  }
}
