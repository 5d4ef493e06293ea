import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Serves the web build. The build is made once, but the server may run on any ports and be reached
 * under any name, so every page carries the API addresses for the host name the browser used.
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

export function withSettings(html: string, host: string, mainPort: number, monitorPort: number): string {
  const settings = { apiBaseUrl: `http://${host}:${mainPort}/API`, monitorBaseUrl: `http://${host}:${monitorPort}/API` };
  const script = `<script>globalThis.siloSettings=${scriptJson(settings)}</script>`;
  const at = html.indexOf('</head>');
  return at < 0 ? script + html : html.slice(0, at) + script + html.slice(at);
}

export interface WebBuild {
  /** Answers with the page; for "/", "/index.html" and any path of the client's own routing. */
  sendPage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

/** Registers the build's files when @webRoot holds one; the page itself is always sent through sendPage. */
export async function serveWebBuild(
  app: FastifyInstance,
  webRoot: string,
  ports: () => { main: number; monitor: number },
): Promise<WebBuild | undefined> {
  const root = path.resolve(webRoot);
  const page = path.join(root, 'index.html');
  if (!fs.existsSync(page)) return undefined;
  const build: WebBuild = {
    async sendPage(request, reply) {
      const html = await fs.promises.readFile(page, 'utf8');
      const { main, monitor } = ports();
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(withSettings(html, browserHost(request.headers.host), main, monitor));
    },
  };
  await app.register(fastifyStatic, { root, index: false, allowedPath: (pathName) => pathName !== '/index.html' });
  app.get('/', build.sendPage);
  return build;
}
