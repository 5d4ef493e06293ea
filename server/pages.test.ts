import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { DEMO_ADDRESSES } from './pages';
import { startTestServer, type TestServer } from './testing';
import { addressFromMessage } from '../src/platform/postcodeMessage';

describe('demo postal-search and chat pages', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const get = (path: string) => fetch(new URL(path, server.webUrl));

  for (const path of ['/postcode/', '/postcode', '/chat/demo/default']) {
    it(`${path} is served without signing in, and may run its own inline script only`, async () => {
      const reply = await get(path);
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
      const html = await reply.text();
      const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
      const hash = createHash('sha256').update(script).digest('base64');
      const policy = reply.headers.get('content-security-policy') ?? '';
      assert.match(policy, /default-src 'none'/);
      assert.ok(policy.includes(`script-src 'sha256-${hash}'`), policy);
    });
  }

  it('serves the page font the pages name', async () => {
    const reply = await get('/pages/NotoSansKR-Regular.ttf');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'font/ttf');
    assert.ok((await reply.arrayBuffer()).byteLength > 100_000);
  });

  it('offers a few dozen distinct addresses, each one the client accepts as it is', () => {
    assert.ok(DEMO_ADDRESSES.length >= 30);
    assert.equal(new Set(DEMO_ADDRESSES.map((a) => a.address)).size, DEMO_ADDRESSES.length);
    for (const { address, zonecode } of DEMO_ADDRESSES) {
      assert.match(zonecode, /^\d{5}$/);
      assert.equal(addressFromMessage(JSON.stringify({ address, zonecode }), 'o', 'o'), address);
    }
  });
});
