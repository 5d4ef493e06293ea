import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Headers every answer carries, and the content security policies of the pages. */

export const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/** The hashes of a page's inline scripts, as script-src names them. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => scriptHash(match[1]));
}

/** Pages of this server may be framed by the client's pages only: its own origin and its public ones. */
export const frameAncestors = (publicOrigins: readonly string[]) => ["frame-ancestors 'self'", ...publicOrigins].join(' ');

/**
 * The client's page: its scripts from this server and its own inline ones, its requests to the two
 * APIs, frames of the chat and postal pages (here or on a hosted https service), the service worker
 * and manifest from this server.
 */
export function clientPagePolicy(html: string, apiOrigins: readonly string[], publicOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    // react-native-web writes its styles into style elements as it renders
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...apiOrigins].join(' '),
    "frame-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    frameAncestors(publicOrigins),
  ].join('; ');
}

/** Sends a page under its own content security policy; a browser checks with the server before showing a kept copy. */
export const sendHtml = (reply: FastifyReply, html: string, policy: string): FastifyReply =>
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('content-security-policy', policy).send(html);

/** On a listener's root: every answer, JSON or page, found or not. */
export function addCommonHeaders(app: FastifyInstance, publicOrigins: readonly string[]): void {
  const ancestors = frameAncestors(publicOrigins);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', ancestors);
    // what names no caching of its own is an API answer, one account's data: no browser or proxy is to keep it
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });
}
