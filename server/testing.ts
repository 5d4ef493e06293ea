/*
 * Starts a throwaway server, sends it HTTP requests and checks the form of what comes back. A test
 * usually gets a server from startTestServer, signs in with signIn and works through the Session
 * it returns, whose requests go through call like those of login. The shape assertions at the end
 * take parsed values and need no server. A started server must be closed by the test, since
 * closing also removes the folder made for it; withTempStore does its own cleaning up.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Agent, fetch as undiciFetch } from 'undici';
import { startServer, type RunningServer, type ServerOptions } from './app';
import { Store } from './db';

/** Test helpers: a server of its own on free ports and a temporary data folder, and a small HTTP client for it. */

export const PASSWORD = 'demo1234';

export interface TestServer extends RunningServer {
  dataDir: string;
}

/**
 * mkdtemp adds random characters to the prefix, so tests running side by side get separate
 * folders. Removing the folder is up to the caller.
 */
export async function tempDir(): Promise<string> {
  return mkdtemp(path.join(tmpdir(), 'silo-server-test-'));
}

/** Runs @work on a store of its own in a temporary folder, which is closed and removed afterwards. */
export async function withTempStore<T>(work: (store: Store, dataDir: string) => T | Promise<T>): Promise<T> {
  const dataDir = await tempDir();
  const store = new Store(dataDir);
  try {
    // The await matters: returning the bare promise would run the finally block, closing the store
    // while asynchronous work still uses it.
    return await work(store, dataDir);
  } finally {
    store.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** A server with the demo accounts, the simulator off and no web build, unless told otherwise; closing it removes a data folder it made. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // Only a folder made here is removed later; one passed in survives close, so a test can start a
  // second server on the same data.
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await tempDir());
  const removeOwnDir = () => (ownDir ? rm(dataDir, { recursive: true, force: true }) : Promise.resolve());
  // The spread lets options replace the defaults above it, while dataDir comes last so that an
  // undefined one in options cannot displace the folder just made.
  const server = await startServer({
    port: 0,
    monitorPort: 0,
    seed: 'demo',
    webRoot: path.join(dataDir, 'no-web-build'),
    demoPassword: PASSWORD,
    ...options,
    dataDir,
  }).catch(async (error: unknown) => {
    // No server is returned to close when the start fails, so the folder is removed here before
    // the error goes on to the test.
    await removeOwnDir();
    throw error;
  });
  return {
    ...server,
    dataDir,
    // Replaces the close copied by the spread. The server stops first, as it works in the folder
    // that is then removed.
    async close() {
      await server.close();
      await removeOwnDir();
    },
  };
}

/**
 * One body is sent at most: json wins over form, then multipart, then raw.
 */
export interface CallInit {
  method?: string;
  token?: string;
  json?: unknown;
  form?: Record<string, string>;
  multipart?: Record<string, string>;
  /** a body sent as it is, with its content type */
  raw?: { type: string; body: string };
  headers?: Record<string, string>;
  /** the loopback address to send from (127.0.0.2 …), as another client would */
  from?: string;
}

const agents = new Map<string, Agent>();
/** A connection pool bound to one local address. */
function agentFrom(address: string): Agent {
  let agent = agents.get(address);
  if (!agent) {
    agent = new Agent({ localAddress: address });
    agents.set(address, agent);
  }
  return agent;
}

/**
 * An error status is an ordinary reply, not an exception. body is undefined when the text is not
 * JSON, an empty answer included; text has the answer as received.
 */
export interface Reply {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export async function call(url: string, init: CallInit = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  let body: string | FormData | undefined;
  // Compared with undefined so that null, false and 0 can be sent as JSON bodies too.
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  } else if (init.multipart) {
    // No content type is set here: fetch writes it itself, with the boundary that separates the
    // parts.
    body = new FormData();
    for (const [k, v] of Object.entries(init.multipart)) body.append(k, v);
  } else if (init.raw) {
    headers['content-type'] = init.raw.type;
    body = init.raw.body;
  }
  const method = init.method ?? (body === undefined ? 'GET' : 'POST');
  let response: Response;
  if (init.from === undefined) response = await fetch(url, { method, headers, body });
  else if (body instanceof FormData) throw new Error('a multipart body goes from the default address only');
  else response = (await undiciFetch(url, { method, headers, body, dispatcher: agentFrom(init.from) })) as unknown as Response;
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

/** A signed-in account: calls on either API carry its token. */
export class Session {
  constructor(
    readonly server: RunningServer,
    readonly token: string,
    readonly info: any,
  ) {}

  get seq(): number {
    return this.info.seq;
  }

  main(pathAndQuery: string, init: CallInit = {}): Promise<Reply> {
    // init comes after the session's token, so a test can pass another one, or an empty string to
    // send no authorization header.
    return call(this.server.mainUrl + pathAndQuery, { token: this.token, ...init });
  }

  monitor(pathAndQuery: string, init: CallInit = {}): Promise<Reply> {
    return call(this.server.monitorUrl + pathAndQuery, { token: this.token, ...init });
  }
}

/**
 * Hands back the reply whatever its status, so refused sign-ins can be tested. The token here is a
 * form field, not the bearer token of a session.
 */
export function login(server: RunningServer, username: string, password = PASSWORD, token = '', from?: string): Promise<Reply> {
  return call(server.mainUrl + '/users/loginApp', { form: { username, password, token }, from });
}

export async function signIn(server: RunningServer, username: string, password = PASSWORD): Promise<Session> {
  const reply = await login(server, username, password);
  assert.equal(reply.status, 200, `sign-in of ${username}: ${reply.text}`);
  assert.equal(typeof reply.body.access_token, 'string', `sign-in of ${username}: ${reply.text}`);
  return new Session(server, reply.body.access_token, reply.body.info);
}

type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'null' | 'object' | 'array';

/**
 * A whole number has two kinds: 5 gives number and integer, 2.5 only number. A shape asking for
 * number thus accepts both, one asking for integer only the first.
 */
function kindsOf(value: unknown): Kind[] {
  if (value === null) return ['null'];
  if (Array.isArray(value)) return ['array'];
  if (typeof value === 'number') return Number.isInteger(value) ? ['number', 'integer'] : ['number'];
  return [typeof value as Kind];
}

/** Asserts that @value has exactly the keys of @shape, each of one of the kinds given for it. */
export function assertShape(value: unknown, shape: Record<string, Kind | readonly Kind[]>, label: string): void {
  assert.equal(kindsOf(value)[0], 'object', `${label} is an object`);
  const record = value as Record<string, unknown>;
  // Sorted, so key order is free, but a surplus key fails just as a lacking one does.
  assert.deepEqual(Object.keys(record).sort(), Object.keys(shape).sort(), `${label} keys`);
  for (const [key, kinds] of Object.entries(shape)) {
    const allowed: readonly Kind[] = typeof kinds === 'string' ? [kinds] : kinds;
    assert.ok(
      kindsOf(record[key]).some((k) => allowed.includes(k)),
      `${label}.${key} is ${allowed.join(' or ')}, got ${JSON.stringify(record[key])}`,
    );
  }
}

export const BIN_STATUS_SHAPE = {
  Humi: 'number',
  Temperature: 'number',
  Door: 'integer',
  Charge: 'number',
  expect_day: ['number', 'string'],
} as const;

/**
 * These are the types in an answer, not in the table: silo_type is text here, though the silos
 * table declares it INTEGER.
 */
export const SILO_SHAPE = {
  seq: 'integer',
  silo_sn: 'string',
  silo_name: 'string',
  silo_type: 'string',
  food_category: 'string',
  food_name: 'string',
  memo: 'string',
  ton: 'number',
  per: 'integer',
  charge_per: ['number', 'null'],
  expect_day: ['number', 'string'],
  binstatus: ['object', 'null'],
} as const;

export const FARM_FIELDS_SHAPE = {
  seq: 'integer',
  last_name: 'string',
  first_name: 'string',
  phone: 'string',
  address: 'string',
  company_name: 'string',
  is_activate: 'string',
  status: 'integer',
} as const;

const FARM_SHAPE = { ...FARM_FIELDS_SHAPE, silo: 'array' } as const;

export const AGENCY_SHAPE = { seq: 'integer', company_name: 'string', is_activate: 'string', status: 'integer', farm: 'array' } as const;

export function assertSilo(silo: unknown, label: string): void {
  assertShape(silo, SILO_SHAPE, label);
  const status = (silo as { binstatus: unknown }).binstatus;
  // SILO_SHAPE only tells that binstatus is an object or null; its fields are checked here when
  // there are any.
  if (status !== null) assertShape(status, BIN_STATUS_SHAPE, `${label}.binstatus`);
}

export function assertFarm(farm: { silo: unknown[] }, label: string): void {
  assertShape(farm, FARM_SHAPE, label);
  farm.silo.forEach((s, i) => assertSilo(s, `${label}.silo[${i}]`));
}
