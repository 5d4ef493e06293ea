import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
// WEB_BUILD_DIR lets several checkouts' test runs build side by side without sharing one dist/.
export const webRoot = process.env.WEB_BUILD_DIR ?? join(root, 'dist');
const sources = ['src', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'];

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/** Exports the web client into dist/ unless it is already newer than every source. */
export function buildWeb({ force = false } = {}): void {
  const index = join(webRoot, 'index.html');
  if (!force && existsSync(index)) {
    const built = statSync(index).mtimeMs;
    const changed = Math.max(
      ...sources
        .map((s) => join(root, s))
        .filter(existsSync)
        .map(newestChange),
    );
    if (changed < built) return;
  }
  console.log('Building the web client (expo export)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
