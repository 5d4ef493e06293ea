/*
 * Runs a test server and sends it bodies at and just past the limits on size, field count and
 * nesting, checking which status comes back. Most requests go through the shared client helper;
 * sendRaw writes HTTP by hand over a socket for what that helper is not used for: bodies that
 * never finish and chunked ones without a length. The server and the farmer's session are set up
 * once and shared by the tests.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { MAX_DEPTH, MAX_FIELDS, SMALL_BODY_LIMIT, TEXT_BODY_LIMIT } from './bodies';
import { call, login, PASSWORD, signIn, startTestServer, type Reply, type Session, type TestServer } from './testing';

/** Sends @text and resolves with what came back by the time the server answered or @ms passed. */
function sendRaw(url: string, text: string, ms = 2_000): Promise<string> {
  // Nothing but the port is taken from the URL: the request text carries its own path, so callers
  // write /API out in full.
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    // Destroying the socket emits close, so a server that stays silent gives an empty or partial
    // answer after the wait, not a rejection.
    const timer = setTimeout(() => socket.destroy(), ms);
    socket.on('data', (chunk) => {
      answer += chunk;
      // The blank line ends the response headers; the status line the tests match has arrived by
      // then, so the rest need not be awaited.
      if (answer.includes('\r\n\r\n')) socket.destroy();
    });
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

describe('request bodies', () => {
  let server: TestServer;
  let farmer: Session;
  before(async () => {
    server = await startTestServer();
    farmer = await signIn(server, 'demo-farmer');
  });
  after(() => server.close());

  test('a body sent to a path without a route is not waited for', async () => {
    for (const path of ['/API/silo_data', '/API/nothing', '/nothing']) {
      // Five bytes of the promised 1,000,000 are sent. A server waiting for the rest would hold
      // its answer until sendRaw gives up at 2,000 ms, well past the 1,000 allowed below.
      const started = Date.now();
      const answer = await sendRaw(
        server.mainUrl,
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{"a":`,
      );
      assert.match(answer, /^HTTP\/1\.1 404 /, path);
      assert.ok(Date.now() - started < 1_000, `${path}: answered before the body arrived`);
    }
  });

  test('a body larger than its route takes is 413, announced or not, in every kind the client sends', async () => {
    // The padding alone fills the limit of 65,536 bytes, so the fields around it push each body
    // over.
    const big = 'x'.repeat(TEXT_BODY_LIMIT);
    const signInUrl = server.mainUrl + '/users/loginApp';
    const cases: [string, () => Promise<Reply>][] = [
      ['JSON', () => call(signInUrl, { json: { username: 'demo-farmer', password: PASSWORD, pad: big } })],
      ['form', () => call(signInUrl, { form: { username: 'demo-farmer', password: PASSWORD, pad: big } })],
      ['multipart', () => call(signInUrl, { multipart: { username: 'demo-farmer', password: PASSWORD, pad: big } })],
      [
        'a small route',
        () => farmer.main(`/users/status/${farmer.seq}`, { method: 'PUT', json: { status: 0, pad: 'x'.repeat(SMALL_BODY_LIMIT) } }),
      ],
    ];
    for (const [label, send] of cases) {
      const reply = await send();
      assert.equal(reply.status, 413, label);
      assert.equal(reply.headers.get('connection'), 'close', `${label}: the rest of the body is not read`);
    }

    const chunked = await sendRaw(
      signInUrl,
      'POST /API/users/loginApp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
        `Transfer-Encoding: chunked\r\n\r\n${(TEXT_BODY_LIMIT + 10).toString(16)}\r\n--b\r\n${'x'.repeat(TEXT_BODY_LIMIT + 6)}\r\n`,
    );
    assert.match(chunked, /^HTTP\/1\.1 411 /, 'multipart states its length, so the limit holds');
    // The single chunk holds 65,546 bytes, ten over the limit, and no closing chunk follows, so
    // the refusal has to come while the body is still open. With no length to compare,
    // refusalBeforeReading lets the request through, and the count made while reading must stop
    // it.
    const chunkedJson = await sendRaw(
      signInUrl,
      'POST /API/users/loginApp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Transfer-Encoding: chunked\r\n\r\n${(TEXT_BODY_LIMIT + 10).toString(16)}\r\n["${'x'.repeat(TEXT_BODY_LIMIT + 6)}"]\r\n`,
    );
    assert.match(chunkedJson, /^HTTP\/1\.1 413 /, 'JSON without a length is cut off at the limit');
    assert.equal((await login(server, 'demo-farmer')).status, 200, 'a body within the limit is read');
  });

  test(`more than ${MAX_FIELDS} fields, or JSON nested deeper than ${MAX_DEPTH}, is 400 before it is parsed`, async () => {
    // The two credentials are part of the count and stay valid, so a body that passes the checks
    // signs in with 200. As JSON, 200 fields have 199 commas and pass; 201 have 200 commas, at
    // which checkJsonShape throws.
    const fields = (count: number) =>
      Object.fromEntries([
        ['username', 'demo-farmer'],
        ['password', PASSWORD],
        ...Array.from({ length: count - 2 }, (_, i) => [`f${i}`, '1']),
      ]);
    // nested(1) is [1] and nested(2) is [[1]]. The object around it adds a level, so nested(4)
    // reaches the allowed depth of 5, while nested(5) makes 6 and is refused.
    const nested = (depth: number): unknown => (depth === 1 ? [1] : [nested(depth - 1)]);
    const signInUrl = server.mainUrl + '/users/loginApp';
    // The last cases turn on where checkJsonShape sees a string end. Brackets and commas inside
    // one must not count, even after an escaped quote; the path value ends right after its escaped
    // backslash, so the nesting that follows it must count.
    const cases: [string, () => Promise<{ status: number; text: string }>, number][] = [
      ['JSON at the field limit', () => call(signInUrl, { json: fields(MAX_FIELDS) }), 200],
      ['JSON past it', () => call(signInUrl, { json: fields(MAX_FIELDS + 1) }), 400],
      ['a JSON array past it', () => call(signInUrl, { json: { ...fields(2), list: Array(MAX_FIELDS).fill(0) } }), 400],
      ['form at the field limit', () => call(signInUrl, { form: fields(MAX_FIELDS) }), 200],
      ['form past it', () => call(signInUrl, { form: fields(MAX_FIELDS + 1) }), 400],
      ['multipart at the field limit', () => call(signInUrl, { multipart: fields(MAX_FIELDS) }), 200],
      ['multipart past it', () => call(signInUrl, { multipart: fields(MAX_FIELDS + 1) }), 400],
      ['JSON at the depth limit', () => call(signInUrl, { json: { ...fields(2), deep: nested(MAX_DEPTH - 1) } }), 200],
      ['JSON past it', () => call(signInUrl, { json: { ...fields(2), deep: nested(MAX_DEPTH) } }), 400],
      ['brackets inside a string are text', () => call(signInUrl, { json: { ...fields(2), text: '[[[[[[,,,' } }), 200],
      ['so are braces between escaped quotes', () => call(signInUrl, { json: { ...fields(2), memo: 'bin 2 "{{{{{{" checked' } }), 200],
      [
        'a string ending in a backslash ends there',
        () => call(signInUrl, { json: { ...fields(2), path: 'C:\\', deep: nested(MAX_DEPTH) } }),
        400,
      ],
    ];
    for (const [label, send, status] of cases) {
      const reply = await send();
      assert.equal(reply.status, status, `${label}: ${reply.text}`);
    }
  });
});
