// Lighthouse's mobile preset (simulated slow 4G, 4× CPU slowdown) on the
// blank Expo app and on Vantiro, both as a first visit (the intro) and as a
// returning user (the events home, with the stored state set before the page
// loads: what the app stored on one earlier visit with the intro seen). Each is served by a sandbox of its own and run RUNS times, taking
// turns; the table gives the medians and Vantiro's ratios to the blank app.
//
//   npm run bench:lighthouse                       builds both apps, then measures
//   BENCH_SKIP_BUILD=1 npm run bench:lighthouse    measures the last builds in bench/out/
//   BENCH_RUNS=5                                   runs per page (3 by default)
//   BENCH_THROTTLING=devtools                      slow the loads for real instead of
//                                                  simulating them from a fast one
// The last report of each page is kept in bench/out/lighthouse/.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import puppeteer, { type Browser } from 'puppeteer-core';

import { spawnSandbox } from '../e2e/sandboxProcess';
import { type App, BLANK, build, machineLoad, median, OUT, type Row, table, VANTIRO, webDir } from './apps';
import { storageAfterVisit, storageScript } from './returning';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Lighthouse's simulation replays a fast load on a slow network: what the
// page draws while a slow script is still on its way (as a phone on a slow
// network sees it) only shows when the load is slowed for real.
const THROTTLING = process.env.BENCH_THROTTLING === 'devtools' ? 'devtools' : 'simulate';
// The last report of each page, for a look at what held its paint back.
const REPORTS = path.join(OUT, 'lighthouse');
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

interface Page {
  label: string;
  app: App;
  storage: Record<string, string>;
}

const PAGES: Page[] = [
  { label: 'blank', app: BLANK, storage: {} },
  { label: 'Vantiro, first visit', app: VANTIRO, storage: {} },
  { label: 'Vantiro, returning', app: VANTIRO, storage: VANTIRO.storage },
];

interface Figures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  // Script transferred (compressed, as sent) by requests that ended before
  // the largest paint in the page's own, unthrottled run: what the simulated
  // paint had to wait for.
  scriptBeforeLcp: number;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
  networkEndTime?: number;
}

// The part of Lighthouse's report that is read here.
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: {
        items?: Record<string, unknown>[];
        debugData?: { networkStartTimeTs?: number };
      };
    }
  >;
}

function figuresOf(lhr: Report): Figures {
  const value = (id: string) => {
    const v = lhr.audits[id]?.numericValue;
    if (v === undefined) throw new Error(`Lighthouse reported no ${id}`);
    return v;
  };
  const metrics = lhr.audits.metrics?.details?.items?.[0] as { observedLargestContentfulPaintTs?: number } | undefined;
  const network = lhr.audits['network-requests']?.details;
  const lcpTs = metrics?.observedLargestContentfulPaintTs;
  const startTs = network?.debugData?.networkStartTimeTs;
  if (lcpTs === undefined || startTs === undefined) throw new Error('Lighthouse reported no largest paint');
  // Both in microseconds; the requests' end times in milliseconds from the first.
  const lcpAt = (lcpTs - startTs) / 1000;
  const scriptBeforeLcp = ((network?.items ?? []) as NetworkItem[])
    .filter((r) => r.resourceType === 'Script' && r.networkEndTime !== undefined && r.networkEndTime <= lcpAt)
    .reduce((n, r) => n + (r.transferSize ?? 0), 0);
  const score = lhr.categories.performance.score;
  if (score === null) throw new Error('Lighthouse gave no performance score');
  return {
    score,
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    speedIndexMs: value('speed-index'),
    scriptBeforeLcp,
  };
}

async function runOnce(browser: Browser, page: Page, url: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const tab = await browser.newPage();
  try {
    await tab.evaluateOnNewDocument(storageScript(page.storage));
    // Lighthouse's defaults are its mobile preset; its reset empties the
    // cache (and drops service workers) before the load, so every run is a
    // cold one.
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], throttlingMethod: THROTTLING },
      undefined,
      tab,
    );
    if (!result) throw new Error(`Lighthouse returned nothing for ${page.label}`);
    if (result.lhr.runtimeError) throw new Error(`${page.label}: ${result.lhr.runtimeError.message}`);
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(path.join(REPORTS, `${page.label.replace(/\W+/g, '-').toLowerCase()}.json`), result.report as string);
    return figuresOf(result.lhr as unknown as Report);
  } finally {
    await tab.close();
  }
}

const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
const kb = (n: number) => `${Math.round(n / 1024).toLocaleString('en-US')} KB`;

async function main() {
  const apps = [BLANK, VANTIRO];
  if (!process.env.BENCH_SKIP_BUILD) for (const app of apps) build(app, 'web', webDir(app));
  for (const app of apps) {
    if (!existsSync(path.join(webDir(app), 'index.html'))) throw new Error(`no web build of ${app.name}: build first`);
  }

  const servers = new Map<App, string>();
  const children = [];
  for (const app of apps) {
    const server = await spawnSandbox({ SANDBOX_STATIC_DIR: webDir(app) });
    children.push(server.child);
    servers.set(app, server.url);
  }
  const browser = await puppeteer.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const runs: Figures[][] = PAGES.map(() => []);
  const loads: string[] = [machineLoad()];
  try {
    // One load of each app first, unmeasured, so that neither pays for a cold
    // sandbox (its compressed files are made on the first request).
    for (const app of apps) await runOnce(browser, { label: app.name, app, storage: {} }, servers.get(app)!);
    const returning = PAGES.find((p) => p.label === 'Vantiro, returning')!;
    // The state itself is put back as the seed has it, in the clear (the app
    // reads it and seals it again): what the visit left is sealed with a key
    // of that visit's own.
    returning.storage = {
      ...(await storageAfterVisit(browser, servers.get(VANTIRO)!, VANTIRO.storage)),
      ...VANTIRO.storage,
    };
    for (let run = 0; run < RUNS; run++) {
      for (const [i, page] of PAGES.entries()) {
        const figures = await runOnce(browser, page, servers.get(page.app)!);
        runs[i].push(figures);
        process.stdout.write(
          `${page.label} #${run + 1}: score ${figures.score.toFixed(2)}, LCP ${seconds(figures.lcpMs)}, TBT ${ms(figures.tbtMs)}\n`,
        );
      }
    }
    loads.push(machineLoad());
  } finally {
    await browser.close();
    for (const child of children) child.kill('SIGTERM');
  }

  const medians = runs.map((figures) => ({
    score: median(figures.map((f) => f.score)),
    lcpMs: median(figures.map((f) => f.lcpMs)),
    tbtMs: median(figures.map((f) => f.tbtMs)),
    speedIndexMs: median(figures.map((f) => f.speedIndexMs)),
    scriptBeforeLcp: median(figures.map((f) => f.scriptBeforeLcp)),
  }));
  const [blank] = medians;
  const ratio = (a: number, b: number) => (b === 0 ? '–' : (a / b).toFixed(2));
  const rows: Row[] = [
    ['performance score', ...medians.map((m) => m.score.toFixed(2))],
    ['largest contentful paint', ...medians.map((m) => seconds(m.lcpMs))],
    ['total blocking time', ...medians.map((m) => ms(m.tbtMs))],
    ['speed index', ...medians.map((m) => seconds(m.speedIndexMs))],
    ['script before the largest paint', ...medians.map((m) => kb(m.scriptBeforeLcp))],
  ];
  const keys: (keyof Figures)[] = ['score', 'lcpMs', 'tbtMs', 'speedIndexMs', 'scriptBeforeLcp'];
  for (const [i, row] of rows.entries()) {
    const key = keys[i];
    row.push(ratio(medians[1][key], blank[key]), ratio(medians[2][key], blank[key]));
  }
  const header: Row = [
    `median of ${RUNS} (${THROTTLING})`,
    ...PAGES.map((p) => p.label),
    'first / blank',
    'returning / blank',
  ];
  process.stdout.write(`\n${table(header, rows)}\n\n`);
  process.stdout.write(`before: ${loads[0]}\nafter:  ${loads[1]}\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
