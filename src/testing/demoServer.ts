import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fetch as nodeFetch, FormData as NodeFormData, getGlobalDispatcher } from 'undici';
import { settings } from '../core/settings';

export const DEMO_PASSWORD = 'demo1234';

export interface DemoServer {
  mainUrl: string;
  monitorUrl: string;
  /** Stops the server; with `keepData` its database stays for a restart. */
  stop(options?: { keepData?: boolean }): Promise<void>;
  dataDir: string;
}

const root = join(__dirname, '..', '..');

/**
 * Starts the demo server in its own process on free ports with a temporary database (or the given
 * one), points the client's settings at it and gives the client Node's real network stack: the
 * test environment's own fetch never leaves the process.
 */
export async function startDemoServer(dataDir = mkdtempSync(join(tmpdir(), 'silo-it-'))): Promise<DemoServer> {
  const child: ChildProcess = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      MONITOR_PORT: '0',
      DATA_DIR: dataDir,
      DEMO_PASSWORD,
      SIMULATE_SECONDS: '0',
      SEED: 'demo',
      WEB_ROOT: join(dataDir, 'no-web'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const urls = await new Promise<{ mainUrl: string; monitorUrl: string }>((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const main = /Main API:\s+(\S+)/.exec(out);
      const monitor = /Monitor API:\s+(\S+)/.exec(out);
      if (main && monitor) resolve({ mainUrl: main[1], monitorUrl: monitor[1] });
    });
  });
  settings.apiBaseUrl = urls.mainUrl;
  settings.monitorBaseUrl = urls.monitorUrl;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  globalThis.FormData = NodeFormData as unknown as typeof FormData;
  return {
    ...urls,
    dataDir,
    stop: async ({ keepData = false } = {}) => {
      // Kept-alive sockets would hold the test worker open after the last test.
      await getGlobalDispatcher().close();
      await new Promise<void>((resolve) => {
        child.once('exit', () => {
          if (!keepData) rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      });
    },
  };
}
