import fs from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clientPagePolicy, sendHtml } from './headers';

/**
 * Serves the web build. The build is made once, but the server may run on any ports and be reached
 * under any name, so every page carries the API addresses for the host name the browser used.
 *
 * The whole build is read into memory at start, with the brotli and gzip twins the build wrote: a
 * request never waits for the thread pool, which a storm of sign-ins fills with password hashing.
 */

const HOST_NAME = /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const BRACKETED_IPV6 = /^\[[0-9A-Fa-f:.]{2,45}\]$/;

/** The host name of a Host header when it is a plain name or address; else the loopback address. */
export function browserHost(hostHeader: string | undefined): string {
  const host = (hostHeader ?? '').replace(/:\d{1,5}$/, '');
  return HOST_NAME.test(host) || BRACKETED_IPV6.test(host) ? host : '127.0.0.1';
}

/** JSON that stays JSON inside a <script> element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const apiOrigin = (host: string, port: number) => `http://${host}:${port}`;

export function withSettings(html: string, host: string, mainPort: number, monitorPort: number): string {
  return withApiOrigins(html, apiOrigin(host, mainPort), apiOrigin(host, monitorPort));
}

function withApiOrigins(html: string, main: string, monitor: string): string {
  const settings = { apiBaseUrl: `${main}/API`, monitorBaseUrl: `${monitor}/API` };
  const script = `<script>globalThis.siloSettings=${scriptJson(settings)}</script>`;
  const at = html.indexOf('</head>');
  return at < 0 ? script + html : html.slice(0, at) + script + html.slice(at);
}

export interface WebBuild {
  /** Answers with the page; for "/", "/index.html" and any path of the client's own routing. */
  sendPage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/** A name with a content hash in it (Metro's assets and bundle, the font subsets) never changes content. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;
export const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

interface BuildFile {
  body: Buffer;
  /** The build's precompressed twins, by content coding. */
  encoded: Partial<Record<Encoding, Buffer>>;
  type: string;
  cacheControl: string;
}

const ENCODINGS = { br: '.br', gzip: '.gz' } as const;
type Encoding = keyof typeof ENCODINGS;

/** Every file of the build by its URL path, but the page and the compressed twins. */
function readBuild(root: string): Map<string, BuildFile> {
  const files = new Map<string, BuildFile>();
  const names = fs.readdirSync(root, { recursive: true, encoding: 'utf8' });
  const present = new Set(names);
  for (const name of names) {
    const file = path.join(root, name);
    if (name === 'index.html' || /\.(?:br|gz)$/.test(name) || !fs.statSync(file).isFile()) continue;
    const encoded: BuildFile['encoded'] = {};
    for (const [encoding, suffix] of Object.entries(ENCODINGS) as [Encoding, string][]) {
      if (present.has(name + suffix)) encoded[encoding] = fs.readFileSync(file + suffix);
    }
    files.set('/' + name.split(path.sep).join('/'), {
      body: fs.readFileSync(file),
      encoded,
      type: CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: HASHED_NAME.test(name) ? CACHE_FOR_GOOD : 'no-cache',
    });
  }
  return files;
}

/** The coding to send: the first of brotli and gzip that the client accepts and the build has. */
function chooseEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | undefined {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [coding, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return [coding, q === undefined ? 1 : Number(q)] as const;
    }),
  );
  const weight = (coding: Encoding) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  return available.filter((coding) => weight(coding) > 0).sort((a, b) => weight(b) - weight(a))[0];
}

/**
 * Registers the build's files when @webRoot holds one; the page itself is always sent through
 * sendPage, with a policy that names the hashes of the inline scripts of the page as sent.
 */
export async function serveWebBuild(
  app: FastifyInstance,
  webRoot: string,
  ports: () => { main: number; monitor: number },
  publicOrigins: readonly string[] = [],
): Promise<WebBuild | undefined> {
  const root = path.resolve(webRoot);
  const pageFile = path.join(root, 'index.html');
  if (!fs.existsSync(pageFile)) return undefined;
  const html = fs.readFileSync(pageFile, 'utf8');
  const files = readBuild(root);

  const build: WebBuild = {
    async sendPage(request, reply) {
      const { main, monitor } = ports();
      const host = browserHost(request.headers.host);
      // asked for under a public origin, through its proxy: both APIs are there too (the proxy sends /API/log/ to the monitor)
      const proxied = publicOrigins.find((origin) => new URL(origin).host === request.headers.host?.toLowerCase());
      const apis = proxied ? [proxied, proxied] : [apiOrigin(host, main), apiOrigin(host, monitor)];
      const page = withApiOrigins(html, apis[0], apis[1]);
      return sendHtml(reply, page, clientPagePolicy(page, [...new Set(apis)], publicOrigins));
    },
  };

  const sendFile = async (request: FastifyRequest, reply: FastifyReply) => {
    // The router has decoded the path; only the build's own names match, so nothing outside it is reachable.
    const file = files.get('/' + (request.params as { '*': string })['*']);
    if (!file) return reply.callNotFound();
    reply.type(file.type).header('cache-control', file.cacheControl);
    const encoding = chooseEncoding(request.headers['accept-encoding'], Object.keys(file.encoded) as Encoding[]);
    if (Object.keys(file.encoded).length > 0) reply.header('vary', 'accept-encoding');
    if (!encoding) return reply.send(file.body);
    return reply.header('content-encoding', encoding).send(file.encoded[encoding]);
  };

  // The page and files without twins are compressed as they go out, the small ones without the thread
  // pool: the page (about 5 kB with its splash) would otherwise wait behind every sign-in's scrypt hash
  // there, seconds during a storm of sign-ins. At the plugin's brotli quality 4, 16 kB take well under 1 ms.
  await app.register(async (web) => {
    await web.register(compress, { encodings: ['br', 'gzip'], syncThreshold: 16 * 1024 });
    web.get('/', build.sendPage);
    web.get('/index.html', build.sendPage);
    web.get('/*', sendFile);
  });
  return build;
}
