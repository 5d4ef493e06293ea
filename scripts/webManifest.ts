import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { appIcon, favicon } from './assets/appIcons';

const THEME_COLOUR = '#87B570';

// The rounded tile as it is, and the full-bleed one for the masks a system draws over it.
const ICONS = [
  { svg: favicon, size: 192, purpose: 'any', name: 'icon' },
  { svg: favicon, size: 512, purpose: 'any', name: 'icon' },
  { svg: appIcon, size: 512, purpose: 'maskable', name: 'icon-maskable' },
] as const;

/** Renders an icon into the build under a name with its content hash, so it may be cached for good. */
function writeIcon(webRoot: string, { svg, size, name }: (typeof ICONS)[number]): string {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false }, logLevel: 'error' })
    .render()
    .asPng();
  const file = `${name}-${size}.${createHash('sha256').update(png).digest('hex').slice(0, 16)}.png`;
  mkdirSync(join(webRoot, 'icons'), { recursive: true });
  writeFileSync(join(webRoot, 'icons', file), png);
  return `/icons/${file}`;
}

/**
 * Writes the web app manifest and its icons into the build, and returns the page with the links a
 * browser needs to offer installing it. The app's name is the page's title, which the build set.
 */
export function writeWebManifest(webRoot: string, html: string): string {
  const name = /<title>([^<]*)<\/title>/.exec(html)?.[1] || 'Silo';
  const icons = ICONS.map((icon) => ({
    src: writeIcon(webRoot, icon),
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  }));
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
