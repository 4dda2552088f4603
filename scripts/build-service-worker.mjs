// Writes the web build's service worker (dist/sw.js) with Workbox, after the
// export. It precaches the app shell and every file of the build, so a start
// without a network opens the app; requests to the ticket server (its API, the
// payment and sandbox pages, vouchers) are never answered from it. A new build
// brings a new list of files: the new worker takes over as soon as it has
// installed, and the next start runs the new build.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`[service worker] no web build in ${dist}`);
  process.exit(1);
}

// Paths that belong to the server, never to the app shell.
const SERVER_PATHS = [/^\/api\//, /^\/sandbox\//, /^\/__sandbox/, /^\/__voucher-copies\//];

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,json,webmanifest,ico,png,svg,ttf,otf,woff,woff2,glyphs,wasm}'],
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
  swDest: path.join(dist, 'sw.js'),
  // The bundles are large; every one the app may load must be there offline.
  maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  // Names under these folders carry a content hash already.
  dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
  // Every address of the app is its one page.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: SERVER_PATHS,
  // No runtime caching: what is not in the build goes to the network as it is.
  runtimeCaching: [],
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // One file, loaded from this origin (the page's content policy allows no other).
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});

for (const warning of warnings) console.warn(`[service worker] ${warning}`);
console.log(`[service worker] precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
