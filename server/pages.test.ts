import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';
import { DEMO_ADDRESSES } from './routes/pages';
import { startTestServer, type TestServer } from './testing';
import { addressFromMessage } from '../src/platform/postcodeMessage';

describe('demo postal-search and chat pages', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ publicOrigins: ['https://silo.example.org'] });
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
      assert.match(policy, /frame-ancestors 'self' https:\/\/silo\.example\.org(;|$)/, 'framed by the client alone');
    });
  }

  it('the postal page hands the pick only to the client’s own origins', async () => {
    const html = await (await get('/postcode/')).text();
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
    const clientOrigins = /data-client-origins="([^"]*)"/.exec(html)![1];
    // just enough of a browser for the page's script: its elements, and a parent that records what it is sent
    const element = () => {
      const listeners: Record<string, () => void> = {};
      return {
        value: '',
        hidden: false,
        textContent: '',
        listeners,
        addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
        append: () => undefined,
        replaceChildren(...children: unknown[]) {
          this.children = children;
        },
        children: [] as unknown[],
      };
    };
    const elements = { query: element(), results: element(), none: element() };
    const sent: [string, string][] = [];
    const parent = { postMessage: (text: string, origin: string) => sent.push([text, origin]) };
    const context = {
      location: { origin: 'http://127.0.0.1:8002' },
      document: {
        body: { dataset: { clientOrigins } },
        getElementById: (id: keyof typeof elements) => elements[id],
        createElement: element,
        createTextNode: (text: string) => text,
      },
      window: { parent },
    };
    vm.runInNewContext(script, context);
    const first = elements.results.children[0] as ReturnType<typeof element>;
    first.listeners.click();
    assert.deepEqual(
      sent.map(([, origin]) => origin),
      ['http://127.0.0.1:8002', 'https://silo.example.org'],
    );
    assert.deepEqual(JSON.parse(sent[0][0]), DEMO_ADDRESSES[0]);
  });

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
