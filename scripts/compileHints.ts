import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Chromium's marker for a script whose functions nearly all run while the page loads. It has them
 * compiled while the script streams in, on a background thread, instead of one by one on the main
 * thread as each is first called. Honoured only on a script's first line; other browsers read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface SourceMap {
  mappings: string;
}

/** The script with the marker on a line of its own above it, and its map moved down one line to match. */
export function withCompileHint(code: string, map: SourceMap): { code: string; map: SourceMap } {
  return { code: `${COMPILE_HINT}\n${code}`, map: { ...map, mappings: `;${map.mappings}` } };
}

/** The scripts a page loads by itself, as paths under the web root: named by a script element, or preloaded for the page's own loader. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"|<link rel="preload" href="\/([^"]+)" as="script">/g)].map(
    (match) => match[1] ?? match[2],
  );
}

/**
 * Marks the scripts under the web root: the start-up code, which runs almost whole while the page
 * loads. The screens' pieces keep the browser's own choice, since most of a screen's code waits for a tap.
 */
export function markCalledOnLoad(webRoot: string, scripts: string[]): void {
  for (const script of scripts) {
    const path = join(webRoot, script);
    const mapPath = `${path}.map`;
    // The export writes a map beside every script (Best Practices asks for them).
    const marked = withCompileHint(readFileSync(path, 'utf8'), JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap);
    writeFileSync(path, marked.code);
    writeFileSync(mapPath, JSON.stringify(marked.map));
  }
}
