/*
 * Connects to a test server from several loopback addresses and checks which connections its
 * listener keeps, makes wait or closes. The source address of a socket decides which client it
 * counts for, so one process can play many clients at once. Raw sockets send nothing or part of a
 * request and hold on, and after a set time the tests look at which of them were closed. The test
 * of a browser's first load uses real HTTP requests instead and expects each to be answered.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { Client } from 'undici';
import { login, startTestServer, tempDir } from './testing';

/** How a listener shares its connections: idle and half-sent ones give way, an address past its cap waits its turn. */

/** A raw connection from @localAddress that has sent @text and holds on. */
function hold(url: string, localAddress: string, text: string): Promise<net.Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: Number(port), host: hostname, localAddress }, () => {
      socket.write(text);
      resolve(socket);
    });
    // Stays attached after the connection is made, so a later reset by the server still finds a
    // listener; by then reject has no effect.
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

const closedWithin = (socket: net.Socket, ms: number) =>
  new Promise<boolean>((resolve) => {
    // A socket that is already closed emits no second close event, so without this check it would
    // be reported as open once the time ran out.
    if (socket.destroyed) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });

const HELD = [
  ['idle', ''],
  ['half-sent headers', 'GET /API/silo_data HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthoriz'],
  [
    'half-sent body',
    'POST /API/users/loginApp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nuser',
  ],
] as const;

test('a full listener lets a new address in by closing the oldest connection of the address holding the most', async () => {
  for (const [kind, text] of HELD) {
    const server = await startTestServer({ maxConnections: 6, maxConnectionsPerAddress: 6 });
    const held: net.Socket[] = [];
    try {
      // one from a second address, which holds less and keeps it
      held.push(await hold(server.mainUrl, '127.0.0.3', text));
      // Opened one after another, so that the order in the array is the order of arrival. These
      // five fill the listener: 1 + 5 = 6.
      for (let i = 0; i < 5; i++) held.push(await hold(server.mainUrl, '127.0.0.2', text));
      assert.equal((await login(server, 'demo-farmer', undefined, '', '127.0.0.4')).status, 200, `${kind}: a new address is answered`);
      const closed = await Promise.all(held.map((socket) => closedWithin(socket, 200)));
      assert.deepEqual(closed, [false, true, false, false, false, false], `${kind}: the oldest of the address holding the most is closed`);
    } finally {
      held.forEach((socket) => socket.destroy());
      await server.close();
    }
  }
});

test('past its own cap an address waits its turn, and past twice as many more it is turned away; others are served', async () => {
  const server = await startTestServer({ maxConnections: 64, maxConnectionsPerAddress: 4 });
  // With its body unfinished, a request does not count as idle until GRACE_MS has passed, so the
  // served connections do not give way to those arriving just after them.
  const held = await Promise.all(Array.from({ length: 16 }, () => hold(server.mainUrl, '127.0.0.1', HELD[2][1])));
  try {
    const closed = await Promise.all(held.map((socket) => closedWithin(socket, 500)));
    // A cap of 4 serves 4 and lets 2 × 4 = 8 wait, which leaves 16 - 12 = 4 closed. The sockets
    // connect in parallel, so their number is compared and not their positions.
    assert.equal(closed.filter(Boolean).length, 4, 'four served, eight waiting, the rest closed');
    assert.equal((await login(server, 'demo-farmer', undefined, '', '127.0.0.2')).status, 200, 'another address is served');
  } finally {
    held.forEach((socket) => socket.destroy());
    await server.close();
  }
});

test("fourteen browsers' first loads from one shared address all arrive, at the default caps", async () => {
  const webRoot = path.join(await tempDir(), 'dist');
  const files = ['a.js', 'b.js', 'c.js', 'font.ttf', 'logo.png'];
  await mkdir(path.join(webRoot, 'assets'), { recursive: true });
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  for (const file of files) await writeFile(path.join(webRoot, 'assets', file), file.repeat(20_000));
  const server = await startTestServer({ webRoot });
  // the worst a browser does: every request of its first load on a connection of its own, all opened at once
  const loads = Array.from({ length: 14 }, () => ['/', ...files.map((file) => `/assets/${file}`)]).flat();
  const browsers = loads.map(() => new Client(server.webUrl, { localAddress: '127.0.0.9' }));
  // A failed request gives its error message instead of rejecting, so the comparison below shows
  // what went wrong beside the 200s.
  const get = (browser: Client, file: string) =>
    browser.request({ method: 'GET', path: file }).then(
      async (response) => {
        // Reads the body to its end: an unread response could keep its connection from finishing
        // and hold back those waiting for a turn.
        await response.body.arrayBuffer();
        return response.statusCode;
      },
      (error: Error) => error.message,
    );
  try {
    const answers = await Promise.all(browsers.map((browser, i) => get(browser, loads[i])));
    assert.deepEqual(answers, Array(loads.length).fill(200));
  } finally {
    await Promise.all(browsers.map((browser) => browser.destroy()));
    await server.close();
    // The web root is the dist folder inside the temporary directory, so its parent is what has to
    // go.
    await rm(path.dirname(webRoot), { recursive: true, force: true });
  }
});

test('a trusted proxy, which speaks for many clients, has no cap of its own', async () => {
  const server = await startTestServer({ maxConnectionsPerAddress: 2, trustedProxies: ['127.0.0.2'] });
  try {
    for (const [from, turnedAway] of [
      ['127.0.0.2', 0],
      // two served, four waiting their turn
      ['127.0.0.3', 2],
    ] as const) {
      const held = await Promise.all(Array.from({ length: 8 }, () => hold(server.mainUrl, from, HELD[2][1])));
      const closed = await Promise.all(held.map((socket) => closedWithin(socket, 300)));
      held.forEach((socket) => socket.destroy());
      assert.equal(closed.filter(Boolean).length, turnedAway, from);
    }
  } finally {
    await server.close();
  }
});
