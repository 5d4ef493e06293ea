import { gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Whether an Accept-Encoding header takes gzip: named (or "*") without "q=0". */
export function acceptsGzip(header: string | undefined): boolean {
  const codings = (header ?? '').split(',').map((part) =>
    part
      .trim()
      .toLowerCase()
      .split(/\s*;\s*/),
  );
  const refused = (params: string[]) => params.some((p) => /^q=0(\.0{0,3})?$/.test(p));
  const gzip = codings.find(([name]) => name === 'gzip');
  if (gzip) return !refused(gzip.slice(1));
  const any = codings.find(([name]) => name === '*');
  return any !== undefined && !refused(any.slice(1));
}

export interface CachedBody {
  json: Buffer;
  /** the same, gzipped off the event loop; absent until that is done */
  gzip?: Buffer;
}

/**
 * JSON answers as sent, per account, until the data they show changes (their version moves). A company of
 * thousands of silos takes tens of milliseconds to build and serialise, during which no other
 * request is served; between changes it is built once, and compressed once (a seventh of the bytes).
 * Bodies older than @capacity others are dropped first.
 */
export class BodyCache {
  private readonly bodies = new Map<number, CachedBody & { version: unknown }>();

  constructor(private readonly capacity = 200) {}

  /** The body for the account @seq, built by @build when there is none of @version. */
  body(seq: number, version: unknown, build: () => unknown): CachedBody {
    const kept = this.bodies.get(seq);
    if (kept && kept.version === version) return kept;
    this.bodies.delete(seq);
    const built: CachedBody & { version: unknown } = { json: Buffer.from(JSON.stringify(build())), version };
    gzip(built.json, { level: 1 }, (error, zipped) => {
      if (!error) built.gzip = zipped;
    });
    if (this.bodies.size >= this.capacity) this.bodies.delete(this.bodies.keys().next().value!);
    this.bodies.set(seq, built);
    return built;
  }

  /** Sends the body for the account @seq, gzipped when the client takes it and it is ready. */
  send(seq: number, version: unknown, build: () => unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const body = this.body(seq, version, build);
    const zipped = body.gzip && acceptsGzip(request.headers['accept-encoding']);
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    return zipped ? reply.header('content-encoding', 'gzip').send(body.gzip) : reply.send(body.json);
  }
}
