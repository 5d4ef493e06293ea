import net from 'node:net';

/**
 * The reverse proxies in front of the server (`TRUST_PROXY`): only a connection from one of them
 * may name the client it forwards in X-Forwarded-For. From anyone else that header is the client's
 * own word, and taking it would let any client pick the address its limits are counted under.
 */
export class TrustedProxies {
  private readonly blocks = new net.BlockList();
  readonly entries: readonly string[];

  /** @entries addresses (`10.0.0.5`) and CIDR blocks (`10.0.0.0/24`, `fd00::/8`); anything else is refused at start. */
  constructor(entries: readonly string[]) {
    this.entries = entries;
    for (const entry of entries) {
      const [address, bits, ...rest] = entry.split('/');
      const family = net.isIP(address);
      const width = family === 4 ? 32 : 128;
      const prefix = bits === undefined ? width : /^\d{1,3}$/.test(bits) ? Number(bits) : NaN;
      if (family === 0 || rest.length > 0 || !(prefix >= 0 && prefix <= width)) {
        throw new Error(`"${entry}" is not an address or CIDR block such as 10.0.0.5 or 10.0.0.0/24`);
      }
      this.blocks.addSubnet(address, prefix, family === 4 ? 'ipv4' : 'ipv6');
    }
  }

  /** Whether a connection from @address comes through a trusted proxy; an IPv4 address written as IPv6 counts as itself. */
  readonly has = (address: string): boolean => {
    const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
    const family = net.isIP(plain);
    return family !== 0 && this.blocks.check(plain, family === 4 ? 'ipv4' : 'ipv6');
  };
}
