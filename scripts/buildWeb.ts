import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { markCalledOnLoad, pageScripts } from './compileHints';
import { withPageSplash } from './pageSplash';
import { withStartRecovery } from './pageStart';
import { writeServiceWorker } from './serviceWorker';
import { writeWebFonts, type WebFontManifest } from './webFonts';
import { writeWebManifest } from './webManifest';

const root = join(__dirname, '..');
// WEB_BUILD_DIR lets several checkouts' test runs build side by side without sharing one dist/.
export const webRoot = process.env.WEB_BUILD_DIR ?? join(root, 'dist');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/buildWeb.ts',
  'scripts/webFonts.ts',
  'scripts/serviceWorker.ts',
  'scripts/webManifest.ts',
  'scripts/pageSplash.ts',
  'scripts/pageStart.ts',
  'scripts/compileHints.ts',
];

/**
 * Files worth sending compressed ahead of time. Images and WOFF2 are compressed already; the full TTFs
 * stay in the build only for the first-load benchmark's baseline, which a plain static server sends as
 * they are. Source maps, fetched only by developer tools, the server compresses when they are asked for.
 */
const COMPRESSIBLE = /\.(?:js|css|html|json|webmanifest|svg|txt)$/;

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/**
 * The page learns where its font subsets are, and starts fetching the first screens' cuts itself, so
 * that they have arrived by the time the bundle has run rather than being asked for only then.
 */
export function withFontManifest(html: string, manifest: WebFontManifest): string {
  const preloads = Object.values(manifest.firstScreen).map(
    ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`,
  );
  const script = `<script>globalThis.siloFonts=${JSON.stringify(manifest)}</script>`;
  return html.replace('</head>', `${preloads.join('')}${script}</head>`);
}

/**
 * Writes a brotli and a gzip twin beside every compressible file, so the server never compresses them.
 * The page is left out: the server adds its addresses to it on every request.
 */
function precompress(dir: string): void {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => COMPRESSIBLE.test(file) && file !== 'index.html');
  for (const file of files) {
    const data = readFileSync(join(dir, file));
    const twins = {
      br: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
      gz: gzipSync(data, { level: 9 }),
    };
    for (const [suffix, twin] of Object.entries(twins)) if (twin.length < data.length) writeFileSync(join(dir, `${file}.${suffix}`), twin);
  }
}

/** The export, then the compile hints, the font subsets, the app manifest, the service worker and the compressed twins; run in its own process (the fonts are async). */
async function exportWeb(): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--source-maps', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Tree shaking drops the exports nothing imports, about an eighth of the first bundle; it needs
    // the optimised graph. The phones' bundles are not built here.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  const page = join(webRoot, 'index.html');
  markCalledOnLoad(webRoot, pageScripts(readFileSync(page, 'utf8')));
  const manifest = await writeWebFonts(webRoot);
  const html = writeWebManifest(
    webRoot,
    withStartRecovery(withPageSplash(withFontManifest(readFileSync(page, 'utf8'), manifest), webRoot, manifest)),
  );
  await writeServiceWorker(webRoot, html);
  precompress(webRoot);
  // Written last: its time stamp says the build is complete.
  writeFileSync(page, html);
}

/** Exports the web client into the web root unless it is already newer than every source. */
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
  console.log('Building the web client (expo export, font subsets, compression)…');
  execFileSync('npx', ['tsx', __filename, '--export'], { cwd: root, stdio: 'inherit', env: process.env });
}

if (require.main === module) {
  if (process.argv.includes('--export')) {
    exportWeb().catch((error) => {
      console.error(error);
      process.exit(1);
    });
  } else {
    buildWeb({ force: process.argv.includes('--force') });
  }
}
