import { send, apiUrl, type Json } from './http';
import { decodeDashboard, type DashboardData } from './records';
import { decodeMakers, makerCatalogue } from './makerCatalogue';
import { nav } from '../shell/navigation';
import { showSnack, showStatusSnack, showToast, UNREACHABLE_MESSAGE } from '../ui/notice';

/** How a save ended: `saved` only for status 200; `status` is absent when no answer came. */
export type SaveOutcome = { saved: true } | { saved: false; status?: number };

/** Server access for silos; it holds no state, so all screens share one instance. */
export class SiloController {
  /**
   * The user's whole dashboard tree. A refusal shows its status; no answer or an unreadable one shows
   * the fixed snack bar. Either way the result is undefined and the caller keeps what it had.
   */
  async getGroupingSilo(userSeq: unknown): Promise<DashboardData | undefined> {
    const reply = await send({
      kind: 'json',
      method: 'GET',
      url: apiUrl('/silos/user/m_dashboard_for_cache', { USER_SEQ: String(userSeq) }),
    });
    if (!reply.reached || reply.body === undefined) {
      showSnack(UNREACHABLE_MESSAGE);
      return undefined;
    }
    if (reply.status !== 200) {
      showStatusSnack(reply.status);
      return undefined;
    }
    const tree = decodeDashboard(reply.body);
    // 200 with a body that is no tree at all is as unreadable as one that is not JSON.
    if (!tree) showSnack(UNREACHABLE_MESSAGE);
    return tree;
  }

  /**
   * One silo with its farm and latest status, as the server sent it; decode it with `decodeOneSilo`.
   * A refusal shows its status, no answer the fixed snack bar; both give undefined.
   */
  async getOneSilo(seq: number | string): Promise<Json | undefined> {
    const reply = await send({ kind: 'json', method: 'GET', url: apiUrl('/silos/get_one2/', { seq: String(seq) }) });
    if (!reply.reached) {
      showSnack(UNREACHABLE_MESSAGE);
      return undefined;
    }
    if (reply.status !== 200) {
      showStatusSnack(reply.status);
      return undefined;
    }
    if (reply.body === undefined) showSnack(UNREACHABLE_MESSAGE);
    return reply.body;
  }

  /**
   * Writes a silo's name, feed and memo. The caller shows the new values only when `saved`: a refused
   * or lost save must not look like one that worked.
   */
  async changeInfo(
    seq: number,
    farmSeq: number,
    siloSn: string,
    siloName: string,
    foodName: string,
    foodCategory: string,
    siloType: number,
    memo: string,
  ): Promise<SaveOutcome> {
    const reply = await send({
      kind: 'json',
      method: 'PUT',
      url: apiUrl(`/silos/silo_update/${encodeURIComponent(String(seq))}`),
      body: {
        farm_id: String(farmSeq),
        silo_sn: siloSn,
        silo_name: siloName,
        food_name: foodName,
        food_category: foodCategory,
        silo_type: siloType,
        silo_capacity: '0',
        silo_height: '',
        silo_middle_height: '',
        silo_diameter: '',
        silo_middle_diameter: '',
        memo,
      },
    });
    if (!reply.reached) return { saved: false };
    return reply.status === 200 ? { saved: true } : { saved: false, status: reply.status };
  }

  /** Registers a silo on a farm; success replaces the form with a fresh personal dashboard. */
  async addSilo(
    farmId: string,
    foodCategory: string,
    foodName: string,
    siloName: string,
    siloSn: string,
    siloType: string | number,
  ): Promise<boolean> {
    const reply = await send({
      kind: 'form',
      method: 'POST',
      url: apiUrl('/silos'),
      fields: [
        ['farm_id', farmId],
        ['silo_sn', siloSn],
        ['silo_name', siloName],
        ['food_name', foodName],
        ['food_category', foodCategory],
        ['silo_type', String(siloType)],
        ['silo_capacity', '0'],
      ],
    });
    const added = reply.reached && reply.status === 200;
    showToast(added ? '사일로 추가 성공.' : '사일로 추가 실패.');
    if (added) nav.replace('FarmMain');
    return added;
  }

  /** Deletes a silo; success shows a fresh personal dashboard on top. */
  async removeSilo(seq: number | string): Promise<boolean> {
    const reply = await send({ kind: 'json', method: 'DELETE', url: apiUrl(`/silos/destroy/${encodeURIComponent(String(seq))}`) });
    const removed = reply.reached && reply.status === 200;
    showToast(removed ? '사일로 삭제 성공.' : '사일로 삭제 실패.');
    // No dashboard per deleted silo: the removal screen deletes several one after another and then
    // leaves one fresh dashboard, instead of a flash of dashboards each fetching (and storing) its tree.
    return removed;
  }

  /** Reads the bin makers and sizes into `makerCatalogue`; without an answer it keeps what it had. */
  async getSiloCompany(): Promise<void> {
    const reply = await send({ kind: 'json', method: 'GET', url: apiUrl('/silo_data') });
    if (reply.reached && reply.body !== undefined) makerCatalogue.set(decodeMakers(reply.body));
  }
}
