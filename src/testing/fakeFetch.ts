/** A stand-in for `fetch` that records each request and answers from a script. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** `cut`: the connection breaks after the status, before the body's end. */
export type Answer = { status: number; body?: unknown; raw?: string; headers?: Record<string, string>; cut?: boolean } | Error;

export function fakeFetch(answer: Answer | ((request: SentRequest) => Answer)) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: { method: string; headers: Record<string, string>; body?: unknown }) => {
    const request = { url, method: init.method, headers: init.headers, body: init.body };
    sent.push(request);
    const reply = typeof answer === 'function' ? answer(request) : answer;
    if (reply instanceof Error) throw reply;
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const headers = new Map(Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
    return {
      status: reply.status,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      arrayBuffer: async () => {
        if (reply.cut) throw new TypeError('network error');
        return new TextEncoder().encode(text).buffer;
      },
    };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}
