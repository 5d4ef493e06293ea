import { useAccount } from '../account/AccountContext';
import { settings } from '../core/settings';
import type { Json } from '../data/json';
import { deviceOffline } from '../platform/connectivity';

/**
 * What came back from one exchange. A transport failure or an undecodable body is a value here,
 * never an exception, so that no screen is left waiting on a request that threw.
 */
type Reply =
  | {
      reached: true;
      status: number;
      body: Json | undefined; // undefined: not UTF-8 JSON, or cut off before its end
      /** The request went out with the account's bearer token. */
      carriedToken: boolean;
      /** A refusal's "Retry-After", when it gave a number of seconds. */
      retryAfterSeconds?: number;
    }
  /** `offline`: the device knew it had no network, so nothing can have been sent. */
  | { reached: false; offline: boolean };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** `bearer` sends a token other than the signed-in account's: a revocation still owed after sign-out. */
export type Request = (
  | { kind: 'json'; method: Method; url: string; body?: Record<string, unknown> }
  | { kind: 'form'; method: Method; url: string; fields: [string, string][] }
  | { kind: 'multipart'; method: Method; url: string; fields: [string, string][] }
  | { kind: 'bare'; method: Method; url: string; headers?: Record<string, string>; body?: string }
) & { bearer?: string };

type Query = Record<string, string | number>;

function withQuery(url: string, query?: Query): string {
  if (!query) return url;
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `${url}?${parts.join('&')}` : url;
}

export const apiUrl = (path: string, query?: Query) => withQuery(settings.apiBaseUrl + path, query);
export const monitorUrl = (path: string, query?: Query) => withQuery(settings.monitorBaseUrl + path, query);

function encodeForm(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function buildInit(request: Request): { headers: Record<string, string>; body?: string | FormData } {
  switch (request.kind) {
    case 'json':
      return {
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
      };
    case 'form':
      return {
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        body: encodeForm(request.fields),
      };
    case 'multipart': {
      const form = new FormData();
      for (const [k, v] of request.fields) form.append(k, v);
      return { headers: {}, body: form };
    }
    case 'bare':
      return { headers: { ...request.headers }, body: request.body };
  }
}

/** Decodes a body as UTF-8 JSON; undefined when it is empty or not JSON. */
export function decodeJson(bytes: ArrayBuffer): Json | undefined {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/** "Retry-After" in seconds; its other form, a date, is not used by the server. */
function retryAfterSeconds(response: Response): number | undefined {
  const header = response.headers?.get('retry-after');
  const seconds = header ? Number(header) : NaN;
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : undefined;
}

/** The body's bytes; undefined when the connection broke or the time ran out before its end. */
async function bodyBytes(response: Response): Promise<ArrayBuffer | undefined> {
  try {
    return await response.arrayBuffer();
  } catch {
    return undefined;
  }
}

/**
 * Sends one request. Once signed in, every request carries the account's bearer token. A server that
 * accepts the connection and never finishes its answer would leave the screen waiting, so every
 * exchange gives up after `requestTimeoutMs`. A status that arrived is kept even when the body after
 * it is lost: a 200 means the server did what was asked, however its answer ends.
 */
export async function send(request: Request): Promise<Reply> {
  const { headers, body } = buildInit(request);
  const token = request.bearer ?? useAccount.getState().accessToken;
  const carriedToken = typeof token === 'string' && token !== '';
  if (carriedToken) headers.Authorization = `Bearer ${token}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('request timed out')), settings.requestTimeoutMs);
  try {
    const response = await fetch(request.url, { method: request.method, headers, body, signal: abort.signal });
    const bytes = await bodyBytes(response);
    const reply: Reply = { reached: true, status: response.status, body: bytes && decodeJson(bytes), carriedToken };
    const wait = retryAfterSeconds(response);
    return wait === undefined ? reply : { ...reply, retryAfterSeconds: wait };
  } catch {
    return { reached: false, offline: await deviceOffline() };
  } finally {
    clearTimeout(timer);
  }
}
