/*
 * Runs whole servers and checks them over real connections: persistence, simulation, time-outs,
 * limits, headers, the served page and the accepted names and origins. A standalone test starts
 * its own server and closes it in a finally block, while the tests of a describe group share one
 * between before and after. Ordinary requests go through the helpers of ./testing; requestAs and
 * sendAndWaitForClose cover what those cannot send, a chosen Host and an unfinished request. The
 * restart tests pass one data folder to two servers in turn and close the first before starting
 * the second.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, login, signIn, startTestServer, tempDir, type TestServer } from './testing';
import { browserHost, withSettings } from './web';

/** A request with a Host header of our choosing, which fetch does not allow. */
function requestAs(url: string, host: string, method = 'GET', headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
    // The connection goes to the address in url whatever host says, and host is spread in last so
    // that it wins over an entry of the same name in headers. An error status still resolves, so a
    // test can assert on it.
    const request = http.request(url, { method, headers: { ...headers, host } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, text }));
    });
    request.on('error', reject);
    request.end();
  });
}

test('data survives a restart on the same data folder, and is not seeded twice', async () => {
  const dataDir = await tempDir();
  try {
    const first = await startTestServer({ dataDir });
    const farmer = await signIn(first, 'demo-farmer');
    const silo = (await farmer.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${farmer.seq}`)).body.farm.silo[0];
    await farmer.main(`/silos/silo_update/${silo.seq}`, { method: 'PUT', json: { memo: '재시작 후에도' } });
    // Changing the password as well as the memo gives the second run two separate traces to find,
    // one on the account and one on the silo.
    await farmer.main(`/users/pwd_change/${farmer.seq}`, { json: { user_password: 'changed-1' } });
    await first.close();

    const second = await startTestServer({ dataDir, demoPassword: 'another' });
    try {
      // The second server is started with another demo password. Had the seed written the account
      // again, this sign-in would succeed.
      assert.equal((await login(second, 'demo-farmer', 'another')).status, 401, 'the seed did not run again');
      const again = await signIn(second, 'demo-farmer', 'changed-1');
      const tree = (await again.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${again.seq}`)).body;
      assert.equal(tree.farm.silo[0].memo, '재시작 후에도');
      // Six is the number seedDemo plants for this farmer, so a larger count would mean silos had
      // been planted twice.
      assert.equal(tree.farm.silo.length, 6);
    } finally {
      await second.close();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
});

test('a running simulator moves the readings; without one, as when none is asked for, they stay', async () => {
  for (const [every, moves] of [
    [20, true],
    [0, false],
    [undefined, false],
  ] as const) {
    const server = await startTestServer(every === undefined ? {} : { simulateEveryMs: every });
    try {
      const farmer = await signIn(server, 'demo-farmer');
      // through the dashboard, whose cached tree each tick must replace
      const read = async () =>
        JSON.stringify((await farmer.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${farmer.seq}`)).body.farm.silo[0]);
      const first = await read();
      let changed = false;
      // Polls up to 20 times with 25 ms between, about half a second, and stops at the first
      // change. The cases that expect no change run through all the rounds, so they watch for many
      // times the 20 ms interval of the moving case.
      for (let i = 0; i < 20 && !changed; i++) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        changed = (await read()) !== first;
      }
      assert.equal(changed, moves, `simulateEveryMs ${every}`);
    } finally {
      await server.close();
    }
  }
});

/** Opens a raw connection, sends @text as it is, and resolves with what came back once the server closed it. */
function sendAndWaitForClose(url: string, text: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let answer = '';
    // Writing starts once the connection is open; an empty text sends nothing and leaves the
    // connection idle.
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    // Resolves with whatever arrived, which is an empty string when the server closed without an
    // answer. After an error the promise is already rejected and this call has no effect.
    socket.on('close', () => resolve(answer));
  });
}

// sendAndWaitForClose has no limit of its own, so the test's time-out is what ends a run in which
// the server never closes the connection.
test('a request sent in part is cut off after the time-out, on both listeners', { timeout: 20_000 }, async () => {
  const server = await startTestServer({ requestTimeoutMs: 300 });
  try {
    // Content-Length promises 100 bytes and the body holds 10, so the server is left waiting for
    // the other 90.
    const halfBody =
      'POST /API/users/loginApp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=a';
    // Breaks off inside a header name and without the blank line that ends the headers, so the
    // request never gets as far as its route.
    const halfHeaders = 'GET /API/log/get_my_all?seq=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthoriz';
    for (const [label, url, text] of [
      ['half a body', server.mainUrl, halfBody],
      ['half the headers', server.monitorUrl, halfHeaders],
    ]) {
      assert.match(await sendAndWaitForClose(url, text), /^HTTP\/1\.1 408/, label);
    }
    // Either outcome passes: a 408 answer, or a close with no bytes at all, which the bare $
    // matches.
    assert.match(await sendAndWaitForClose(server.mainUrl, ''), /^(HTTP\/1\.1 408 |$)/, 'a connection that sends nothing is closed');
    // This request is complete and gets 401 for want of a token. HTTP/1.1 keeps the connection
    // open after it, so the promise resolves only because the server ends the idle connection too.
    const served = await sendAndWaitForClose(server.monitorUrl, 'GET /API/log/get_my_all?seq=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.match(served, /^HTTP\/1\.1 401/, 'a kept-alive connection after its answer');
    assert.equal((await login(server, 'demo-farmer')).status, 200, 'whole requests are served as before');
  } finally {
    await server.close();
  }
});

test('anonymous registrations are limited per address, a burst included', async () => {
  const server = await startTestServer({ registrationLimit: { max: 3, windowMs: 60_000 } });
  const register = (userId: string, from?: string) =>
    call(server.mainUrl + '/users/insert', { form: { user_id: userId, user_password: 'pw-1234' }, from });
  try {
    // The ten requests are started together, so a limiter that counted a registration only after
    // finishing it could let more than three through.
    const burst = await Promise.all(Array.from({ length: 10 }, (_, i) => register(`burst-${i}`)));
    // Sorted because any three of the ten may win: three answers of 200, then seven of 429.
    assert.deepEqual(burst.map((reply) => reply.status).sort(), [200, 200, 200, 429, 429, 429, 429, 429, 429, 429]);
    const refused = burst.find((reply) => reply.status === 429)!;
    // A missing header reads as null, which Number turns into 0, so this fails for an absent value
    // as well as for a zero one.
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.equal((await register('elsewhere', '127.0.0.2')).status, 200, 'another address registers');
  } finally {
    await server.close();
  }
});

test('a restart does not reset the registrations an address has made', async () => {
  const dataDir = await tempDir();
  // The window of a minute is far longer than the restart, so a fresh allowance after it could
  // only come from a lost count.
  const limit = { registrationLimit: { max: 1, windowMs: 60_000 }, dataDir };
  const register = (server: TestServer, userId: string, from?: string) =>
    call(server.mainUrl + '/users/insert', { form: { user_id: userId, user_password: 'pw-1234' }, from });
  try {
    const first = await startTestServer(limit);
    assert.equal((await register(first, 'before')).status, 200);
    await first.close();
    const second = await startTestServer(limit);
    try {
      // The one allowed registration was made on the first server, so a 429 here shows that the
      // count was kept in the data folder.
      assert.equal((await register(second, 'after')).status, 429);
      assert.equal((await register(second, 'elsewhere', '127.0.0.2')).status, 200, 'another address is counted apart');
    } finally {
      await second.close();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
});

test('the registration window ends by itself, without a restart', async () => {
  // The window must be long enough for the second registration to fall inside it and short enough
  // to wait out: the pause below is 400 ms against 300.
  const server = await startTestServer({ registrationLimit: { max: 1, windowMs: 300 } });
  const register = (userId: string) => call(server.mainUrl + '/users/insert', { form: { user_id: userId, user_password: 'pw-1234' } });
  try {
    assert.equal((await register('first')).status, 200);
    assert.equal((await register('second')).status, 429);
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal((await register('third')).status, 200);
  } finally {
    await server.close();
  }
});

test('every answer is nosniff and sends no referrer; sign-in and account answers are kept by no cache', async () => {
  const server = await startTestServer();
  try {
    const signedIn = await login(server, 'demo-farmer');
    const session = await signIn(server, 'demo-agency');
    // The flag tells whether the answer must carry no-store. Refusals and an unknown path are in
    // the list too, since headers set only on successful answers would be missing there.
    const answers: [string, Headers, boolean][] = [
      ['sign-in', signedIn.headers, true],
      ['failed sign-in', (await login(server, 'demo-farmer', 'wrong')).headers, true],
      ['registration', (await call(server.mainUrl + '/users/insert', { form: { user_id: 'fresh', user_password: 'pw' } })).headers, true],
      ['dashboard', (await session.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${session.seq}`)).headers, true],
      ['log', (await session.monitor(`/log/get_company_all?seq=${session.seq}`)).headers, true],
      ['unknown API path', (await call(server.monitorUrl + '/nothing')).headers, true],
      ['postal page', (await call(server.webUrl + 'postcode/')).headers, false],
    ];
    for (const [label, headers, private_] of answers) {
      assert.equal(headers.get('x-content-type-options'), 'nosniff', label);
      assert.equal(headers.get('referrer-policy'), 'no-referrer', label);
      // A missing policy becomes an empty string, which the pattern does not match, so the failure
      // is reported under the row's label.
      assert.match(headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/, label);
      if (private_) assert.equal(headers.get('cache-control'), 'no-store', label);
    }
  } finally {
    await server.close();
  }
});

test('a port in use is reported, not left half started', async () => {
  const first = await startTestServer();
  try {
    const port = Number(new URL(first.mainUrl).port);
    // Asks for a port that the first server still holds. The start itself has to reject with the
    // system's error; a promise that resolved would claim a server that cannot listen there.
    await assert.rejects(startTestServer({ port }), /EADDRINUSE/);
  } finally {
    await first.close();
  }
});

describe('serving the web build', () => {
  let server: TestServer;
  let webRoot: string;
  const page = '<!doctype html><html><head><title>Silo</title></head><body><div id="root"></div></body></html>';
  before(async () => {
    // The build sits one level below the temporary folder, which is why the clean-up removes the
    // parent of webRoot.
    webRoot = path.join(await tempDir(), 'dist');
    await mkdir(path.join(webRoot, 'assets'), { recursive: true });
    await writeFile(path.join(webRoot, 'index.html'), page);
    await writeFile(path.join(webRoot, 'assets', 'app.js'), 'console.log("app")');
    server = await startTestServer({ webRoot, publicOrigins: ['https://silo.example.org'] });
  });
  after(async () => {
    await server.close();
    await rm(path.dirname(webRoot), { recursive: true, force: true });
  });

  // Reads the settings as the page would get them, up to the first closing script tag. A page
  // without the script makes the match null and the test fail with a TypeError.
  const settingsIn = (html: string) => JSON.parse(/globalThis\.siloSettings=(.*?)<\/script>/.exec(html)![1]);

  test('every page carries the API addresses under the name the browser used', async () => {
    const mainPort = new URL(server.mainUrl).port;
    const monitorPort = new URL(server.monitorUrl).port;
    // A row gives a path, the Host sent with it and the two addresses expected. In the last one
    // the public name comes with a port, so it does not match the public origin and is treated
    // like any direct name, with plain http and both listeners' ports.
    for (const [pathName, host, expected] of [
      ['/', `127.0.0.1:${mainPort}`, { main: `http://127.0.0.1:${mainPort}`, monitor: `http://127.0.0.1:${monitorPort}` }],
      ['/index.html', `localhost:${mainPort}`, { main: `http://localhost:${mainPort}`, monitor: `http://localhost:${monitorPort}` }],
      // through the proxy of a public origin, which takes both APIs under its own address
      ['/silo/12', 'silo.example.org', { main: 'https://silo.example.org', monitor: 'https://silo.example.org' }],
      [
        '/',
        `silo.example.org:${mainPort}`,
        { main: `http://silo.example.org:${mainPort}`, monitor: `http://silo.example.org:${monitorPort}` },
      ],
    ] as const) {
      // The path takes the place of the final slash of webUrl. No file exists for /silo/12, yet it
      // has to answer with the page, so that a route of the client can be opened directly.
      const reply = await requestAs(server.webUrl.replace(/\/$/, pathName), host);
      assert.equal(reply.status, 200, pathName);
      assert.match(reply.headers['content-type']!, /text\/html/);
      assert.ok(reply.text.includes('<div id="root"></div>'));
      assert.deepEqual(settingsIn(reply.text), { apiBaseUrl: `${expected.main}/API`, monitorBaseUrl: `${expected.monitor}/API` }, host);
      // The closing [ ;] makes the address end there, so a port that merely begins with the same
      // digits does not pass.
      assert.match(String(reply.headers['content-security-policy']), new RegExp(`connect-src 'self' ${expected.main}[ ;]`), host);
      assert.ok(reply.text.indexOf('siloSettings') < reply.text.indexOf('</head>'));
    }
  });

  test('the page may run only its own scripts, call only the two APIs and be framed only by the client', async () => {
    const mainPort = new URL(server.mainUrl).port;
    const monitorPort = new URL(server.monitorUrl).port;
    const reply = await requestAs(server.webUrl, `localhost:${mainPort}`);
    // Splits the policy into directive name and list of values, so the assertions below compare
    // whole lists and an extra source would fail them.
    const policy = new Map(
      String(reply.headers['content-security-policy'])
        .split(/;\s*/)
        .map((directive) => {
          const [name, ...values] = directive.split(' ');
          return [name, values] as const;
        }),
    );
    const settingsScript = /<script>(globalThis\.siloSettings=.*?)<\/script>/.exec(reply.text)![1];
    // A hash source in a policy is the base64 SHA-256 of the exact text between the script tags,
    // so it is computed here from the page received. One changed character would make a browser
    // refuse the script.
    const hash = `'sha256-${createHash('sha256').update(settingsScript).digest('base64')}'`;
    assert.deepEqual(policy.get('script-src'), ["'self'", hash]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", `http://localhost:${mainPort}`, `http://localhost:${monitorPort}`]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'", 'https://silo.example.org']);
    for (const directive of ['worker-src', 'manifest-src']) assert.deepEqual(policy.get(directive), ["'self'"]);
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    assert.equal(reply.headers['referrer-policy'], 'no-referrer');
  });

  test('files of the build are served as they are; API paths stay JSON', async () => {
    assert.equal((await call(server.webUrl + 'assets/app.js')).text, 'console.log("app")');
    const api = await call(server.mainUrl + '/nothing');
    // Unlike /silo/12 above, an unknown path under the API must not fall back to the page.
    assert.equal(api.status, 404);
    assert.equal(typeof api.body.detail, 'string');
    // The slashes are percent-encoded so that the URL parser does not resolve the dots before the
    // request is sent.
    const outside = await call(server.webUrl + '..%2f..%2fetc%2fpasswd');
    // Looks for the text of a password file and leaves the status open; the page itself would
    // pass, as its id="root" has no colon.
    assert.ok(!outside.text.includes('root:'), 'nothing outside the build');
  });

  test('host names are taken only when they are plain names or addresses', () => {
    // The port is dropped and the brackets of an IPv6 address are kept. A missing header, or one
    // that is not a plain name, gives 127.0.0.1.
    const cases: [string | undefined, string][] = [
      ['example.org:8002', 'example.org'],
      ['[::1]:8002', '[::1]'],
      ['farm-pc', 'farm-pc'],
      [undefined, '127.0.0.1'],
      ['a b', '127.0.0.1'],
      ['x.org/evil', '127.0.0.1'],
      ['-bad-.org', '127.0.0.1'],
    ];
    for (const [header, host] of cases) assert.equal(browserHost(header), host, String(header));
  });

  test('the settings script cannot close its element early, and lands before </head> or first', () => {
    const html = withSettings('<head></head>', '127.0.0.1', 1, 2);
    // Anchored at both ends, so the script has to be the whole content of the head, on one line.
    assert.match(html, /^<head><script>.*<\/script><\/head>$/);
    assert.ok(withSettings('<body>no head</body>', 'h', 1, 2).startsWith('<script>'));
    // a host name cannot carry "<" past browserHost, but the encoding holds on its own
    assert.ok(!withSettings('<head></head>', '</script><b>', 1, 2).includes('</script><b>'));
  });
});

describe('names and origins', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ publicOrigins: ['http://localhost:8081', 'https://silo.example.org'] });
  });
  after(() => server.close());

  // Sends what a browser asks before a cross-origin PUT with a token; no PUT follows, so the tests
  // read nothing but the permission headers.
  const preflight = (url: string, origin: string) =>
    call(url, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
    });

  test("lets in the page this server served and the client's public origins, on both listeners, with the token header", async () => {
    const mainPort = new URL(server.mainUrl).port;
    for (const url of [server.mainUrl + '/silo_data', server.monitorUrl + '/log/get_my_all']) {
      // The page comes from the main port, so its origin carries that port even when the monitor
      // listener is asked.
      for (const origin of [
        `http://127.0.0.1:${mainPort}`,
        `http://localhost:${mainPort}`,
        'http://localhost:8081',
        'https://silo.example.org',
      ]) {
        const reply = await preflight(url, origin);
        assert.equal(reply.headers.get('access-control-allow-origin'), origin, `${url} from ${origin}`);
        assert.match(reply.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
        assert.match(reply.headers.get('access-control-allow-methods') ?? '', /PUT/);
      }
    }
  });

  test('keeps other pages out, those of other local servers included', async () => {
    const monitorPort = new URL(server.monitorUrl).port;
    // Near misses of the allowed origins: names that only begin with an allowed one, other local
    // ports, the monitor's own included, and the public name under http instead of https.
    for (const origin of [
      'https://evil.example',
      'http://localhost.evil.example',
      'http://127.0.0.1.evil.example:80',
      'http://127.0.0.1:19006',
      `http://127.0.0.1:${monitorPort}`,
      'http://silo.example.org',
    ]) {
      const reply = await preflight(server.mainUrl + '/silo_data', origin);
      // A browser withholds the answer from the page when this header is absent, so its absence is
      // the refusal and the status is not checked.
      assert.equal(reply.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  test('answers only under its own names and those of its public origins', async () => {
    const port = new URL(server.mainUrl).port;
    for (const [host, status] of [
      [`127.0.0.1:${port}`, 401],
      [`localhost:${port}`, 401],
      ['silo.example.org', 401],
      [`evil.example:${port}`, 421],
      [`192.168.0.7:${port}`, 421],
      ['evil"><script>', 421],
    ] as const) {
      // The origin is built from the same host, so a check that merely compared the two with each
      // other would let the refused names in.
      const reply = await requestAs(server.monitorUrl + '/log/get_my_all?seq=1', host, 'GET', { origin: `http://${host}` });
      assert.equal(reply.status, status, host);
      if (status === 421) assert.equal(reply.headers['access-control-allow-origin'], undefined, host);
    }
    // The loop above asks the monitor listener; this asks the main one, at the sign-in path, where
    // no token is needed beforehand and the Host check has to do the refusing.
    const rebound = await requestAs(server.mainUrl + '/users/loginApp', `evil.example:${port}`, 'POST', {
      origin: `http://evil.example:${port}`,
      'content-type': 'application/x-www-form-urlencoded',
    });
    assert.equal(rebound.status, 421, 'a sign-in under a name pointed here by another site');
  });
});
