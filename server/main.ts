import { DEFAULT_DEMO_PASSWORD, NO_WEB_BUILD, startServer } from './app';
import { DEMO_ACCOUNTS, LARGE_FARMS_PER_AGENCY, largeAccount } from './seed';

/** `npm run server`: the demo server with its settings from the environment. */

const NO_ACCOUNTS =
  'No accounts yet. To add the demo accounts: `SEED=demo npm run server` (SEED=large adds the 5,000-silo company), or `npm start`.';

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

/** A count of at least one, or the fallback when the setting is absent. */
function countSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return count;
}

/** A comma-separated list; absent or empty is none. */
const listSetting = (name: string): string[] =>
  (process.env[name] ?? '')
    .split(',')
    .map((entry: string) => entry.trim())
    .filter(Boolean);

/** Which demo data to add where it is missing; none unless asked for. */
function seedSetting(): 'demo' | 'large' | undefined {
  const text = process.env.SEED;
  if (text === undefined || text === '') return undefined;
  if (text === 'demo' || text === 'large') return text;
  throw new Error(`SEED must be "demo" or "large", not "${text}"`);
}

async function main(): Promise<void> {
  const env = process.env;
  const seed = seedSetting();
  const host = env.HOST || '127.0.0.1';
  const password = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const isDefault = password === DEFAULT_DEMO_PASSWORD;
  // the well-known default password is for a server only this machine can reach
  if (isDefault && !['127.0.0.1', 'localhost', '::1'].includes(host)) {
    throw new Error(`HOST=${host} lets other machines in: set DEMO_PASSWORD to a password of your own`);
  }
  const largeFarms = countSetting('LARGE_FARMS', LARGE_FARMS_PER_AGENCY);
  const seconds = Number(env.SIMULATE_SECONDS ?? 30);
  if (!Number.isFinite(seconds) || seconds < 0)
    throw new Error(`SIMULATE_SECONDS must be a number of seconds, not "${env.SIMULATE_SECONDS}"`);

  const server = await startServer({
    port: portSetting('PORT', 8002),
    monitorPort: portSetting('MONITOR_PORT', 8003),
    host,
    dataDir: env.DATA_DIR || './data',
    demoPassword: password,
    seed,
    largeFarms,
    simulateEveryMs: seconds * 1000,
    webRoot: env.WEB_ROOT || 'dist',
    publicOrigins: listSetting('PUBLIC_ORIGIN'),
    trustedProxies: listSetting('TRUST_PROXY'),
  });

  console.log(`Main API:    ${server.mainUrl}`);
  console.log(`Monitor API: ${server.monitorUrl}`);
  console.log(server.webBuilt ? `Web client:  ${server.webUrl}` : NO_WEB_BUILD);
  console.log(`Sensor simulator: ${seconds > 0 ? `every ${seconds} s` : 'off'}`);
  if (seed) {
    const accounts = seed === 'large' ? [...DEMO_ACCOUNTS, largeAccount(largeFarms)] : DEMO_ACCOUNTS;
    // a password of one's own stays off the screen and out of any captured console
    console.log(isDefault ? `Demo accounts (password "${password}"):` : 'Demo accounts (password: your DEMO_PASSWORD):');
    for (const a of accounts) console.log(`  ${a.id.padEnd(16)} level ${a.auth.padEnd(3)} ${a.role}`);
  } else if (!server.hasAccounts) {
    console.log(NO_ACCOUNTS);
  }
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
