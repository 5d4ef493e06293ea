import { Languages } from '../src/i18n/Languages';
import { translate } from '../src/i18n/translate';
import { colors } from '../src/theme/colors';

export const START_FAILED_ID = 'page-start-failed';

/** How long the page keeps trying quietly before it says the app could not be loaded, and the longest pause between tries. */
const QUIET_MS = 4_000;
const LONGEST_PAUSE_MS = 8_000;

const ENTRY_SCRIPT = /<script src="(\/[^"]+)" defer><\/script>/g;

/**
 * The page starts its own entry scripts instead of leaving them to the browser. A deferred script
 * that fails to arrive (one dropped connection, a server refusing one connection too many) is
 * simply skipped, the ones after it run without it, and the page stays on its splash for good. Here
 * each is fetched at once, in parallel as before (preloaded), but run one after the other; one that
 * fails is asked for again with growing pauses, and after a few seconds the page says, in its own
 * language, that the app could not be loaded, and offers a reload. The message goes if a later try
 * gets through.
 */
export function withStartRecovery(html: string): string {
  const scripts = [...html.matchAll(ENTRY_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('the page names no entry script');
  const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  const texts: Record<string, [string, string]> = {};
  for (const locale of Languages.keys().keys())
    texts[locale.replace('_', '-')] = [translate('앱을 불러오지 못했습니다.', locale), translate('다시 불러오기', locale)];
  const style =
    `<style>#${START_FAILED_ID}{position:fixed;left:0;right:0;bottom:15%;z-index:2;display:flex;flex-direction:column;align-items:center;gap:16px;padding:0 24px;text-align:center;font-family:fontR,sans-serif;font-size:16px;color:${colors.dark}}` +
    `#${START_FAILED_ID} button{min-width:44px;min-height:44px;padding:0 20px;border:0;border-radius:8px;background:${colors.green};color:${colors.white};font:inherit}</style>`;
  const loader =
    `<script>(function(){var s=${JSON.stringify(scripts)},t=${JSON.stringify(texts)},i=0,tries=0,start=Date.now(),told,shown;` +
    `function say(){if(i>=s.length||shown)return;var x=t[document.documentElement.lang]||t['en-US'],p=document.createElement('div'),m=document.createElement('p'),b=document.createElement('button');` +
    `p.id='${START_FAILED_ID}';p.setAttribute('role','alert');m.textContent=x[0];b.textContent=x[1];b.type='button';b.onclick=function(){location.reload()};p.appendChild(m);p.appendChild(b);document.body.appendChild(p);shown=p}` +
    `function next(){if(i>=s.length){if(shown)shown.remove();return}var e=document.createElement('script');e.src=s[i];e.async=false;` +
    `e.onload=function(){i++;tries=0;next()};` +
    `e.onerror=function(){e.remove();if(!told){told=1;setTimeout(say,Math.max(0,${QUIET_MS}-(Date.now()-start)))}setTimeout(next,Math.min(250*Math.pow(2,tries++),${LONGEST_PAUSE_MS}))};` +
    `document.body.appendChild(e)}next()})()</script>`;
  return html.replace(ENTRY_SCRIPT, '').replace('</head>', `${preloads}${style}</head>`).replace('</body>', `${loader}</body>`);
}
