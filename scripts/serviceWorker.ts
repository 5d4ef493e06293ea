import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

/** Metro's, the font subsets' and the icons' names carry their content hash; such a file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{16,}[.@]/;

/**
 * Writes the service worker that keeps the app shell: the page, every script the export produced
 * (split chunks included), the font subsets and the images, so that a reload without a network opens
 * the client instead of the browser's offline page. It precaches only the build's own files and
 * routes nothing else: requests for data go to the network as they always did, and the client's own
 * store of kept answers decides what to show without one. A new build's worker takes over at once,
 * so the next load is the new build's.
 */
export async function writeServiceWorker(webRoot: string, page: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: webRoot,
    globPatterns: ['favicon.ico', 'manifest.webmanifest', '**/*.{js,css,woff2,png,svg}'],
    // The full faces and the icon font are in the build for the first-load benchmark's baseline only.
    globIgnores: ['index.html', 'sw.js', 'workbox-*.js', 'assets/node_modules/**/*.ttf'],
    // The page is written last, when the build is complete; its revision is that of its final text.
    additionalManifestEntries: [{ url: 'index.html', revision: createHash('sha256').update(page).digest('hex').slice(0, 16) }],
    swDest: join(webRoot, 'sw.js'),
    // The bundle alone is about 2.4 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: 'index.html',
    // Only the client's own pages: the demo server's chat and postcode pages and the API are not it.
    navigateFallbackDenylist: [/^\/API(?:\/|$)/, /^\/chat\//, /^\/postcode(?:\/|$)/, /^\/pages\//],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    disableDevLogs: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
