// Hands the start of the web build's scripts to public/page-hints.js, after
// the export: each `<script src defer>` the export added becomes a preload
// (marked `data-app-start`, ahead of page-hints.js in the head), so the code
// downloads as soon as the page is read, as before, and page-hints.js runs it
// in the same order: at once, or, for a returning user whose events home the
// page draws from its sketch, once that sketch is on screen. The app's code
// then never holds that first drawing back.
//
//   node scripts/page-starts-app.mjs [dist]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const file = path.join(path.resolve(root, process.argv[2] ?? 'dist'), 'index.html');

if (!existsSync(file)) {
  console.error(`[page start] no web build at ${file}`);
  process.exit(1);
}

const PAGE_HINTS = '<script src="/page-hints.js" async></script>';
const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

const html = readFileSync(file, 'utf8');
const scripts = [...html.matchAll(SCRIPT)].map((m) => m[1]);
if (!html.includes(PAGE_HINTS) || scripts.length === 0) {
  console.error('[page start] index.html has no page-hints.js or no scripts of the app: left as it is');
  process.exit(1);
}
const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script" data-app-start />`).join('\n    ');
writeFileSync(file, html.replace(SCRIPT, '').replace(PAGE_HINTS, `${preloads}\n    ${PAGE_HINTS}`));
console.log(`[page start] ${scripts.length} scripts started by page-hints.js`);
