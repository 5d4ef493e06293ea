/*
 * Runs send against a replaced global fetch under fake timers, so the configured wait passes
 * without real time. One case never gets an answer and must end at the limit; the other is
 * answered at once and must leave the timer queue empty.
 */
import { send } from './http';
import { settings } from '../core/settings';

/** A server that accepts the connection and never answers: only an abort ends the wait. */
function silentServer() {
  globalThis.fetch = jest.fn(
    (_url: string, init: { signal: AbortSignal }) =>
      new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason))),
  ) as unknown as typeof fetch;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a request nobody answers', () => {
  it('gives up after the configured time and is a transport failure, not a wait forever', async () => {
    silentServer();
    let reply: Awaited<ReturnType<typeof send>> | undefined;
    // Not awaited: the promise can settle only after the clock is moved below.
    void send({ kind: 'json', method: 'GET', url: 'http://example.invalid/API/x' }).then((r) => (reply = r));
    // One millisecond short of the limit the reply is still unset; the next one triggers the
    // abort.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(reply).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ reached: false });
  });

  it('leaves no timer behind once an answer came', async () => {
    globalThis.fetch = jest.fn(async () => ({ status: 200, arrayBuffer: async () => new TextEncoder().encode('{}').buffer })) as never;
    await expect(send({ kind: 'json', method: 'GET', url: 'u' })).resolves.toMatchObject({ reached: true, status: 200 });
    expect(jest.getTimerCount()).toBe(0);
  });
});
