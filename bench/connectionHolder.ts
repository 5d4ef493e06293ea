import { spawn } from 'node:child_process';
import net from 'node:net';

/**
 * An attacker's connections held open: sending nothing, half a request, or a header a byte at a
 * time. Run as a script it holds those of many addresses in a process of its own, so that their
 * sockets do not hold up the event loop that times the legitimate requests.
 */

export type Held = 'idle' | 'half-sent' | 'trickling';
const HALF_SENT =
  'POST /API/users/loginApp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=a';
const TRICKLED = 'GET /API/silo_data HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Padding: ' + 'x'.repeat(1_000);
const TRICKLE_MS = 500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds up to @count connections from one address until @until, each sending as @kind says; each
 * closed by the server is opened again a second later. Resolves with the most that the server held
 * at once (open for half a second or more: one it turns away is closed at once).
 */
export async function holdConnections(
  origin: string,
  from: string,
  count: number,
  until: number,
  kind: Held = 'half-sent',
): Promise<number> {
  const { hostname, port } = new URL(origin);
  /** when each connected socket connected, and how much of the trickled header it has sent */
  const open = new Map<net.Socket, { since: number; sent: number }>();
  const sockets = new Set<net.Socket>();
  const connect = () => {
    if (performance.now() >= until) return;
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: from });
    sockets.add(socket);
    socket.on('connect', () => {
      open.set(socket, { since: performance.now(), sent: 0 });
      if (kind === 'half-sent') socket.write(HALF_SENT);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      open.delete(socket);
      sockets.delete(socket);
      setTimeout(connect, 1_000);
    });
  };
  for (let i = 0; i < count; i++) connect();
  const trickle =
    kind === 'trickling'
      ? setInterval(() => open.forEach((held, socket) => socket.write(TRICKLED[held.sent++ % TRICKLED.length])), TRICKLE_MS)
      : undefined;
  let mostOpen = 0;
  while (performance.now() < until) {
    await sleep(250);
    const now = performance.now();
    mostOpen = Math.max(mostOpen, [...open.values()].filter((held) => now - held.since >= 500).length);
  }
  clearInterval(trickle);
  for (const socket of sockets) socket.destroy();
  return mostOpen;
}

interface Job {
  origins: string[];
  addresses: string[];
  count: number;
  ms: number;
  kind: Held;
}

/** Holds @count connections from each of @addresses on each of @origins for @ms in a child process; the most one address held on one listener. */
export function holdElsewhere(origins: string[], addresses: string[], count: number, ms: number, kind: Held): Promise<number> {
  const job: Job = { origins, addresses, count, ms, kind };
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, JSON.stringify(job)], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  return new Promise((resolve, reject) =>
    child.on('exit', (code) => (code === 0 ? resolve(Number(out)) : reject(new Error(`the connection holder exited with ${code}`)))),
  );
}

if (require.main === module) {
  const job = JSON.parse(process.argv[2]) as Job;
  const until = performance.now() + job.ms;
  void Promise.all(
    job.addresses.flatMap((from) => job.origins.map((origin) => holdConnections(origin, from, job.count, until, job.kind))),
  ).then((most) => process.stdout.write(String(Math.max(...most))));
}
