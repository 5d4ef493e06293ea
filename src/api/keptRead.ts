import { keptAnswers } from './keptAnswers';
import type { Decoder, Outcome } from './outcome';
import { readFailures } from './readFailures';
import { AccountContext } from '../account/AccountContext';
import { offlineMarks } from '../core/offlineMarks';
import type { Json } from '../data/json';

/** A read's endpoint, told whom to hand the body of an answer it accepted. */
type KeptEndpoint<T> = (accepted: (body: Json) => void) => Promise<Outcome<T>>;

/**
 * Runs a read for the signed-in account. A good answer is kept for the account that asked, as the
 * server sent it, with its time, while that account is still signed in. When the server cannot be
 * reached, and only then, the last kept answer is decoded again and given as the outcome, and the
 * read is marked offline with that answer's time until a live answer comes. A refusal, an ended
 * session or an unreadable answer is never covered by a kept one; such a failure is noted for the
 * screen, which keeps what it drew and says why it could not be updated.
 */
export async function keptRead<T>(name: string, endpoint: KeptEndpoint<T>, decode: Decoder<T>): Promise<Outcome<T>> {
  const account = AccountContext.get().user?.seq;
  // An account opened from what was kept has no session: until the real sign-in, the device answers.
  if (AccountContext.get().openedOffline && account) return recalled(account, name, decode, { kind: 'unreachable' });
  let body: Json | undefined;
  const outcome = await endpoint((accepted) => (body = accepted));
  const stillSignedIn = account !== undefined && AccountContext.get().user?.seq === account;
  if (outcome.kind === 'ok') {
    // An answer that lands after its account signed out is not kept: that would undo the removal.
    if (stillSignedIn) {
      void keptAnswers.keep(account, name, body ?? null);
      offlineMarks.remove(name);
      readFailures.remove(name);
    }
    return outcome;
  }
  if (!stillSignedIn || outcome.kind === 'signedOut') return outcome;
  const answer = outcome.kind === 'unreachable' ? await recalled(account, name, decode, outcome) : outcome;
  if (answer.kind === 'ok') readFailures.remove(name);
  else if (answer.kind !== 'signedOut' && AccountContext.get().user?.seq === account) readFailures.set(name, answer);
  return answer;
}

/** The kept answer as the outcome, the read marked offline with its time; else the outcome as it was. */
async function recalled<T>(account: string, name: string, decode: Decoder<T>, outcome: Outcome<T>): Promise<Outcome<T>> {
  const kept = await keptAnswers.recall(account, name);
  const value = kept === undefined ? undefined : decode(kept.answer);
  if (value === undefined || AccountContext.get().user?.seq !== account) return outcome;
  offlineMarks.set(name, kept!.at);
  return { kind: 'ok', value };
}
