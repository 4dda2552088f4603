// How much the app costs to start against a blank Expo app of the same
// shape and the same package versions (bench/blank): the JavaScript the web
// page loads before it can draw, the Android bytecode, and the time from
// `goto` to the first content in fresh Chromium contexts (blank: its first
// tab's label; the app: the first event card, with the intro already done).
//
//   npm run bench:startup              builds both apps, then measures
//   BENCH_SKIP_BUILD=1 npm run bench:startup    measures the last builds
//   BENCH_RUNS=20                      contexts per app (10 by default)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContextOptions, chromium } from '@playwright/test';

import { spawnSandbox } from '../e2e/sandboxProcess';
import playwrightConfig from '../playwright.config';
import { androidDir, type App, APPS, build, machineLoad, median, type Row, table, webDir } from './apps';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TIMEOUT_MS = 30_000;

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

// The scripts the entry page loads before anything is drawn: its script
// tags, and the app's scripts that the build turned into preloads the page
// runs itself (`data-app-start`, scripts/page-starts-app.mjs). The files
// that are fetched later, on first use of a screen, are counted apart.
function webSizes(dir: string) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link(?=[^>]*\sdata-app-start)[^>]*\shref="([^"]+\.js)"/g),
  ];
  const entry = tags.map((m) => path.join(dir, m[1]));
  const all = filesUnder(path.join(dir, '_expo', 'static', 'js'), '.js');
  const size = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);
  const gzipped = (files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const later = all.filter((f) => !entry.includes(f));
  return { raw: size(entry), gzip: gzipped(entry), laterRaw: size(later), laterFiles: later.length };
}

const androidBytes = (dir: string) =>
  filesUnder(path.join(dir, '_expo', 'static', 'js', 'android'), '.hbc').reduce((n, f) => n + statSync(f).size, 0);

// Runs in the page before its own scripts: the stored state to open with, and
// a watch that notes when the first content first has a box. Written as page
// source rather than a function, which the TypeScript loader would wrap.
function watchScript(app: App): string {
  const find =
    'css' in app.findFirstContent
      ? `document.querySelector(${JSON.stringify(app.findFirstContent.css)})`
      : `[...document.querySelectorAll('body *')].find((e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(app.findFirstContent.text)})`;
  return `
    for (const [key, value] of Object.entries(${JSON.stringify(app.storage)})) localStorage.setItem(key, value);
    window.firstContentAt = undefined;
    function checkFirstContent() {
      if (window.firstContentAt !== undefined) return true;
      const box = (${find})?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return false;
      window.firstContentAt = performance.timeOrigin + performance.now();
      return true;
    }
    const firstContentObserver = new MutationObserver(() => checkFirstContent() && firstContentObserver.disconnect());
    firstContentObserver.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    function onFrame() { if (!checkFirstContent()) requestAnimationFrame(onFrame); }
    requestAnimationFrame(onFrame);
  `;
}

// One fresh context: from `goto` to the first content being visible. The page
// itself notes the moment the element first has a box, on every change of the
// document and every frame, because Playwright's own wait polls at growing
// intervals (up to half a second) and would round a slow start up by as much.
async function firstContentMs(browser: Browser, app: App, url: string): Promise<number> {
  const use = playwrightConfig.use ?? {};
  const options: BrowserContextOptions = {
    viewport: use.viewport ?? undefined,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
  };
  const context = await browser.newContext(options);
  try {
    await context.addInitScript({ content: watchScript(app) });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(app.firstContent).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    const seenAt = await page.evaluate(() => (window as unknown as { firstContentAt?: number }).firstContentAt);
    if (seenAt === undefined) throw new Error(`${app.name}: the page did not note its first content`);
    return seenAt - started;
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${Math.round(n / 1024).toLocaleString('en-US')} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    for (const app of APPS) {
      build(app, 'web', webDir(app));
      build(app, 'android', androidDir(app));
    }
  }
  for (const app of APPS) {
    if (!existsSync(path.join(webDir(app), 'index.html'))) throw new Error(`no web build of ${app.name}: build first`);
  }
  const [blankWeb, appWeb] = APPS.map((app) => webSizes(webDir(app)));
  const [blankHbc, appHbc] = APPS.map((app) => androidBytes(androidDir(app)));

  // Each app from its own sandbox, the app's with its seeded shop behind it.
  const servers = await Promise.all(APPS.map((app) => spawnSandbox({ SANDBOX_STATIC_DIR: webDir(app) })));
  const browser = await chromium.launch({ ...playwrightConfig.use?.launchOptions, headless: true });
  const times: number[][] = APPS.map(() => []);
  try {
    // One context each first, unmeasured, so that neither pays for a cold
    // sandbox or a cold browser; then the apps take turns.
    for (const [i, app] of APPS.entries()) await firstContentMs(browser, app, servers[i].url);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, app] of APPS.entries()) times[i].push(await firstContentMs(browser, app, servers[i].url));
    }
  } finally {
    await browser.close();
    for (const s of servers) s.child.kill('SIGTERM');
  }
  const [blankMs, appMs] = times.map(median);

  const figures: [string, number, number, (n: number) => string][] = [
    ['web JS at start, raw', blankWeb.raw, appWeb.raw, kb],
    ['web JS at start, gzip -9', blankWeb.gzip, appWeb.gzip, kb],
    ['Android Hermes bytecode', blankHbc, appHbc, mb],
    [`goto → first content (median of ${RUNS})`, blankMs, appMs, ms],
  ];
  if (!blankHbc || !appHbc) figures.splice(2, 1);
  const rows = figures.map(([label, blank, app, unit]): Row => [
    label,
    unit(blank),
    unit(app),
    (app / blank).toFixed(2),
  ]);
  process.stdout.write(`\n${table(['', 'blank', 'Vantiro', 'ratio'], rows)}\n\n`);
  process.stdout.write(
    `Vantiro fetches ${kb(appWeb.laterRaw)} more in ${appWeb.laterFiles} files on first use of deeper screens.\n`,
  );
  for (const [i, app] of APPS.entries()) {
    process.stdout.write(`${app.name} runs: ${times[i].map((t) => Math.round(t)).join(' ')} ms\n`);
  }
  process.stdout.write(`${machineLoad()}\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
