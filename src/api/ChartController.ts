import { apiUrl, send, type Json } from './http';

/** Server access for stock history. */
export class ChartController {
  /**
   * A silo's stock history between two dates (both "YYYY-MM-DD"). Undefined for a refusal, no answer
   * or an unreadable body; a JSON null is an empty list.
   */
  async getChart2(seq: number, startDate: string, endDate: string): Promise<Json | undefined> {
    const reply = await send({
      kind: 'json',
      method: 'GET',
      url: apiUrl('/silos/get_silo_list', { seq: String(seq), start_date: startDate, end_date: endDate }),
    });
    if (!reply.reached || reply.status !== 200 || reply.body === undefined) return undefined;
    return reply.body ?? [];
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A moment as its local calendar date, "YYYY-MM-DD". */
export const localDate = (moment: Date) => `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;

const SIX_DAYS_MS = 518_400_000;

/** Today and the six days before it, by the device's clock. */
export function historyRange(now: Date): { startDate: string; endDate: string } {
  return { startDate: localDate(new Date(now.getTime() - SIX_DAYS_MS)), endDate: localDate(now) };
}
