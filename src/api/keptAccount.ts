import { keptAnswers, keptName } from './keptAnswers';
import { AccountContext, type AccountInfo } from '../account/AccountContext';
import { plainPrefs } from '../account/devicePrefs';
import type { User } from '../account/User';
import { isObject, type Json } from '../data/json';
import { textOf } from '../data/records';

const POINTER = 'keptAccount';
const ACCOUNT = 'account';

/**
 * The account a phone's automatic sign-in may open without the server: the last one signed in, by
 * its id, with its account record kept among its answers, so that a sign-out removes it with them.
 */
export const keptAccount = {
  async remember(id: string, info: AccountInfo): Promise<void> {
    const seq = textOf(info.seq);
    if (seq === '') return;
    await plainPrefs.setString(POINTER, JSON.stringify({ id, seq }));
    await keptAnswers.keep(seq, ACCOUNT, info as Json);
  },

  /** Makes the kept account of this id current, offline; undefined when it or its dashboard was not kept. */
  async open(id: string): Promise<User | undefined> {
    let pointer: unknown;
    try {
      pointer = JSON.parse((await plainPrefs.getString(POINTER)) ?? 'null');
    } catch {
      return undefined;
    }
    if (!isObject(pointer) || pointer.id !== id || typeof pointer.seq !== 'string') return undefined;
    const [account, tree] = await Promise.all([
      keptAnswers.recall(pointer.seq, ACCOUNT),
      keptAnswers.recall(pointer.seq, keptName.dashboard),
    ]);
    if (!account || !isObject(account.answer) || !tree) return undefined;
    return AccountContext.openOffline(account.answer);
  },

  forget: (): Promise<void> => plainPrefs.remove(POINTER),
};
