import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * How a listener shares its connections among client addresses. Node's own cap turns the newest
 * connection away, so a few addresses holding idle or half-sent connections shut every other client
 * out. Here a full listener closes a connection that is not being answered instead, from the address
 * that holds the most, oldest first, so a new address always gets in. An address past its own cap
 * (a shared address with several browsers behind it) first loses its connections that sit idle
 * after an answer or have sent too little for too long; past that its new connections wait, within
 * a bound, for one of its others to end, rather than being refused while their requests are on
 * their way.
 */

export interface ConnectionLimits {
  /** open connections of the listener, waiting ones included */
  max: number;
  /** connections of one client address being served; twice as many more may wait */
  perAddress: number;
  /** how long a connection may wait for its address's turn */
  waitMs: number;
  /** an address that speaks for many clients (a trusted proxy): it has no cap of its own */
  isShared?: (address: string) => boolean;
}

/**
 * Waiting connections an address may have for each it may have served: enough for a first load of
 * the page in each of fourteen browsers behind one address, each request on a connection of its own.
 */
const WAITING_PER_SERVED = 2;

/** A connection that has sent no whole request is left alone this long: its request may be on its way. */
export const GRACE_MS = 1_000;

interface Connection {
  socket: Socket;
  address: string;
  /** when it connected, began its current request or was last answered */
  since: number;
  /** the request being received or answered */
  request?: IncomingMessage;
  answered: boolean;
  waiting?: NodeJS.Timeout;
}

interface AddressGroup {
  /** its connections, served and waiting, in the order they came */
  all: Set<Connection>;
  served: number;
  waiting: Connection[];
}

const ignore = () => undefined;

/** Takes over the listener's admission of connections; the returned function ends those still waiting (on close). */
export function shareConnections(server: Server, limits: ConnectionLimits, now: () => number = () => performance.now()): () => void {
  // the HTTP server's own handling runs only for a connection let in, as a connection handed to it would
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const open = new Map<Socket, Connection>();
  const groups = new Map<string, AddressGroup>();
  const groupOf = (address: string) => {
    let group = groups.get(address);
    if (!group) groups.set(address, (group = { all: new Set(), served: 0, waiting: [] }));
    return group;
  };
  const shared = limits.isShared ?? (() => false);

  /** Not being answered: waiting, idle after an answer, or without a whole request for longer than the grace. */
  const idle = (c: Connection, at: number) => {
    if (c.waiting) return true;
    if (c.request) return !c.request.complete && at - c.since >= GRACE_MS;
    return c.answered || at - c.since >= GRACE_MS;
  };
  const busy = (c: Connection) => c.request?.complete === true;
  /** Idle ones before those that may still carry a request, then the oldest. */
  const before = (a: Connection, b: Connection | undefined, at: number) =>
    !b || (idle(a, at) !== idle(b, at) ? idle(a, at) : a.since < b.since);

  /**
   * For a full listener, to let in a connection of an address that holds @newcomerHolds: a
   * connection not being answered of an address holding more. None when the newcomer's address
   * holds as many as any, so those holding the most turn their own newcomers away cheaply.
   */
  function victimOfListener(newcomerHolds: number, at: number): Connection | undefined {
    let most = 0;
    for (const group of groups.values()) most = Math.max(most, group.all.size);
    if (newcomerHolds >= most) return undefined;
    let victim: Connection | undefined;
    for (const group of groups.values()) {
      if (group.all.size !== most) continue;
      for (const c of group.all) {
        // a lone connection that may still carry its request is one client's only one
        if (!busy(c) && (most > 1 || idle(c, at)) && before(c, victim, at)) victim = c;
      }
    }
    return victim;
  }

  /** For an address at its cap: its oldest connection being served that is not being answered. */
  function victimOfAddress(group: AddressGroup, at: number): Connection | undefined {
    let victim: Connection | undefined;
    for (const c of group.all) if (!c.waiting && idle(c, at) && (!victim || c.since < victim.since)) victim = c;
    return victim;
  }

  const shed = (c: Connection | undefined) => {
    if (!c) return false;
    forget(c);
    c.socket.destroy();
    return true;
  };

  function admit(c: Connection): void {
    clearTimeout(c.waiting);
    c.waiting = undefined;
    c.since = now();
    groupOf(c.address).served++;
    for (const listener of serve) listener.call(server, c.socket);
  }

  /** Counts a connection out as it ends (or is shed), letting the next waiting one of its address in. */
  function forget(c: Connection): void {
    if (!open.delete(c.socket)) return;
    const group = groupOf(c.address);
    group.all.delete(c);
    if (c.waiting) {
      clearTimeout(c.waiting);
      group.waiting.splice(group.waiting.indexOf(c), 1);
    } else group.served--;
    const next = group.served < limits.perAddress ? group.waiting.shift() : undefined;
    if (next) admit(next);
    if (group.all.size === 0) groups.delete(c.address);
  }

  server.on('connection', (socket: Socket) => {
    const at = now();
    const c: Connection = { socket, address: socket.remoteAddress ?? '', since: at, answered: false };
    // a reset while it waits would otherwise be an error nobody listens for
    socket.on('error', ignore);
    const held = groups.get(c.address);
    if (open.size >= limits.max && !shed(victimOfListener(held?.all.size ?? 0, at))) return void socket.destroy();
    const current = groupOf(c.address);
    // those already waiting go first
    const letIn =
      shared(c.address) || (current.waiting.length === 0 && (current.served < limits.perAddress || shed(victimOfAddress(current, at))));
    // the group may have gone with the connection shed for this one
    const group = groupOf(c.address);
    if (!letIn && group.waiting.length >= WAITING_PER_SERVED * limits.perAddress) return void socket.destroy();
    open.set(socket, c);
    group.all.add(c);
    socket.once('close', () => forget(c));
    if (letIn) return admit(c);
    c.waiting = setTimeout(() => socket.destroy(), limits.waitMs);
    group.waiting.push(c);
  });

  // ahead of the server's own handler, which may answer at once
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const c = open.get(request.socket);
    if (!c) return;
    c.request = request;
    c.since = now();
    // others of its address are waiting: this connection ends with its answer, and the next one comes in
    if ((groups.get(c.address)?.waiting.length ?? 0) > 0) response.setHeader('connection', 'close');
    response.once('close', () => {
      if (c.request !== request) return;
      c.request = undefined;
      c.answered = true;
      c.since = now();
    });
  });

  return () => {
    for (const c of [...open.values()]) if (c.waiting) shed(c);
  };
}
