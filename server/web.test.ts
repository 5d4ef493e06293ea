/*
 * Checks over real HTTP which coding, cache header and body a server sends for the files of a web
 * build. The setup writes a small build to a temporary folder, starts one server on it and deletes
 * the build again before the first request. Each row of the request table then becomes a test of
 * its own against that shared server. A last test covers paths that match no file, on the web port
 * and on the API port.
 */
import assert from 'node:assert/strict';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestServer, tempDir, type TestServer } from './testing';
import { CACHE_FOR_GOOD } from './web';

/** The bytes as they come over the wire, not decoded as fetch would. */
function rawGet(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * With no coding named the bytes pass through unchanged, so one comparison serves compressed and
 * plain replies.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the web build as the demo server sends it', () => {
  const bundle = `console.log(${JSON.stringify('silo '.repeat(2_000))});`;
  const bundlePath = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // The page gets no precompressed twins, so the server compresses it as it goes out. The 2,000
  // characters of padding lift it over the compress plugin's default threshold of 1024 bytes,
  // under which it would be sent plain.
  const page = `<!doctype html><html><head><!-- ${'x'.repeat(2_000)} --></head><body><div id="root"></div></body></html>`;
  const logo = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  let server: TestServer;
  let webRoot: string;

  before(async () => {
    // The build sits one level below the temporary folder; the cleanup therefore removes the
    // parent of `webRoot`.
    webRoot = path.join(await tempDir(), 'dist');
    const put = async (name: string, data: string | Buffer) => {
      await mkdir(path.dirname(path.join(webRoot, name)), { recursive: true });
      await writeFile(path.join(webRoot, name), data);
    };
    await put('index.html', page);
    await put(bundlePath, bundle);
    // The twins are made from the same text as the bundle, so a decoded reply must equal it
    // whichever twin was sent.
    await put(`${bundlePath}.br`, brotliCompressSync(bundle));
    await put(`${bundlePath}.gz`, gzipSync(bundle));
    await put('assets/logo.90a5ef70c3d83de8eb2fb31f22add798.png', logo);
    await put('metadata.json', '{"version":0}');
    server = await startTestServer({ webRoot });
    // Everything is read at start: the files may go, the build is still served.
    await rm(webRoot, { recursive: true, force: true });
  });
  after(async () => {
    await server.close();
    // Closing the server removes only the data folder it made; the folder that held the build is
    // separate.
    await rm(path.dirname(webRoot), { recursive: true, force: true });
  });

  // A row without `encoding` expects a reply with no content-encoding header. For 'br;q=0, gzip'
  // brotli has weight 0 and drops out, leaving gzip with weight 1. For '*' both codings weigh 1,
  // and the stable sort keeps brotli in front.
  const cases: { name: string; path: string; accept?: string; encoding?: string; cache: string; body: string | Buffer }[] = [
    {
      name: 'bundle, brotli preferred',
      path: bundlePath,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      cache: CACHE_FOR_GOOD,
      body: bundle,
    },
    { name: 'bundle, gzip only', path: bundlePath, accept: 'gzip', encoding: 'gzip', cache: CACHE_FOR_GOOD, body: bundle },
    { name: 'bundle, brotli refused', path: bundlePath, accept: 'br;q=0, gzip', encoding: 'gzip', cache: CACHE_FOR_GOOD, body: bundle },
    { name: 'bundle, any coding', path: bundlePath, accept: '*', encoding: 'br', cache: CACHE_FOR_GOOD, body: bundle },
    { name: 'bundle, no coding asked', path: bundlePath, cache: CACHE_FOR_GOOD, body: bundle },
    {
      name: 'hashed image, sent as it is',
      path: 'assets/logo.90a5ef70c3d83de8eb2fb31f22add798.png',
      accept: 'br',
      cache: CACHE_FOR_GOOD,
      body: logo,
    },
    { name: 'unhashed file', path: 'metadata.json', accept: 'identity', cache: 'no-cache', body: '{"version":0}' },
    { name: 'page', path: '', accept: 'br, gzip', encoding: 'br', cache: 'no-cache', body: page },
    { name: 'page of a client route', path: 'farm/12', accept: 'gzip', encoding: 'gzip', cache: 'no-cache', body: page },
  ];

  for (const c of cases) {
    test(`${c.name}: ${c.encoding ?? 'uncompressed'}, cache-control ${c.cache}`, async () => {
      const reply = await rawGet(server.webUrl + c.path, c.accept);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], c.encoding);
      assert.equal(reply.headers['cache-control'], c.cache);
      const body = decode(reply.body, c.encoding);
      // The page can't be compared whole, because the server inserts a script with its addresses
      // before </head>. The test looks for that script and for the root element the client needs.
      if (c.path === '' || c.path === 'farm/12') {
        assert.ok(body.toString().includes('globalThis.siloSettings='), 'the page carries its addresses');
        assert.ok(body.toString().includes('<div id="root"></div>'));
      } else {
        // Compared as bytes, so that the image and the text files go through the same check.
        assert.deepEqual(body, Buffer.from(c.body));
      }
      // Without this header a shared cache could hand a compressed reply to a client that does not
      // accept its coding.
      if (c.encoding) assert.match(String(reply.headers.vary), /accept-encoding/i);
    });
  }

  test('a path that is no file of the build is the page, an unknown API path stays a JSON 404', async () => {
    // The name looks like a hashed asset but is not in the build, so the file handler passes the
    // request on as not found, and the page is expected with status 200.
    const missing = await rawGet(server.webUrl + 'assets/none.0123456789abcdef0123.png');
    assert.equal(missing.status, 200);
    assert.match(String(missing.headers['content-type']), /text\/html/);
    const api = await rawGet(server.mainUrl + '/nothing');
    assert.equal(api.status, 404);
    assert.match(String(api.headers['content-type']), /json/);
  });
});
