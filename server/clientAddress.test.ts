/*
 * Tests how the server judges where a request comes from, in two parts. The first sends writes
 * with various Origin and Sec-Fetch-Site headers and expects 403 for those from foreign pages. The
 * second uses a registration limit of one per client as a probe: whether a second registration
 * gets 200 or 429 shows which address the server counted it under, with and without trusted
 * proxies. The last test puts a small forwarding proxy in front of the server and runs page,
 * sign-in, log and registration through it.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { TrustedProxies } from './proxies';
import { call, login, PASSWORD, startTestServer, tempDir, type TestServer } from './testing';

/** Who a request is from: the page that made a browser send it, and the client a proxy forwards. */

describe('writes from the pages of other sites', () => {
  let server: TestServer;
  let own: string;
  before(async () => {
    server = await startTestServer({ publicOrigins: ['https://silo.example.com'], signInLimit: { perPair: 3 } });
    own = new URL(server.webUrl).origin;
  });
  after(() => server.close());

  // The right password is the default, so a 403 in the first test can come from the headers alone.
  // The sender's address is a parameter so that the lockout test can use one of its own.
  const signIn = (headers: Record<string, string>, password = PASSWORD, from = '127.0.0.2') =>
    call(server.mainUrl + '/users/loginApp', { form: { username: 'demo-farmer', password, token: '' }, headers, from });

  test('are refused unread; the client’s own pages, phones and curl are served', async () => {
    // Origin has to match as a whole: the second case begins with the public origin and would pass
    // a prefix comparison. A listed origin is served even when Sec-Fetch-Site says cross-site;
    // that header decides the cases that carry no Origin, and a request with neither header is
    // served.
    const cases: [string, Record<string, string>, number][] = [
      ['a form post from another site', { origin: 'https://evil.example' }, 403],
      ['another site under a public origin as its prefix', { origin: 'https://silo.example.com.evil.test' }, 403],
      ['a sandboxed frame', { origin: 'null' }, 403],
      ['a browser that sends no Origin, from another site', { 'sec-fetch-site': 'cross-site' }, 403],
      ['a browser that sends no Origin, from a sibling site', { 'sec-fetch-site': 'same-site' }, 403],
      ['the page this server served', { origin: own, 'sec-fetch-site': 'same-origin' }, 200],
      ['a public origin of the client', { origin: 'https://silo.example.com', 'sec-fetch-site': 'cross-site' }, 200],
      ['a browser that sends no Origin, same origin', { 'sec-fetch-site': 'same-origin' }, 200],
      ['a phone or curl', {}, 200],
    ];
    for (const [label, headers, status] of cases) assert.equal((await signIn(headers)).status, status, label);
  });

  test('every kind of write is held to it: registration, account changes, silos', async () => {
    const evil = { origin: 'https://evil.example' };
    const registration = await call(server.mainUrl + '/users/insert', {
      form: { user_id: 'cross-site', user_password: 'pw-1234' },
      headers: evil,
    });
    assert.equal(registration.status, 403, 'registration');
    // The 403 alone would not show that nothing was written; a sign-in with the same id and
    // password failing does.
    assert.equal((await login(server, 'cross-site', 'pw-1234')).status, 401, 'no account was made');
    // These calls carry no token, so getting 403 and not 401 shows that the origin is checked
    // before the session.
    for (const [method, path] of [
      ['PUT', '/users/status/1'],
      ['DELETE', '/users/logout'],
      ['POST', '/silos'],
      ['DELETE', '/silos/destroy/1'],
    ]) {
      assert.equal((await call(server.mainUrl + path, { method, json: {}, headers: evil })).status, 403, `${method} ${path}`);
    }
  });

  test('so another site cannot lock a visitor out with wrong passwords sent in its name', async () => {
    // Twelve wrong passwords are far more than the perPair of 3 this server was started with. If
    // the refused requests counted, the correct sign-in from the same address would be turned
    // away.
    for (let i = 0; i < 12; i++) await signIn({ origin: 'https://evil.example' }, 'wrong', '127.0.0.3');
    assert.equal((await signIn({ origin: own }, PASSWORD, '127.0.0.3')).status, 200);
  });
});

describe('the client address behind a proxy', () => {
  const register = (server: TestServer, userId: string, forwardedFor: string, from: string) =>
    call(server.mainUrl + '/users/insert', {
      form: { user_id: userId, user_password: 'pw-1234' },
      headers: { 'x-forwarded-for': forwardedFor },
      from,
    });
  // One registration per client within 60,000 ms: a second one answered 429 was counted as the
  // same client, one answered 200 as another.
  const limit = { registrationLimit: { max: 1, windowMs: 60_000 } };

  test('X-Forwarded-For is the client’s own word without TRUST_PROXY, and is ignored', async () => {
    const server = await startTestServer(limit);
    try {
      assert.equal((await register(server, 'first', '198.51.100.1', '127.0.0.2')).status, 200);
      assert.equal((await register(server, 'second', '198.51.100.2', '127.0.0.2')).status, 429, 'a made-up address counts as the same');
    } finally {
      await server.close();
    }
  });

  test('from a trusted proxy it names the client; from anyone else it is ignored', async () => {
    const server = await startTestServer({ ...limit, trustedProxies: ['127.0.0.2', '127.0.1.0/24'] });
    try {
      assert.equal((await register(server, 'a1', '198.51.100.1', '127.0.0.2')).status, 200);
      // The two proxies have different addresses but forward the same client, so the limit has to
      // follow the header across them.
      assert.equal((await register(server, 'a2', '198.51.100.1', '127.0.1.7')).status, 429, 'the same client through the other proxy');
      // what a client put in front of the proxy's own entry is not taken
      assert.equal((await register(server, 'b1', '203.0.113.9, 198.51.100.2', '127.0.0.2')).status, 200, 'another client');
      assert.equal((await register(server, 'b2', '203.0.113.9, 198.51.100.2', '127.0.0.2')).status, 429, 'counted by the proxy’s entry');
      assert.equal((await register(server, 'c1', '198.51.100.3', '127.0.0.4')).status, 200, 'a direct client');
      assert.equal((await register(server, 'c2', '198.51.100.4', '127.0.0.4')).status, 429, 'a direct client cannot name another');
    } finally {
      await server.close();
    }
  });

  test('TRUST_PROXY takes addresses and CIDR blocks, and refuses anything else', () => {
    const proxies = new TrustedProxies(['10.0.0.5', '192.168.0.0/16', 'fd00::/8', '::1']);
    for (const [address, trusted] of [
      ['10.0.0.5', true],
      ['::ffff:10.0.0.5', true],
      ['10.0.0.6', false],
      ['192.168.200.1', true],
      ['192.169.0.1', false],
      ['fd12::1', true],
      ['fe80::1', false],
      ['::1', true],
      ['', false],
    ] as const) {
      assert.equal(proxies.has(address), trusted, address);
    }
    // Each entry is malformed in its own way: too few octets, a prefix longer than the 32 or 128
    // bits of the address, a missing prefix, a host name, two slashes. The constructor must throw,
    // so that a mistyped entry is noticed and not silently skipped.
    for (const entry of ['10.0.0', '10.0.0.0/33', '10.0.0.0/', 'proxy.example.com', '10.0.0.0/8/8', 'fd00::/129']) {
      assert.throws(() => new TrustedProxies([entry]), /not an address or CIDR block/, entry);
    }
  });

  test('through a proxy set up as the README shows, one public origin carries the page and both APIs', async () => {
    // as the nginx example: the Host kept, the client appended to X-Forwarded-For, /API/log/ to the monitor
    let upstream = { main: 0, monitor: 0 };
    // The target port is looked up on each request, because the proxy has to exist before the
    // server does: its port is part of the public origin the server is started with, and the
    // server's own ports are known later still.
    const proxy = http.createServer((incoming, outgoing) => {
      const port = incoming.url!.startsWith('/API/log/') ? upstream.monitor : upstream.main;
      // The sender's address goes last, after whatever the client itself supplied; the filter
      // drops the header when there was none, so that no empty entry is left in front.
      const forwardedFor = [incoming.headers['x-forwarded-for'], incoming.socket.remoteAddress].filter(Boolean).join(', ');
      const forwarded = http.request(
        {
          host: '127.0.0.1',
          port,
          localAddress: '127.0.0.5',
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, 'x-forwarded-for': forwardedFor },
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode!, answer.headers);
          answer.pipe(outgoing);
        },
      );
      incoming.pipe(forwarded);
    });
    // Port 0 lets the system pick a free one, which address() can report once the proxy is
    // listening.
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const publicOrigin = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    // The page goes into a subfolder of the temporary directory, so the cleanup removes the parent
    // of webRoot.
    const webRoot = path.join(await tempDir(), 'dist');
    await mkdir(webRoot, { recursive: true });
    await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    const server = await startTestServer({ webRoot, publicOrigins: [publicOrigin], trustedProxies: ['127.0.0.5'], ...limit });
    upstream = { main: Number(new URL(server.mainUrl).port), monitor: Number(new URL(server.monitorUrl).port) };
    const browser = { origin: publicOrigin };
    try {
      const page = await call(publicOrigin + '/');
      // The settings are read out of the script in the served page. Both base URLs must be the
      // public origin, since a browser outside could not use the ports behind the proxy.
      assert.deepEqual(JSON.parse(/globalThis\.siloSettings=(.*?)<\/script>/.exec(page.text)![1]), {
        apiBaseUrl: `${publicOrigin}/API`,
        monitorBaseUrl: `${publicOrigin}/API`,
      });
      const signedIn = await call(`${publicOrigin}/API/users/loginApp`, {
        form: { username: 'demo-farmer', password: PASSWORD, token: '' },
        headers: browser,
        from: '127.0.0.7',
      });
      assert.equal(signedIn.status, 200, signedIn.text);
      // The path starts with /API/log/ and so goes to the monitor, which must accept a token
      // issued by the main listener.
      const log = await call(`${publicOrigin}/API/log/get_my_all?seq=${signedIn.body.info.seq}`, { token: signedIn.body.access_token });
      assert.equal(log.status, 200);
      assert.ok(Array.isArray(log.body));
      const register = (userId: string, from: string) =>
        call(`${publicOrigin}/API/users/insert`, { form: { user_id: userId, user_password: 'pw-1234' }, headers: browser, from });
      assert.equal((await register('near', '127.0.0.7')).status, 200);
      // Both clients reach the server from 127.0.0.5. Counted by connection, this second
      // registration would be a 429; it passes because the forwarded address differs.
      assert.equal((await register('far', '127.0.0.8')).status, 200, 'another client behind the same proxy');
      assert.equal((await register('near-again', '127.0.0.7')).status, 429, 'the same client again');
    } finally {
      await server.close();
      await new Promise((resolve) => proxy.close(resolve));
      await rm(path.dirname(webRoot), { recursive: true, force: true });
    }
  });
});
