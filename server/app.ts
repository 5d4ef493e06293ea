import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { authenticate } from './auth';
import { isFieldCountError, registerBodyParsers, SMALL_BODY_LIMIT } from './bodies';
import { DAY_MS, localStamp } from './clock';
import { shareConnections } from './connections';
import { Store } from './db';
import { addCommonHeaders } from './headers';
import { Origins } from './origins';
import { TrustedProxies } from './proxies';
import { Quota } from './quota';
import { HttpError } from './requests';
import { accountRoutes } from './routes/accounts';
import { alarmRoutes } from './routes/alarms';
import { dashboardRoutes } from './routes/dashboard';
import { historyRoutes } from './routes/history';
import { logRoutes } from './routes/logs';
import { registerPages } from './routes/pages';
import { siloRoutes } from './routes/silos';
import { seedDatabase } from './seed';
import { SIGN_IN_LIMIT, SignInLimiter, type SignInLimit } from './signInLimit';
import { startSimulator, type RunningSimulator } from './simulator';
import type { UserRow } from './store/accounts';
import { serveWebBuild, type WebBuild } from './web';

/** The demo accounts' well-known password, for a server only this machine can reach. */
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export interface ServerOptions {
  port?: number;
  monitorPort?: number;
  host?: string;
  dataDir?: string;
  demoPassword?: string;
  /**
   * Demo data to add where it is missing: the demo accounts, and with "large" the 5,000-silo company
   * too. None unless asked for, so that a data folder never gains accounts with a known password by itself.
   */
  seed?: 'demo' | 'large';
  /** Farms per agency of the large seed's company (5 silos each); 40 unless given. */
  largeFarms?: number;
  /** the sensor simulator's interval; none runs unless given */
  simulateEveryMs?: number;
  webRoot?: string;
  signInLimit?: Partial<SignInLimit>;
  /** registrations each client address may make per window */
  registrationLimit?: { max: number; windowMs: number };
  /** the newest entries one log answer carries */
  logLimit?: number;
  /** where else the web client is served from, e.g. a proxy's https address: its pages may call the APIs */
  publicOrigins?: readonly string[];
  /** reverse proxies (addresses or CIDR blocks) whose X-Forwarded-For names the client */
  trustedProxies?: readonly string[];
  /** how long a client may take to send a whole request, headers and body */
  requestTimeoutMs?: number;
  /** open connections each listener accepts before it turns new ones away */
  maxConnections?: number;
  /** open connections of one client address, on each listener */
  maxConnectionsPerAddress?: number;
  /** where refused bodies and server faults are reported, one call each */
  log?: (line: string) => void;
}

export interface RunningServer {
  mainUrl: string;
  monitorUrl: string;
  webUrl: string;
  /** whether there was a web build to serve at webUrl */
  webBuilt: boolean;
  /** false for a data folder without a single account: nothing seeded it, nobody registered */
  hasAccounts: boolean;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in account and the token it presented; set on every route but sign-in and registration */
    session: { user: UserRow; token: string } | null;
    /** between the start of body parsing and the route handler: what fails here is the client's body */
    readingBody: boolean;
  }
  interface FastifyContextConfig {
    /** reachable without signing in */
    open?: boolean;
  }
}

/** Anonymous registration: enough for a family's or a shop's sign-ups, too few to fill the database. */
const REGISTRATION_LIMIT = { max: 20, windowMs: 60 * 60_000 };

/**
 * The newest entries a log answer carries. The client reads the whole list into one scrolled view
 * and marks entries read by seq; a thousand is about twenty simulated hours of the 5,000-silo
 * company's alerts and months of a farm's, some 0.2 MB. Older entries drop out of the answer, not
 * out of the database; their read marks on the device simply go unused.
 */
export const LOG_LIMIT = 1000;
/** Alerts older than this are removed. */
const LOG_RETENTION_MS = 30 * DAY_MS;

interface ListenerLimits {
  requestTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  proxies: TrustedProxies;
  log: (line: string) => void;
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

export const NO_WEB_BUILD = 'The web client is not built: run "npm run build:web", or start with "npm start", which builds it.';

/** One listener: names, CORS, bodies, sessions, headers and JSON errors; the caller adds its routes under /API. */
async function listener(
  store: Store,
  limits: ListenerLimits,
  origins: Origins,
  routes: (api: FastifyInstance) => void,
  web?: () => WebBuild | undefined,
) {
  const timeout = limits.requestTimeoutMs;
  const app = Fastify({
    bodyLimit: SMALL_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    // a client that sends half a request, or nothing at all, would otherwise hold its connection for
    // good, and enough of them fill the connection cap; the client opens a connection per request
    requestTimeout: timeout,
    // request.ip, which every per-address limit counts by, is the forwarded client only behind a trusted proxy
    trustProxy: limits.proxies.entries.length > 0 ? (address: string) => limits.proxies.has(address) : false,
    // longer than the request time-out, so that a stalled request hears 408 before its socket goes
    connectionTimeout: 2 * timeout,
    keepAliveTimeout: Math.min(timeout, 5_000),
    // a stalled request is found at the first check after its time-out: at most half a time-out
    // late, so that it is answered well before the connection time-out closes its socket unanswered
    http: { headersTimeout: Math.min(timeout, 5_000), connectionsCheckingInterval: Math.min(Math.ceil(timeout / 2), 1_000) },
    // a path the router cannot take (bad escapes, an overlong seq) answers like every other refusal, without echoing it
    frameworkErrors: (error, _request, reply: FastifyReply) =>
      reply.code(error.statusCode ?? 400).send({ detail: 'The request path could not be read' }),
  });
  const endWaiting = shareConnections(app.server, {
    max: limits.maxConnections,
    perAddress: limits.maxConnectionsPerAddress,
    waitMs: timeout,
    isShared: limits.proxies.has,
  });
  app.addHook('preClose', async () => endWaiting());

  addCommonHeaders(app, origins.publicOrigins);
  app.addHook('onRequest', async (request, reply) => {
    if (!origins.acceptsHost(request.headers.host)) {
      return reply.code(421).header('connection', 'close').send({ detail: 'This server does not answer to that name' });
    }
    // another site's page can make a browser send a form or a no-cors request: it is refused unread
    if (STATE_CHANGING.has(request.method) && !origins.acceptsWriteFrom(request.headers.origin, request.headers['sec-fetch-site'])) {
      return reply.code(403).header('connection', 'close').send({ detail: 'Requests from other sites are refused' });
    }
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origins.allowsOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'content-type'],
  });
  await registerBodyParsers(app);

  // on the root, where the parsers are: what fails between these two hooks is the client's body
  app.decorateRequest('readingBody', false);
  app.addHook('preParsing', async (request) => {
    request.readingBody = true;
  });
  app.addHook('preHandler', async (request) => {
    request.readingBody = false;
  });
  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; message: string; stack?: string; headers?: Record<string, string> }, request, reply) => {
      const clientError = (error.statusCode ?? 0) >= 400 && (error.statusCode ?? 0) < 500;
      if (request.readingBody) {
        // the parsers throw plain errors for a body they cannot read: the client's fault, worth one line
        const status = clientError && !isFieldCountError(error) ? error.statusCode! : 400;
        // a client that went away mid-body has nothing wrong to report
        if (error.code !== 'ECONNRESET')
          limits.log(
            `${request.method} ${request.url.slice(0, 200)}: body refused (${status}): ${error.message.replace(/\s+/g, ' ').slice(0, 200)}`,
          );
        const detail = error instanceof HttpError ? error.message : 'The request body could not be read';
        return reply.code(status).send({ detail });
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) limits.log(error.stack ?? error.message);
      return reply
        .code(status)
        .headers(error.headers ?? {})
        .send({ detail: status >= 500 ? 'Internal server error' : error.message });
    },
  );
  app.setNotFoundHandler((request, reply) => {
    const isPage = web && (request.method === 'GET' || request.method === 'HEAD') && !/^\/API(\/|$)/.test(request.url);
    if (!isPage) return reply.code(404).send({ detail: 'Not Found' });
    const page = web();
    return page ? page.sendPage(request, reply) : reply.code(404).type('text/plain; charset=utf-8').send(NO_WEB_BUILD);
  });

  app.decorateRequest('session', null);
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        if (!request.routeOptions.config.open) request.session = authenticate(store, request.headers.authorization);
      });
      routes(api);
    },
    { prefix: '/API' },
  );
  return app;
}

const portOf = (app: FastifyInstance) => (app.server.address() as AddressInfo).port;

/** The address to print and to hand to tests: loopback when the server listens on every interface. */
function reachableHost(host: string): string {
  if (['0.0.0.0', '::', '127.0.0.1', 'localhost'].includes(host)) return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(o: ServerOptions = {}): Promise<RunningServer> {
  const host = o.host ?? '127.0.0.1';
  const limits: ListenerLimits = {
    requestTimeoutMs: o.requestTimeoutMs ?? 10_000,
    maxConnections: o.maxConnections ?? 512,
    maxConnectionsPerAddress: o.maxConnectionsPerAddress ?? 32,
    proxies: new TrustedProxies(o.trustedProxies ?? []),
    log: o.log ?? ((line) => console.error(line)),
  };
  const store = new Store(o.dataDir ?? './data');
  const limiter = new SignInLimiter(store, { ...SIGN_IN_LIMIT, ...o.signInLimit });
  const registrations = new Quota(o.registrationLimit ?? REGISTRATION_LIMIT, Date.now, store.registrationWindows);
  const apps: FastifyInstance[] = [];
  let simulator: RunningSimulator | undefined;
  const tidy = () => {
    limiter.prune();
    registrations.prune();
    store.sessions.deleteExpiredBy(Date.now());
    store.logs.deleteBefore(localStamp(new Date(Date.now() - LOG_RETENTION_MS)));
  };
  tidy();
  const tidying = setInterval(tidy, 60_000).unref();
  const close = async () => {
    clearInterval(tidying);
    await simulator?.stop();
    await Promise.all(apps.map((app) => app.close()));
    store.close();
  };

  try {
    if (o.seed) {
      await seedDatabase(store, { password: o.demoPassword ?? DEFAULT_DEMO_PASSWORD, large: o.seed === 'large', largeFarms: o.largeFarms });
    }

    let web: WebBuild | undefined;
    const origins = new Origins(host, o.publicOrigins ?? [], () => portOf(main));
    const main: FastifyInstance = await listener(
      store,
      limits,
      origins,
      (api) => {
        accountRoutes(api, store, limiter, registrations);
        dashboardRoutes(api, store);
        siloRoutes(api, store);
        historyRoutes(api, store);
        alarmRoutes(api, store);
      },
      () => web,
    );
    apps.push(main);
    registerPages(main, origins.publicOrigins);
    const monitor = await listener(store, limits, origins, (api) => logRoutes(api, store, o.logLimit ?? LOG_LIMIT));
    apps.push(monitor);
    web = await serveWebBuild(main, o.webRoot ?? 'dist', () => ({ main: portOf(main), monitor: portOf(monitor) }), origins.publicOrigins);

    await main.listen({ port: o.port ?? 8002, host });
    await monitor.listen({ port: o.monitorPort ?? 8003, host });

    if (o.simulateEveryMs) simulator = startSimulator(store, o.simulateEveryMs, limits.log);

    const base = `http://${reachableHost(host)}`;
    return {
      mainUrl: `${base}:${portOf(main)}/API`,
      monitorUrl: `${base}:${portOf(monitor)}/API`,
      webUrl: `${base}:${portOf(main)}/`,
      webBuilt: web !== undefined,
      hasAccounts: !store.accounts.isEmpty(),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
