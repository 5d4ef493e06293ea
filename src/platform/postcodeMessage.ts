const MAX_ADDRESS_LENGTH = 200;
// control characters, line and paragraph separators: never part of an address line
const UNPRINTABLE = /[\p{Cc}\u2028\u2029]/u;

/**
 * The address text a postal-search page posted, when the message is one: JSON text of an object
 * whose "address" is a single printable line, from the search page's own origin. Anything else is
 * some other page's business and yields null.
 */
export function addressFromMessage(data: unknown, origin: string, searchOrigin: string): string | null {
  if (origin !== searchOrigin || typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const address = (message as { address?: unknown }).address;
  if (typeof address !== 'string') return null;
  const line = address.trim();
  if (line === '' || line.length > MAX_ADDRESS_LENGTH || UNPRINTABLE.test(line)) return null;
  return line;
}
