import { send, type Request } from './http';
import { isObject, type Json } from '../data/json';

/**
 * How one exchange ended, as every screen learns it. `refused` carries the server's own words
 * (its "detail") when it gave them; `signedOut` is a 401 to a request that carried the account's
 * token, so the session has ended on the server (another device changed the password, the account
 * left, the token expired). Of the exchanges without an answer, `unreachable` is one the server
 * cannot have carried out (`offline`: the device knew it had no network); `unknown` is a write that
 * went out and whose answer never came, so the server may well have done it.
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; status: number; reason?: string; retryAfterSeconds?: number }
  | { kind: 'unreadable' }
  | { kind: 'unreachable'; offline?: boolean }
  | { kind: 'unknown' }
  | { kind: 'signedOut' };

export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>;

/** Reads an accepted body; undefined when the body is not what the endpoint answers. */
export type Decoder<T> = (body: Json | undefined) => T | undefined;

/** For endpoints whose answer carries nothing the client uses. */
export const bodyNotRead: Decoder<null> = () => null;

/** The decoder, also handing a body it accepted to `accepted` (the device keeps good answers). */
export const handingOver =
  <T>(decode: Decoder<T>, accepted?: (body: Json) => void): Decoder<T> =>
  (body) => {
    const value = decode(body);
    if (value !== undefined && body !== undefined) accepted?.(body);
    return value;
  };

/**
 * Sends a request and tells how it ended. Only status 200 is success; nothing here throws. A read
 * without an answer changed nothing, so for it a lost answer and a refused connection are the same;
 * `changes` says whether the request is one that changes what the server holds (its method, unless
 * given).
 */
export async function exchange<T>(request: Request, decode: Decoder<T>, changes = request.method !== 'GET'): Promise<Outcome<T>> {
  const reply = await send(request);
  if (!reply.reached) {
    if (reply.offline) return { kind: 'unreachable', offline: true };
    return changes ? { kind: 'unknown' } : { kind: 'unreachable' };
  }
  if (reply.status === 401 && reply.carriedToken) return { kind: 'signedOut' };
  if (reply.status !== 200) {
    const detail = isObject(reply.body) ? reply.body.detail : undefined;
    return {
      kind: 'refused',
      status: reply.status,
      ...(typeof detail === 'string' && detail !== '' && { reason: detail }),
      ...(reply.retryAfterSeconds !== undefined && { retryAfterSeconds: reply.retryAfterSeconds }),
    };
  }
  const value = decode(reply.body);
  return value === undefined ? { kind: 'unreadable' } : { kind: 'ok', value };
}

/** What reading the server's state back after a lost answer found: whether the write is in it. */
export type Finding = Outcome<boolean>;

/**
 * A write whose answer was lost, settled by what the server holds: done when the read-back shows
 * it, not done (the connection failed first) when it shows otherwise, still unknown when the check
 * itself got no answer. Any other outcome is passed on as it was.
 */
export async function settled<T>(outcome: Outcome<T>, done: T, check: () => Promise<Finding>): Promise<Outcome<T>> {
  if (outcome.kind !== 'unknown') return outcome;
  const finding = await check();
  if (finding.kind === 'ok') return finding.value ? { kind: 'ok', value: done } : { kind: 'unreachable' };
  return finding.kind === 'signedOut' ? finding : outcome;
}
