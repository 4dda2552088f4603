// How long the events home takes to append a page of events once a category
// already holds 1,000 of them, against appending the first further page.
// Virtualised lists should keep the ratio near 1: appending costs the page,
// not the list.
//
//   npm run build:web   (or BENCH_DIST=/path/to/web/build)
//   node --import tsx bench/events-append.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { spawnSandbox } from '../e2e/sandboxProcess';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
const BENCH_EVENTS = 1000;
// The sandbox puts its bench events into this category.
const CATEGORY = 1;
const SAMPLES = 5;
// Enough beyond the 1,000 for the measured pages (10 a page).
const SEEDED = BENCH_EVENTS + (SAMPLES + 1) * 10;

interface Summary {
  id: number;
  is_ads?: boolean;
}

async function startSandbox(): Promise<{ url: string; stop: () => void }> {
  const { url, child } = await spawnSandbox({ SANDBOX_STATIC_DIR: DIST, SANDBOX_BENCH_EVENTS: String(SEEDED) });
  return { url, stop: () => child.kill('SIGTERM') };
}

// The events of each page of the category, as the app will get them.
async function pagesOf(apiUrl: string, category: number, upTo = Infinity): Promise<number[][]> {
  const pages: number[][] = [];
  for (let n = 1; n <= upTo; n++) {
    const res = await fetch(`${apiUrl}events/by-cat?page=${n}&category_ids=${category}&locale=en`);
    const { events } = (await res.json()) as { events: Summary[] };
    if (events.length === 0) break;
    pages.push(events.filter((e) => !e.is_ads).map((e) => e.id));
  }
  return pages;
}

// Scrolls the grid to its end and measures, in the page, from the moment the
// answer of page `n` has arrived to the moment its first card is drawn (the
// later ones lie below the drawn window until the user scrolls on).
async function appendPage(page: Page, n: number, cardId: number, category = CATEGORY): Promise<number> {
  return page.evaluate(
    ({ n, cardId, category }) =>
      new Promise<number>((resolve, reject) => {
        const grid = document.querySelector('[data-testid="event-grid"]') as HTMLElement | null;
        if (!grid) return reject(new Error('no grid'));
        const marker = `events/by-cat?page=${n}&category_ids=${category}&`;
        const selector = `[data-testid="event-card-${cardId}"]`;
        const timer = setTimeout(() => {
          const requested = performance.getEntriesByType('resource').some((e) => e.name.includes(marker));
          const drawn = [...document.querySelectorAll('[data-testid^="event-card-"]')].map((e) =>
            e.getAttribute('data-testid'),
          );
          const grids = document.querySelectorAll('[data-testid="event-grid"]').length;
          const where = `${grid.scrollTop}/${grid.scrollHeight}/${grid.clientHeight} grids ${grids}`;
          reject(
            new Error(
              `page ${n} never appeared (requested: ${requested}; ${where}; last cards: ${drawn.slice(-4).join(' ')})`,
            ),
          );
        }, 20_000);
        const check = () => {
          const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(marker)) as
            PerformanceResourceTiming | undefined;
          if (entry && document.querySelector(selector)) {
            clearTimeout(timer);
            observer.disconnect();
            resolve(performance.now() - entry.responseEnd);
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        check();
        // Rest near the bottom, as a user flinging down would; a small nudge
        // each time so that the list hears a scroll even at its very end.
        let nudge = 0;
        const scroll = () => {
          if (performance.getEntriesByType('resource').some((e) => e.name.includes(marker))) return;
          nudge = nudge ? 0 : 30;
          grid.scrollTop = grid.scrollHeight - grid.clientHeight - nudge;
          setTimeout(scroll, 100);
        };
        scroll();
      }),
    { n, cardId, category },
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`no web build in ${DIST}`);
  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  try {
    const api = `${sandbox.url}/api/v2/app/`;
    const pages = await pagesOf(api, CATEGORY);
    const warmUp = await pagesOf(api, 0, 1 + SAMPLES);
    const total = pages.reduce((a, p) => a + p.length, 0);
    // Pages until the list holds 1,000 events; the next ones are measured.
    let loaded = 0;
    let full = 0;
    while (loaded < BENCH_EVENTS) loaded += pages[full++].length;
    if (full + SAMPLES > pages.length) throw new Error(`only ${total} events in the category`);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.addInitScript(() => {
      window.localStorage.setItem('root100', JSON.stringify({ showIntro: true }));
      window.localStorage.setItem('AppSetting', JSON.stringify(['en']));
    });
    // tsx names the functions it compiles with a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    // 100 pages leave more than the default 250 timing entries.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    if (process.env.BENCH_DEBUG) {
      page.on('request', (r) => process.stdout.write(`request ${r.url().replace(sandbox.url, '')}\n`));
      page.on('console', (m) => process.stdout.write(`console ${m.type()} ${m.text().slice(0, 300)}\n`));
      page.on('pageerror', (e) => process.stdout.write(`pageerror ${e.message}\n`));
    }
    await page.goto(sandbox.url);
    // A few appends to all events first, so that the engine is warm when the
    // first page of the measured category is appended.
    await page.getByTestId(`event-card-${warmUp[0][0]}`).waitFor();
    for (let n = 2; n <= warmUp.length; n++) await appendPage(page, n, warmUp[n - 1][0], 0);
    await page.getByTestId(`category-tab-${CATEGORY}`).click();
    await page.getByTestId(`event-card-${pages[0][0]}`).waitFor();
    // The tab change scrolls the page back to its top; let it get there.
    await page.waitForFunction(() => document.querySelector('[data-testid="event-grid"]')?.scrollTop === 0);
    await page.waitForTimeout(500);

    const first: number[] = [];
    const later: number[] = [];
    for (let n = 2; n <= full + SAMPLES; n++) {
      const ms = await appendPage(page, n, pages[n - 1][0]);
      if (n <= 1 + SAMPLES) first.push(ms);
      if (n > full) later.push(ms);
      if (n % 20 === 0) process.stdout.write(`  page ${n}: ${ms.toFixed(1)} ms\n`);
    }
    const base = median(first);
    const big = median(later);
    process.stdout.write(
      [
        `events in the category: ${total}; list before the measured appends: ${loaded} events`,
        `append a page to ${pages[0].length} events (median of ${SAMPLES}): ${base.toFixed(1)} ms`,
        `append a page to ${loaded} events (median of ${SAMPLES}): ${big.toFixed(1)} ms`,
        `ratio: ${(big / base).toFixed(2)}`,
      ].join('\n') + '\n',
    );
  } finally {
    await browser.close();
    sandbox.stop();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
