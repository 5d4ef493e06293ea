import os from 'node:os';

/**
 * Which names this server answers to, and which pages may call it. A page of any site can get a
 * browser to send requests to a loopback server under a name of its own that it points at
 * 127.0.0.1 (DNS rebinding); answering only to the server's own names closes that, and CORS lets
 * only the client's own pages read the answers.
 */

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

/** The names of the address the server listens on: every interface's addresses for a wildcard, and "localhost" for loopback. */
function listenNames(host: string): string[] {
  if (host === '0.0.0.0' || host === '::') {
    const addresses = Object.values(os.networkInterfaces()).flatMap((list) => (list ?? []).map((entry) => bracketed(entry.address)));
    return [...addresses, 'localhost', os.hostname().toLowerCase()];
  }
  if (host === 'localhost') return ['localhost', '127.0.0.1', '[::1]'];
  if (host === '::1' || host.startsWith('127.')) return [bracketed(host), 'localhost'];
  return [bracketed(host.toLowerCase())];
}

/** An origin as a browser sends it: scheme, name and port only; anything else is refused at start. */
function parseOrigin(text: string): URL {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`"${text}" is not an origin such as https://silo.example.com`);
  }
  return url;
}

/** The host name a Host header names, without its port; lower case. */
function hostNameOf(header: string | undefined): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(header ?? '');
  return match?.[1].toLowerCase();
}

export class Origins {
  private readonly names: Set<string>;
  private readonly own: Set<string>;
  readonly publicOrigins: readonly string[];

  /**
   * @host the listen address; @publicOrigins where else the client's pages are served from (a
   * proxy's public address, a development server); @mainPort the port of the listener that serves the page.
   */
  constructor(
    host: string,
    publicOrigins: readonly string[],
    private readonly mainPort: () => number,
  ) {
    const listening = listenNames(host);
    const elsewhere = publicOrigins.map(parseOrigin);
    this.names = new Set([...listening, ...elsewhere.map((url) => url.hostname)]);
    this.own = new Set(listening);
    this.publicOrigins = elsewhere.map((url) => url.origin);
  }

  acceptsHost(header: string | undefined): boolean {
    const name = hostNameOf(header);
    return name !== undefined && this.names.has(name);
  }

  /** The page this server served, under one of its own names, or a public origin of the client. */
  allowsOrigin(origin: string | undefined): boolean {
    if (origin === undefined) return false;
    if (this.publicOrigins.includes(origin)) return true;
    const url = URL.canParse(origin) ? new URL(origin) : undefined;
    return (
      url?.protocol === 'http:' && this.own.has(url.hostname) && (url.port || '80') === String(this.mainPort()) && url.origin === origin
    );
  }

  /**
   * A browser names the page behind a request in Origin, and, where it leaves Origin out, says at
   * least in Sec-Fetch-Site whether another site made it; a phone or curl sends neither.
   */
  acceptsWriteFrom(origin: string | undefined, fetchSite: string | string[] | undefined): boolean {
    if (origin !== undefined) return this.allowsOrigin(origin);
    return fetchSite === undefined || fetchSite === 'same-origin' || fetchSite === 'none';
  }
}
