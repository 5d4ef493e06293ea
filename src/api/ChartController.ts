import { fetchHistory, historyBody } from './endpoints';
import { keptName } from './keptAnswers';
import { keptRead } from './keptRead';
import { present } from './presenter';
import type { ChartData } from '../data/siloRecords';

/** Server access for stock history. */
export class ChartController {
  /**
   * A silo's stock history between two dates (both "YYYY-MM-DD"); undefined when it could not be
   * read, which the chart area says itself.
   */
  async getChart2(seq: number, startDate: string, endDate: string): Promise<ChartData[] | undefined> {
    const outcome = await keptRead(keptName.history(seq), (accepted) => fetchHistory(seq, startDate, endDate, accepted), historyBody);
    present('fetchHistory', outcome);
    return outcome.kind === 'ok' ? outcome.value : undefined;
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A moment as its local calendar date, "YYYY-MM-DD". */
export const localDate = (moment: Date) => `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;

/**
 * Today and the six days before it, by the device's calendar: counted in dates, not in hours, so a
 * clock change inside the week neither adds an eighth date nor loses one.
 */
export function historyRange(now: Date): { startDate: string; endDate: string } {
  const sixDaysBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  return { startDate: localDate(sixDaysBefore), endDate: localDate(now) };
}
