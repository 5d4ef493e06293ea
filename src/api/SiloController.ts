import { send, apiUrl, isObject } from './http';
import type { DashboardData } from './records';
import { showSnack, showStatusSnack, UNREACHABLE_MESSAGE } from '../ui/notice';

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
    return isObject(reply.body) ? (reply.body as DashboardData) : undefined;
  }
}
