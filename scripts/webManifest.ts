import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const THEME_COLOUR = '#87B570';

const ICONS = [
  { file: 'assets/web/icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'assets/web/icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'assets/web/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** Copies a file into the build under a name with its content hash, so it may be cached for good. */
function copyHashed(webRoot: string, file: string): string {
  const data = readFileSync(join(root, file));
  const name = file
    .split('/')
    .pop()!
    .replace(/\.png$/, `.${createHash('sha256').update(data).digest('hex').slice(0, 16)}.png`);
  mkdirSync(join(webRoot, 'icons'), { recursive: true });
  copyFileSync(join(root, file), join(webRoot, 'icons', name));
  return `/icons/${name}`;
}

/**
 * Writes the web app manifest and its icons into the build, and returns the page with the links a
 * browser needs to offer installing it. The app's name is the page's title, which the build set.
 */
export function writeWebManifest(webRoot: string, html: string): string {
  const name = /<title>([^<]*)<\/title>/.exec(html)?.[1] || 'Silo';
  const icons = ICONS.map(({ file, sizes, purpose }) => ({ src: copyHashed(webRoot, file), sizes, type: 'image/png', purpose }));
  const manifest = {
    name,
    short_name: name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#FFFFFF',
    theme_color: THEME_COLOUR,
    icons,
  };
  writeFileSync(join(webRoot, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  const links =
    `<link rel="manifest" href="/manifest.webmanifest" />` +
    `<meta name="theme-color" content="${THEME_COLOUR}" />` +
    `<link rel="apple-touch-icon" href="${icons[0].src}" />`;
  return html.replace('</head>', `${links}</head>`);
}
