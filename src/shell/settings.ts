import Constants from 'expo-constants';

export interface Settings {
  apiBaseUrl: string;
  monitorBaseUrl: string;
  supportPhoneNumber: string;
  chatUrl: string;
  chatVisitorEmail: string;
  operatorNotice: string;
}

const defaults: Settings = {
  apiBaseUrl: 'http://127.0.0.1:8002/API',
  monitorBaseUrl: 'http://127.0.0.1:8003/API',
  supportPhoneNumber: '1588-0000',
  chatUrl: 'https://tawk.to/chat/demo/default',
  chatVisitorEmail: 'visitor@example.com',
  operatorNotice: '© Velorin Co., Ltd. All rights reserved.',
};

function pick(source: unknown): Partial<Settings> {
  if (!source || typeof source !== 'object') return {};
  const out: Partial<Settings> = {};
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = (source as Record<string, unknown>)[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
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
