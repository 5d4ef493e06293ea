import type { TawkVisitor } from './TawkVisitor';

const hostOf = (address: string): { protocol: string; hostname: string } | null => {
  try {
    const { protocol, hostname } = new URL(address);
    return hostname === '' ? null : { protocol, hostname: hostname.toLowerCase() };
  } catch {
    return null;
  }
};

/**
 * Whether a navigation the chat page starts may load inside the view. Only the chat service's own
 * host and its sub-domains qualify, matched on the parsed host: a plain substring test would let
 * `https://evil.example/?x=<host>` or `https://<host>.evil.example` in. The scheme must be https, or
 * the chat page's own scheme (a demo page served over plain http on this machine).
 */
export function chatNavigationAllowed(address: string, chatLink: string): boolean {
  if (address === 'about:blank') return true;
  const target = hostOf(address);
  const chat = hostOf(chatLink);
  if (!target || !chat) return false;
  if (target.protocol !== 'https:' && target.protocol !== chat.protocol) return false;
  return target.hostname === chat.hostname || target.hostname.endsWith(`.${chat.hostname}`);
}

/**
 * The script that hands the visitor to the service's page. On iOS the attributes are set as soon as
 * the page has loaded; elsewhere they wait for the service's own load callback, so that they are not
 * set before its chat exists.
 */
export function visitorScript(visitor: TawkVisitor, onApple: boolean): string {
  const call = `Tawk_API.setAttributes(${JSON.stringify(visitor.toJson())});`;
  return onApple ? `Tawk_API = Tawk_API || {};${call}` : `Tawk_API = Tawk_API || {};Tawk_API.onLoad = function(){${call}};`;
}
