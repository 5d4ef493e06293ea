import { parse as parseQueryString } from 'node:querystring';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './requests';

/**
 * Request bodies: how big, how many fields and how deep, all refused before any parsing work that
 * grows with the body, so that a flood of large or intricate bodies costs the server little more
 * than reading them. A path without a route reads no body at all.
 */

/** Routes that take the user's texts (sign-in, registration, silo details, password). */
export const TEXT_BODY_LIMIT = 64 * 1024;
/** The options of a route where the user's texts go. */
export const TEXT_ROUTE = { bodyLimit: TEXT_BODY_LIMIT };
/** Every other route: a handful of numbers and flags. */
export const SMALL_BODY_LIMIT = 4 * 1024;
export const MAX_FIELDS = 200;
export const MAX_DEPTH = 5;

const tooLarge = () => new HttpError(413, 'The request body is too large');
const tooManyFields = () => new HttpError(400, `The request body has more than ${MAX_FIELDS} fields`);

/**
 * Refuses JSON text nested deeper than MAX_DEPTH or with more than MAX_FIELDS values in its
 * objects and arrays, in one pass over its characters; what passes is left to the parser to judge.
 */
function checkJsonShape(text: string): void {
  let depth = 0;
  let separators = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character cannot end the string
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_DEPTH) throw new HttpError(400, `The request body is nested deeper than ${MAX_DEPTH}`);
    } else if (c === 0x7d || c === 0x5d) depth--;
    else if (c === 0x2c && ++separators >= MAX_FIELDS) throw tooManyFields();
  }
}

function parseForm(text: string): Record<string, unknown> {
  // counted first: the parser would read up to a thousand keys and drop the rest unseen
  let separators = 0;
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) {
    if (++separators >= MAX_FIELDS) throw tooManyFields();
  }
  return parseQueryString(text);
}

/**
 * JSON and forms are measured as they arrive; multipart is read by its own parser, which knows no
 * such limit, so it must state its length up front (browsers and phones do), and a body ends there.
 */
function refusalBeforeReading(request: FastifyRequest): HttpError | undefined {
  const length = request.headers['content-length'];
  if (Number(length) > (request.routeOptions.bodyLimit ?? SMALL_BODY_LIMIT)) return tooLarge();
  if (length === undefined && /^multipart\//i.test(request.headers['content-type'] ?? '')) {
    return new HttpError(411, 'A multipart body must state its length');
  }
  return undefined;
}

/** The parsers of the three body kinds the client sends, with the limits above; on the listener's root. */
export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    const hasBody = request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
    // the body is never read; the connection goes, or the socket would have to read it all
    if (request.is404 && hasBody) return reply.code(404).header('connection', 'close').send({ detail: 'Not Found' });
  });
  // a body refused unread is not read at all: the connection goes with the answer
  app.addHook('preParsing', async (request, reply) => {
    const refusal = refusalBeforeReading(request);
    if (refusal) {
      reply.header('connection', 'close');
      throw refusal;
    }
  });

  // the client sends "content-type: application/json" on bodiless requests too
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    checkJsonShape(body as string);
    parseJson(request, body as string, done);
  });
  await app.register(formbody, { parser: parseForm });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { files: 0, fields: MAX_FIELDS, parts: MAX_FIELDS, fieldSize: 10_000 },
  });
}

/** Multipart's own refusals of too many fields are 413s; a body of too many fields is a 400 like the others. */
export const isFieldCountError = (error: { code?: string }) => error.code === 'FST_FIELDS_LIMIT' || error.code === 'FST_PARTS_LIMIT';
