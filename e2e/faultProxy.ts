import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * How the one request a fault is armed for is answered. Each lets the request reach the server,
 * which carries it out; only the answer suffers. `reset`: the status and half the body, then the
 * connection is cut. `hang`: nothing comes back at all. `trickle`: the status at once, the body a
 * byte at a time, slower than the client waits.
 */
export type Fault = 'reset' | 'hang' | 'trickle';

interface Armed {
  method: string;
  path: RegExp;
  fault: Fault;
}

const TRICKLE_MS = 400;

/** Reads a message's whole body. */
function bodyOf(message: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    message.on('data', (part: Buffer) => parts.push(part));
    message.on('end', () => resolve(Buffer.concat(parts)));
    message.on('error', reject);
  });
}

/**
 * A proxy on a free loopback port in front of the demo server's main API. Every request passes
 * through untouched, but for the next one an armed fault matches; that one fault is then spent.
 */
export async function startFaultProxy(upstream: string) {
  const target = new URL(upstream);
  let armed: Armed | undefined;
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setInterval>>();

  const answer = async (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const body = await bodyOf(incoming);
    const fault = armed && incoming.method === armed.method && armed.path.test(incoming.url ?? '') ? armed.fault : undefined;
    if (fault) armed = undefined;
    const upstreamReply = await new Promise<IncomingMessage>((resolve, reject) => {
      const sent = forward(
        {
          host: target.hostname,
          port: target.port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: target.host },
        },
        resolve,
      );
      sent.on('error', reject);
      sent.end(body);
    });
    const replyBody = await bodyOf(upstreamReply);
    if (fault === 'hang') return;
    const headers = { ...upstreamReply.headers, 'content-length': String(replyBody.length) };
    outgoing.writeHead(upstreamReply.statusCode ?? 502, headers);
    if (fault === 'reset') {
      outgoing.write(replyBody.subarray(0, Math.floor(replyBody.length / 2)));
      setTimeout(() => outgoing.socket?.destroy(), 50);
      return;
    }
    if (fault === 'trickle') {
      let sentBytes = 0;
      const timer = setInterval(() => {
        if (outgoing.destroyed || sentBytes >= replyBody.length) {
          clearInterval(timer);
          timers.delete(timer);
          return void outgoing.end();
        }
        outgoing.write(replyBody.subarray(sentBytes, ++sentBytes));
      }, TRICKLE_MS);
      timers.add(timer);
      return;
    }
    outgoing.end(replyBody);
  };

  const server = createServer((incoming, outgoing) => {
    answer(incoming, outgoing).catch(() => outgoing.socket?.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    /** The main API's address through the proxy. */
    url: `http://127.0.0.1:${port}${target.pathname}`,
    failNext(method: string, path: RegExp, fault: Fault) {
      armed = { method, path, fault };
    },
    /** Whether the armed fault has met its request. */
    get spent() {
      return armed === undefined;
    },
    async close() {
      for (const timer of timers) clearInterval(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
