import { send, type Request } from './http';
import { isObject, type Json } from '../data/json';

/**
 * How one exchange ended, as every screen learns it. `refused` carries the server's own words
 * (its "detail") when it gave them; `signedOut` is a 401 to a request that carried the account's
 * token, so the session has ended on the server (another device changed the password, the account
 * left, the token expired).
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; status: number; reason?: string; retryAfterSeconds?: number }
  | { kind: 'unreadable' }
  | { kind: 'unreachable' }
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

/** Sends a request and tells how it ended. Only status 200 is success; nothing here throws. */
export async function exchange<T>(request: Request, decode: Decoder<T>): Promise<Outcome<T>> {
  const reply = await send(request);
  if (!reply.reached) return { kind: 'unreachable' };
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
