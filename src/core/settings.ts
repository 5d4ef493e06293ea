import Constants from 'expo-constants';

interface Settings {
  apiBaseUrl: string;
  monitorBaseUrl: string;
  supportPhoneNumber: string;
  chatUrl: string;
  chatVisitorEmail: string;
  postcodeUrl: string;
  operatorNotice: string;
  /** How long a request may go unanswered before it counts as a transport failure. */
  requestTimeoutMs: number;
}

const defaults: Settings = {
  apiBaseUrl: 'http://127.0.0.1:8002/API',
  monitorBaseUrl: 'http://127.0.0.1:8003/API',
  supportPhoneNumber: '1588-0000',
  chatUrl: '/chat/demo/default',
  chatVisitorEmail: 'visitor@example.com',
  postcodeUrl: '/postcode/',
  operatorNotice: '© Velorin Co., Ltd. All rights reserved.',
  requestTimeoutMs: 15_000,
};

function pick(source: unknown): Partial<Settings> {
  if (!source || typeof source !== 'object') return {};
  const out: Partial<Settings> = {};
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = (source as Record<string, unknown>)[key];
    const wanted = typeof defaults[key];
    if (wanted === 'string' && typeof value === 'string' && value !== '') Object.assign(out, { [key]: value });
    if (wanted === 'number' && typeof value === 'number' && Number.isFinite(value) && value > 0) Object.assign(out, { [key]: value });
  }
  return out;
}

// A web build is exported once but the demo server can run it on any port; the page it serves
// names the addresses in `globalThis.siloSettings`, which win over the build-time values.
export const settings: Settings = {
  ...defaults,
  ...pick(Constants.expoConfig?.extra),
  ...pick((globalThis as { siloSettings?: unknown }).siloSettings),
};

/** A page address from the settings; one starting with "/" is on the main API's server. */
export function pageAddress(address: string): string {
  if (!address.startsWith('/')) return address;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(settings.apiBaseUrl)?.[0] ?? '';
  return origin + address;
}
