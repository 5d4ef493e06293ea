import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  authenticate,
  checkCredentials,
  closeSession,
  hashPassword,
  openSession,
  requireAccountInScope,
  requireSelf,
  requireSiloInScope,
} from './auth';
import { isFieldCountError, registerBodyParsers, SMALL_BODY_LIMIT, TEXT_ROUTE } from './bodies';
import { BodyCache } from './bodyCache';
import { DAY_MS, hourStamp, localStamp } from './clock';
import { dashboardFor, shownFarmSeqs } from './dashboard';
import { FARM_LEVELS, type LogRow, Store, UserRow } from './db';
import { accountInfo, alarmRecord, logRecord, oneSiloRecord, siloRecord } from './records';
import {
  dateQuery,
  type Fields,
  fieldsOf,
  formatPhone,
  HttpError,
  idField,
  integerField,
  parseSeq,
  requiredText,
  serialField,
  siloTypeField,
  textField,
  unlessDuplicate,
} from './requests';
import { addCommonHeaders } from './headers';
import { Origins } from './origins';
import { Quota } from './quota';
import { seedDatabase } from './seed';
import { SIGN_IN_LIMIT, SignInLimiter, type SignInLimit } from './signInLimit';
import { simulateTick } from './simulator';
import { makerCatalogue } from './siloTypes';
import { serveWebBuild, type WebBuild } from './web';
import { registerPages } from './routes/pages';

/** The demo accounts' well-known password, for a server only this machine can reach. */
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export interface ServerOptions {
  port?: number;
  monitorPort?: number;
  host?: string;
  dataDir?: string;
  demoPassword?: string;
  seed?: 'default' | 'large';
  simulateEveryMs?: number;
  webRoot?: string;
  signInLimit?: Partial<SignInLimit>;
  /** registrations each client address may make per window */
  registrationLimit?: { max: number; windowMs: number };
  /** the newest entries one log answer carries */
  logLimit?: number;
  /** where else the web client is served from, e.g. a proxy's https address: its pages may call the APIs */
  publicOrigins?: readonly string[];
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

/** The signed-in account; only sign-in and registration run without one. */
const viewer = (request: FastifyRequest): UserRow => request.session!.user;

/** The account whose seq @from (the request's path, query or body) holds under @name, when the signed-in account may see it. */
const accountNamed = (store: Store, request: FastifyRequest, from: unknown, name: string) =>
  requireAccountInScope(store, viewer(request), parseSeq((from as Fields)[name], name));

/** The silo whose seq @from (the request's path, query or body) holds under @name, when the signed-in account may see it. */
const siloNamed = (store: Store, request: FastifyRequest, from: unknown, name: string) =>
  requireSiloInScope(store, viewer(request), parseSeq((from as Fields)[name], name));

/** Anonymous registration: enough for a family's or a shop's sign-ups, too few to fill the database. */
export const REGISTRATION_LIMIT = { max: 20, windowMs: 60 * 60_000 };

/** The company an account belongs to: itself for a company, else the nearest company above it. */
function companyOf(store: Store, user: UserRow): number | null {
  for (let account: UserRow | undefined = user; account; account = account.parent_seq ? store.userBySeq(account.parent_seq) : undefined) {
    if (account.auth === '5') return account.seq;
  }
  return null;
}

/** A password being set: taken as typed, blanks and all, but never empty. */
function newPassword(fields: Fields): string {
  const password = textField(fields, 'user_password');
  if (password === '') throw new HttpError(400, 'user_password must not be empty');
  return password;
}

/** Sign-in, registration, sign-out, and the account holder's changes to the account. */
function accountRoutes(app: FastifyInstance, store: Store, limiter: SignInLimiter, registrations: Quota): void {
  app.post('/users/loginApp', { config: { open: true }, ...TEXT_ROUTE }, async (request) => {
    const fields = fieldsOf(request.body);
    const [userId, password] = [textField(fields, 'username'), textField(fields, 'password')];
    const user = await limiter.attempt(userId, request.ip, () => checkCredentials(store, userId, password));
    if (!user) throw new HttpError(401, 'Incorrect username or password');
    if (user.status === 1) return { detail: 'delete_user' };
    if (user.is_activate === '0') return { detail: 'Disabled User' };
    const accessToken = openSession(store, user);
    if (!accessToken) throw new HttpError(401, 'Incorrect username or password');
    const pushToken = textField(fields, 'token', '');
    // "reject" is the client's word for push turned off; an empty token has merely not arrived yet
    if (pushToken === 'reject') store.setPushToken(user.seq, null);
    else if (pushToken !== '') store.setPushToken(user.seq, pushToken);
    return { access_token: accessToken, token_type: 'bearer', info: accountInfo(user, companyOf(store, user)) };
  });

  app.post('/users/insert', { config: { open: true }, ...TEXT_ROUTE }, async (request) => {
    const fields = fieldsOf(request.body);
    const userId = idField(fields, 'user_id');
    const password = newPassword(fields);
    const optional = (name: string) => textField(fields, name, '').trim();
    const account = {
      user_id: userId,
      // a public sign-up only ever opens a personal account, whatever level the form claims
      auth: '1',
      email: optional('user_email'),
      last_name: optional('last_name'),
      first_name: optional('first_name'),
      company_name: optional('company_name'),
      animal_type: optional('animalType'),
      animal_cnt: optional('animalCnt'),
      address: optional('address'),
      address_detail: optional('address_detail'),
      phone: formatPhone(optional('phone')),
      push_token: optional('token') || null,
    };
    // counted before the hash, so a burst gets no more hashes than the quota
    registrations.take(request.ip);
    const passwordHash = await hashPassword(password);
    return { seq: unlessDuplicate('This id is taken', () => store.insertUser({ ...account, password_hash: passwordHash })) };
  });

  app.delete('/users/logout', async (request) => {
    closeSession(store, request.session!.token);
    return { detail: 'Logged out' };
  });

  /** Loads the account an account change is for: one's own, or any for the administrator. */
  const ownAccount = (request: FastifyRequest) => {
    const seq = parseSeq((request.params as Fields).seq, 'seq');
    requireSelf(viewer(request), seq);
    const account = store.userBySeq(seq);
    if (!account) throw new HttpError(404, 'No such account');
    return account;
  };

  app.put('/users/status/:seq', async (request) => {
    const account = ownAccount(request);
    const status = integerField(fieldsOf(request.body), 'status');
    if (status !== 0 && status !== 1) throw new HttpError(400, 'status must be 0 or 1');
    store.setStatus(account.seq, status);
    if (status === 1) store.deleteTokensOf(account.seq);
    return { detail: 'Status changed' };
  });

  app.post('/users/pwd_change/:seq', TEXT_ROUTE, async (request) => {
    const account = ownAccount(request);
    const password = newPassword(fieldsOf(request.body));
    store.setPasswordHash(account.seq, await hashPassword(password));
    // every session signs in again with the new password
    store.deleteTokensOf(account.seq);
    return { detail: 'Password changed' };
  });
}

function siloRoutes(app: FastifyInstance, store: Store): void {
  const dashboards = new BodyCache(() => store.dashboardVersion);
  app.get('/silos/user/m_dashboard_for_cache', async (request, reply) => {
    const account = accountNamed(store, request, request.query, 'USER_SEQ');
    return dashboards.send(account.seq, () => dashboardFor(store, account), request, reply);
  });

  app.get('/silos/get_one2/', async (request) => {
    const silo = siloNamed(store, request, request.query, 'seq');
    return oneSiloRecord(silo, store.userBySeq(silo.farm_seq)!);
  });

  app.put('/silos/silo_update/:seq', TEXT_ROUTE, async (request) => {
    const silo = siloNamed(store, request, request.params, 'seq');
    const fields = fieldsOf(request.body);
    if (fields.farm_id !== undefined) {
      const farm = accountNamed(store, request, fields, 'farm_id');
      if (farm.seq !== silo.farm_seq) throw new HttpError(400, 'farm_id is not the farm of this silo');
    }
    const details = {
      silo_sn: fields.silo_sn === undefined ? silo.silo_sn : serialField(fields),
      // a name of blanks alone would leave the silo unnamed on every card and list
      silo_name: fields.silo_name === undefined ? silo.silo_name : requiredText(fields, 'silo_name'),
      food_name: fields.food_name === undefined ? silo.food_name : requiredText(fields, 'food_name'),
      food_category: textField(fields, 'food_category', silo.food_category),
      memo: textField(fields, 'memo', silo.memo),
      silo_type: fields.silo_type === undefined ? silo.silo_type : siloTypeField(fields),
    };
    unlessDuplicate('Another silo has this serial number', () => store.updateSilo(silo.seq, details));
    return siloRecord(store.siloBySeq(silo.seq)!);
  });

  app.post('/silos', TEXT_ROUTE, async (request) => {
    const fields = fieldsOf(request.body);
    const farm = accountNamed(store, request, fields, 'farm_id');
    if (!FARM_LEVELS.includes(farm.auth)) throw new HttpError(400, 'farm_id is not a farm');
    const silo = {
      farm_seq: farm.seq,
      silo_sn: serialField(fields),
      silo_name: requiredText(fields, 'silo_name'),
      food_name: requiredText(fields, 'food_name'),
      food_category: textField(fields, 'food_category', ''),
      memo: '',
      silo_type: siloTypeField(fields),
      // a freshly mounted device reports at once, on a bin just filled
      running: 1,
      per: 100,
      humidity: 50,
      temperature: 20,
      door: 0,
      charge: 100,
      daily_use: 5,
    };
    const seq = unlessDuplicate('A silo with this serial number is registered', () => store.insertSilo(silo));
    store.recordHistory(seq, hourStamp(new Date()), silo.per, silo.door);
    return { seq };
  });

  app.delete('/silos/destroy/:seq', async (request) => {
    const silo = siloNamed(store, request, request.params, 'seq');
    store.deleteSilo(silo.seq);
    return { detail: 'Silo deleted' };
  });

  app.get('/silo_data', async () => makerCatalogue());

  app.get('/silos/get_silo_list', async (request) => {
    const query = request.query as Fields;
    const silo = siloNamed(store, request, query, 'seq');
    const points = store.dailyHistory(silo.seq, dateQuery(query.start_date, 'start_date'), dateQuery(query.end_date, 'end_date'));
    return [points.map((p) => ({ ...p, y_per: Math.round(p.y_per * 10) / 10 }))];
  });
}

function alarmRoutes(app: FastifyInstance, store: Store): void {
  app.get('/except_alarm/get_alarm', async (request) => {
    const silo = siloNamed(store, request, request.query, 'silo_seq');
    const alarm = store.alarmOf(silo.seq);
    return alarm ? alarmRecord(alarm) : {};
  });

  app.put('/except_alarm/update_except_alarm/:silo_seq', async (request) => {
    const silo = siloNamed(store, request, request.params, 'silo_seq');
    const fields = fieldsOf(request.body);
    if (fields.silo_seq !== undefined && parseSeq(fields.silo_seq, 'silo_seq') !== silo.seq) {
      throw new HttpError(400, 'silo_seq differs from the silo in the path');
    }
    const owner = accountNamed(store, request, fields, 'user_seq');
    const range = integerField(fields, 'a_range');
    if (range < 0 || range > 100) throw new HttpError(400, 'a_range must be 0 to 100');
    const status = fields.status;
    if (typeof status !== 'boolean' && status !== 0 && status !== 1) throw new HttpError(400, 'status must be true or false');
    const alarm = { silo_seq: silo.seq, user_seq: owner.seq, a_range: range, status: Number(status) };
    store.putAlarm(alarm);
    return alarmRecord(alarm);
  });
}

/**
 * The newest entries a log answer carries. The client reads the whole list into one scrolled view
 * and marks entries read by seq; a thousand is about twenty simulated hours of the 5,000-silo
 * company's alerts and months of a farm's, some 0.2 MB. Older entries drop out of the answer, not
 * out of the database; their read marks on the device simply go unused.
 */
export const LOG_LIMIT = 1000;
/** Alerts older than this are removed. */
const LOG_RETENTION_MS = 30 * DAY_MS;

function logRoutes(app: FastifyInstance, store: Store, limit: number): void {
  // a scope follows the accounts and silos, the entries the log: either change drops the answers
  const version = () => `${store.dashboardVersion}/${store.logsVersion}`;
  const logOf = (path: string, entriesOf: (account: UserRow) => LogRow[]) => {
    const answers = new BodyCache(version);
    app.get(path, async (request, reply) => {
      const account = accountNamed(store, request, request.query, 'seq');
      return answers.send(account.seq, () => entriesOf(account).map(logRecord), request, reply);
    });
  };
  logOf('/log/get_company_all', (account) => store.logsOfFarms(shownFarmSeqs(store, account), limit));
  logOf('/log/get_my_all', (account) => store.logsOfFarm(account.seq, limit));
}

interface ListenerLimits {
  requestTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  log: (line: string) => void;
}

/** Closes a connection past @cap open ones from its address at once, so that one client holding many cannot fill the listener. */
function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) return void socket.destroy();
    open.set(address, count);
    socket.once('close', () => {
      const left = open.get(address)! - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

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
    // longer than the request time-out, so that a stalled request hears 408 before its socket goes
    connectionTimeout: 2 * timeout,
    keepAliveTimeout: Math.min(timeout, 5_000),
    http: { headersTimeout: Math.min(timeout, 5_000), connectionsCheckingInterval: Math.min(timeout, 1_000) },
    // a path the router cannot take (bad escapes, an overlong seq) answers like every other refusal, without echoing it
    frameworkErrors: (error, _request, reply: FastifyReply) =>
      reply.code(error.statusCode ?? 400).send({ detail: 'The request path could not be read' }),
  });
  app.server.maxConnections = limits.maxConnections;
  capConnectionsPerAddress(app.server, limits.maxConnectionsPerAddress);

  addCommonHeaders(app, origins.publicOrigins);
  app.addHook('onRequest', async (request, reply) => {
    if (!origins.acceptsHost(request.headers.host)) {
      return reply.code(421).header('connection', 'close').send({ detail: 'This server does not answer to that name' });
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
    log: o.log ?? ((line) => console.error(line)),
  };
  const store = new Store(o.dataDir ?? './data');
  const limiter = new SignInLimiter(store, { ...SIGN_IN_LIMIT, ...o.signInLimit });
  const registrations = new Quota(o.registrationLimit ?? REGISTRATION_LIMIT);
  const apps: FastifyInstance[] = [];
  let timer: NodeJS.Timeout | undefined;
  let ticking: Promise<void> | undefined;
  const tidy = () => {
    limiter.prune();
    registrations.prune();
    store.deleteLogsBefore(localStamp(new Date(Date.now() - LOG_RETENTION_MS)));
  };
  tidy();
  const tidying = setInterval(tidy, 60_000).unref();
  const close = async () => {
    clearInterval(timer);
    clearInterval(tidying);
    await ticking;
    await Promise.all(apps.map((app) => app.close()));
    store.close();
  };

  try {
    await seedDatabase(store, { password: o.demoPassword ?? DEFAULT_DEMO_PASSWORD, large: o.seed === 'large' });

    let web: WebBuild | undefined;
    const origins = new Origins(host, o.publicOrigins ?? [], () => portOf(main));
    const main: FastifyInstance = await listener(
      store,
      limits,
      origins,
      (api) => {
        accountRoutes(api, store, limiter, registrations);
        siloRoutes(api, store);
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

    const every = o.simulateEveryMs ?? 30_000;
    // a failed tick is reported and the next one tried; the API keeps serving either way; a tick
    // still running when the next is due (a short interval on a large seed) lets that one pass
    const tick = () => {
      ticking ??= simulateTick(store)
        .catch((error: unknown) =>
          limits.log(`Sensor simulation failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
        )
        .finally(() => (ticking = undefined));
    };
    if (every > 0) timer = setInterval(tick, every);

    const base = `http://${reachableHost(host)}`;
    return {
      mainUrl: `${base}:${portOf(main)}/API`,
      monitorUrl: `${base}:${portOf(monitor)}/API`,
      webUrl: `${base}:${portOf(main)}/`,
      webBuilt: web !== undefined,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
