import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import appConfig from '../app.config';
import type { WebFontManifest } from './webFonts';
import { TAB_SESSION_KEY } from '../src/account/tabSessionKey';
import { operator } from '../src/core/operator';
import { Languages } from '../src/i18n/Languages';
import type { CatalogueLocale } from '../src/i18n/Languages';
import { logoFor } from '../src/i18n/logos';
import { FALLBACK_LOCALE } from '../src/i18n/translate';
import { PAGE_SPLASH_ID } from '../src/platform/pageSplashId';
import { colors } from '../src/theme/colors';

// The design canvas and the browser's phone-wide column, as the client's scaler and frame use them.
const CANVAS = { width: 360, height: 760 };
const MAX_COLUMN_WIDTH = 480;
const sw = (n: number) => `${+((n / CANVAS.width) * 100).toFixed(6)}cqw`;
const sh = (n: number) => `${+((n / CANVAS.height) * 100).toFixed(6)}cqh`;
// Text never shrinks below the canvas size and follows a wider column, as the scaler has it.
const sp = (n: number) => `max(${n}px,${sw(n)})`;

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Where the export put an asset the catalogue names ("assets/en/x.png" → "/assets/assets/en/x.<hash>.png"). */
function exportedAsset(webRoot: string, path: string): string {
  const dot = path.lastIndexOf('.');
  const [stem, extension] = [path.slice(0, dot), path.slice(dot)];
  const dir = join('assets', stem.slice(0, stem.lastIndexOf('/')));
  const name = stem.slice(stem.lastIndexOf('/') + 1);
  const file = readdirSync(join(webRoot, dir)).find(
    (f) => f.startsWith(`${name}.`) && f.endsWith(extension) && f !== `${name}${extension}`,
  );
  if (!file) throw new Error(`the export holds no ${path}`);
  return `/${dir}/${file}`;
}

/**
 * The splash as the client draws it, written into the page itself: a phone has it on screen the
 * moment the page arrives, while the bundle is still on its way and being run, instead of a blank
 * page for seconds. Same place, size, logo (by the browser's language, as the catalogue picks it)
 * and notice as the client's splash, in the page language the client gives it (the faces draw Latin
 * differently for Korean), so the hand-over shows no change. A reload of a signed-in tab,
 * which opens on its dashboard, and the first-load benchmark's old way leave it out.
 */
export function withPageSplash(html: string, webRoot: string, fonts: WebFontManifest): string {
  const notice = (appConfig({ config: {} } as ConfigContext) as ExpoConfig & { extra: { operatorNotice: string } }).extra.operatorNotice;
  // Per language of the catalogue, and for any other (''): its logo and the page language the client sets.
  const shown = (locale: CatalogueLocale) => [exportedAsset(webRoot, logoFor('login', locale)), locale.replace('_', '-')];
  const byLanguage: Record<string, string[]> = { '': shown(FALLBACK_LOCALE) };
  for (const name of Languages.keys().keys()) byLanguage[name.split('_')[0]] = shown(name);
  const regular = fonts.firstScreen.fontR;
  const face = regular
    ? `@font-face{font-family:fontR;src:url(${regular.url}) format('woff2');unicode-range:${regular.unicodeRange};font-display:swap}`
    : '';
  // Decided in the head, before the splash is parsed: a splash left out is never laid out at all.
  const script =
    `<script>(function(){var d=document.documentElement,k;` +
    `var l=${JSON.stringify(byLanguage)},t=((navigator.languages&&navigator.languages[0])||navigator.language||'').split('-')[0].toLowerCase(),c=l[t]||l[''];` +
    // The page's language is set even without the splash: the page's own word on a failed start is in it.
    `d.lang=c[1];` +
    `try{k=sessionStorage.getItem(${JSON.stringify(TAB_SESSION_KEY)})}catch(e){}` +
    `if(k||(globalThis.siloBench&&globalThis.siloBench.firstLoadBaseline))return d.classList.add('${PAGE_SPLASH_ID}-off');` +
    `d.style.setProperty('--${PAGE_SPLASH_ID}-logo','url('+c[0]+')')})()</script>`;
  const style =
    `<style>${face}` +
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:${colors.outsideFrame}}` +
    `.${PAGE_SPLASH_ID}-off #${PAGE_SPLASH_ID}{display:none}` +
    `#${PAGE_SPLASH_ID}>div{container-type:size;position:relative;width:min(100%,${MAX_COLUMN_WIDTH}px);height:100%;display:flex;align-items:center;justify-content:center;background:${colors.white}}` +
    `#${PAGE_SPLASH_ID} [role=img]{width:${sw(180)};height:${sh(150)};background:var(--${PAGE_SPLASH_ID}-logo) center/contain no-repeat}` +
    `#${PAGE_SPLASH_ID} p{position:absolute;left:0;right:0;bottom:${sh(30)};margin:0;text-align:center;font-family:fontR;font-size:${sp(16)};color:${colors.secondary};word-break:keep-all;overflow-wrap:break-word}` +
    `</style>`;
  const splash =
    `<div id="${PAGE_SPLASH_ID}"><div><div role="img" aria-label="${escapeHtml(operator.serviceName)}"></div>` +
    `<p>${escapeHtml(notice)}</p></div></div>`;
  // Without scripts nothing would remove it, and the page's own word on that must show.
  const withoutScripts = `<noscript><style>#${PAGE_SPLASH_ID}{display:none}</style></noscript>`;
  return html.replace('</head>', `${style}${withoutScripts}${script}</head>`).replace(/<body>/, `<body>${splash}`);
}
