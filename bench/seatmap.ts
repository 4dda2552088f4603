// The seat map on the sandbox's 5,000-seat stand, in the web build in
// Chromium, against a naive drawing of the same plan in the same run (one
// view and one text per seat, every seat drawn again on any cart change):
//
// - first draw: from the tap on the sector to the plan painted;
// - seats drawn again per tap on a seat (counted from React's commits);
// - the time the browser takes to make a frame while the plan is panned and
//   zoomed, with its frame-rate cap off (see frameTimes): a frame that takes
//   longer than 16.7 ms would be late on a 60 Hz screen.
//
//   npm run bench:seatmap   (builds the web app with the naive drawing into
//   bench/dist-seatmap first; BENCH_DIST=/path uses a build made with
//   VANTIRO_STAND_INS=bench/seatmap/standIns.js instead)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { spawnSandbox } from '../e2e/sandboxProcess';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.resolve(ROOT, process.env.BENCH_DIST ?? 'bench/dist-seatmap');
const EVENT = 'Ice Hockey Cup Final';
const SECTOR = 'West stand';
const ROUNDS = 4;
const SEAT_SELECTOR = { ours: '.vantiro-seat[data-testid]', naive: '[data-testid="naive-seat"]' } as const;
// Ours is drawn once its canvas is painted; its cells (the seats' buttons)
// follow. The naive drawing is drawn once all its seats are.
const DRAWN_SELECTOR = { ours: '[data-testid="seat-plan"] canvas', naive: SEAT_SELECTOR.naive } as const;
type Mode = keyof typeof SEAT_SELECTOR;

// Counts the renders of seat cells from React's commits, as the developer
// tools do: a cell rendered in a commit holds props no earlier commit held.
const RENDER_COUNTER = `
  (() => {
    const seen = new WeakSet();
    window.__seatRenders = { SeatCell: 0, NaiveSeat: 0 };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(), supportsFiber: true, isDisabled: false,
      inject(renderer) { this.renderers.set(1, renderer); return 1; },
      checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, setStrictMode() {},
      onCommitFiberRoot(_id, root) {
        const stack = [root.current];
        while (stack.length) {
          const f = stack.pop();
          const name = (f.elementType && f.elementType.displayName) || (f.type && f.type.displayName);
          if ((name === 'SeatCell' || name === 'NaiveSeat') && f.memoizedProps && !seen.has(f.memoizedProps)) {
            seen.add(f.memoizedProps);
            window.__seatRenders[name]++;
          }
          if (f.sibling) stack.push(f.sibling);
          if (f.child) stack.push(f.child);
        }
      },
    };
  })();
`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

// The benchmark's own seat plan draws the naive baseline while this flag is
// set when it is opened (bench/seatmap/SeatPlan.tsx).
async function setMode(page: Page, mode: Mode) {
  await page.evaluate((naive) => {
    (globalThis as { seatmapBaseline?: boolean }).seatmapBaseline = naive;
  }, mode === 'naive');
}

interface Opening {
  // From the tap on the sector to the plan painted.
  total: number;
  // From the plan's answer to the plan painted.
  afterAnswer: number;
  // From the tap to every seat's cell in the document and painted.
  cells: number;
}

// Taps the sector and measures, in the page, until the plan is painted and
// until every seat's cell is in the document and painted.
async function openPlan(page: Page, mode: Mode, seats: number): Promise<Opening> {
  await setMode(page, mode);
  const row = page.getByRole('button', { name: new RegExp(`^${SECTOR}, `) });
  await row.waitFor();
  const done = page.evaluate(
    ({ drawn, cells, seats }) =>
      new Promise<Opening>((resolve, reject) => {
        let start = 0;
        let painted = 0;
        let answered = NaN;
        window.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
        const timer = setTimeout(() => reject(new Error('the plan was never drawn')), 60_000);
        // Two frames: the one that lays the change out, and its paint.
        const afterPaint = (then: (at: number) => void) =>
          requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())));
        let waitingForPaint = false;
        const check = () => {
          if (!start) return;
          if (
            !painted &&
            !waitingForPaint &&
            document.querySelectorAll(drawn).length >= (drawn === cells ? seats : 1)
          ) {
            waitingForPaint = true;
            afterPaint((at) => {
              painted = at;
              const answer = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/sectors/'))
                .pop() as PerformanceResourceTiming | undefined;
              answered = answer ? answer.responseEnd : NaN;
              check();
            });
          }
          if (painted && document.querySelectorAll(cells).length >= seats) {
            observer.disconnect();
            afterPaint((at) => {
              clearTimeout(timer);
              resolve({ total: painted - start, afterAnswer: painted - answered, cells: at - start });
            });
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    { drawn: DRAWN_SELECTOR[mode], cells: SEAT_SELECTOR[mode], seats },
  );
  await row.click();
  return done;
}

async function leavePlan(page: Page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="seat-plan"]'));
  await page.waitForTimeout(300);
}

const renders = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __seatRenders: Record<string, number> }).__seatRenders }));

// Taps a free seat in and out of the cart and counts the seat renders each
// tap caused. The naive cells carry no names; they are drawn through the same
// surface at the same places, so there the seat is tapped where it was found.
async function rendersPerTap(
  page: Page,
  mode: Mode,
  seatName: string,
  places: { x: number; y: number }[],
): Promise<number[]> {
  const counts: number[] = [];
  const key = mode === 'ours' ? 'SeatCell' : 'NaiveSeat';
  for (let i = 0; i < 2; i++) {
    if (mode === 'ours') {
      const name = i === 0 ? seatName : `${seatName}, in cart`;
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      places[i] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    const before = (await renders(page))[key];
    const bar = await page.evaluate(() => document.querySelector('[data-testid="cart-bar"]')?.textContent ?? '');
    await page.mouse.click(places[i].x, places[i].y);
    await page.waitForFunction(
      (t) => (document.querySelector('[data-testid="cart-bar"]')?.textContent ?? '') !== t,
      bar,
    );
    await page.waitForTimeout(400);
    counts.push((await renders(page))[key] - before);
  }
  return counts;
}

// Pans and zooms the plan in real time while the page records its frames.
//
// The browser runs without its frame-rate cap (see FRAME_FLAGS) and a 1-px
// probe moves every frame, so frames follow each other as fast as the
// browser can make them: the gap between two animation frames is the time
// one frame took (input, script, style, layout, paint, compositing), not the
// display's 60 Hz beat. Only frames in which the plan moved count, with the
// frame after each move (the one that draws it).
async function frameTimes(page: Page): Promise<{ moving: number[]; all: number }> {
  const box = (await page.getByTestId('seat-plan').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.evaluate(() => {
    const w = window as unknown as { __frames: [number, string][]; __recording: boolean };
    const content = document.querySelector<HTMLElement>('[data-testid="seat-plan-content"]')!;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:#000;opacity:0.01';
    document.body.appendChild(probe);
    w.__frames = [];
    w.__recording = true;
    let n = 0;
    const tick = (now: number) => {
      w.__frames.push([now, content.style.transform]);
      probe.style.transform = `translateX(${n++ % 2}px)`;
      if (w.__recording) requestAnimationFrame(tick);
      else probe.remove();
    };
    requestAnimationFrame(tick);
  });
  const drag = async (dx: number, dy: number, steps: number) => {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(cx + (dx * i) / steps, cy + (dy * i) / steps);
      await page.waitForTimeout(8);
    }
    await page.mouse.up();
  };
  const wheel = async (delta: number, times: number) => {
    await page.mouse.move(cx, cy);
    for (let i = 0; i < times; i++) {
      await page.mouse.wheel(0, delta);
      await page.waitForTimeout(16);
    }
  };
  const phases: [string, () => Promise<void>][] = [
    ['drag', () => drag(80, 40, 40)],
    ['zoom in', () => wheel(-120, 30)],
    ['drag zoomed in', () => drag(-150, -120, 60)],
    ['zoom out', () => wheel(120, 30)],
    ['drag', () => drag(60, 60, 40)],
  ];
  for (const [, run] of phases) await run();
  await page.waitForTimeout(200);
  const ticks = await page.evaluate(() => {
    const w = window as unknown as { __frames: [number, string][]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  // Frame i runs from tick i to tick i + 1. A move seen at tick i + 1 was
  // made in frame i and is drawn in frame i + 1.
  const moving = new Set<number>();
  for (let i = 0; i + 1 < ticks.length; i++) {
    if (ticks[i + 1][1] !== ticks[i][1]) {
      moving.add(i);
      if (i + 2 < ticks.length) moving.add(i + 1);
    }
  }
  const times = [...moving].sort((a, b) => a - b).map((i) => ticks[i + 1][0] - ticks[i][0]);
  if (process.env.BENCH_DEBUG) {
    const long = times.filter((t) => t > 16.7).map((t) => t.toFixed(0));
    process.stdout.write(`  ${times.length} moving frames, longer than 16.7 ms: ${long.join(' ') || 'none'}\n`);
  }
  return { moving: times, all: ticks.length - 1 };
}

// Chromium's switches that lift the frame-rate cap (vsync and the 60 Hz
// limit), for the frame-time browser only.
const FRAME_FLAGS = ['--disable-gpu-vsync', '--disable-frame-rate-limit'];

// Opens the app at the benchmark's event in a fresh page of a browser.
async function openEvent(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(() => {
    window.localStorage.setItem('root100', JSON.stringify({ showIntro: true }));
    window.localStorage.setItem('AppSetting', JSON.stringify(['en']));
  });
  await context.addInitScript({ content: RENDER_COUNTER });
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => process.stdout.write(`console ${m.type()} ${m.text().slice(0, 300)}\n`));
    page.on('pageerror', (e) => process.stdout.write(`pageerror ${e.message}\n`));
  }
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await page.goto(url);
  await page.getByRole('button', { name: EVENT }).first().click();
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  return page;
}

async function main() {
  if (!process.env.BENCH_DIST) {
    // The benchmark's own build: the app with its seat plan replaced by one
    // that can also draw the naive baseline (bench/seatmap/standIns.js).
    console.log(`building the web app with the naive drawing into ${DIST}`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VANTIRO_STAND_INS: 'bench/seatmap/standIns.js' },
    });
  }
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`no web build in ${DIST}`);
  const { url, child } = await spawnSandbox({ SANDBOX_STATIC_DIR: DIST });
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, headless: true });
  const uncapped = await chromium.launch({ executablePath, headless: true, args: FRAME_FLAGS });
  const loadBefore = os.loadavg()[0];
  try {
    const api = `${url}/api/v2/app/`;
    const get = async (p: string) => (await (await fetch(`${api}${p}&locale=en`)).json()) as Record<string, unknown>;
    const { events } = (await get('events/by-cat?page=1&category_ids=0')) as { events: { id: number; name: string }[] };
    const slides = (await get('events/by-cat?page=1&category_ids=0')).slides as { id: number; name: string }[];
    const event = [...events, ...slides].find((e) => e.name === EVENT)!;
    const session = ((await get(`events/${event.id}?`)).sessions as { id: number }[])[0];
    const sector = (
      (await get(`events/${event.id}/session/${session.id}?`)).sectors as { id: number; name: string }[]
    ).find((s) => s.name === SECTOR)!;
    const plan = (await get(`events/${event.id}/session/${session.id}/sectors/${sector.id}?`)) as {
      rows: Record<
        string,
        {
          row_label: string;
          seat_label: string;
          ticket: { ticket_status: number; price_category_values: { price: number }[] } | null;
        }[]
      >;
    };
    const all = Object.values(plan.rows).flat();
    // A free seat of one buyer type (a tap adds it at once) near the middle.
    const rows = Object.values(plan.rows);
    const target = rows
      .flatMap((row) => row.slice(Math.floor(row.length / 2)))
      .find((s) => s.ticket?.ticket_status === 1 && s.ticket.price_category_values.length === 1)!;
    const targetName = `Row ${target.row_label}, Seat ${target.seat_label}, ${Math.max(...target.ticket!.price_category_values.map((v) => v.price))} ₽`;

    const page = await openEvent(browser, url);

    // One unmeasured opening of each, so both run on a warm engine.
    for (const mode of ['ours', 'naive'] as const) {
      await openPlan(page, mode, all.length);
      await leavePlan(page);
    }
    const draws: Record<Mode, Opening[]> = { ours: [], naive: [] };
    for (let i = 0; i < ROUNDS; i++) {
      for (const mode of i % 2 ? (['naive', 'ours'] as const) : (['ours', 'naive'] as const)) {
        draws[mode].push(await openPlan(page, mode, all.length));
        await leavePlan(page);
      }
    }

    await openPlan(page, 'ours', all.length);
    const places: { x: number; y: number }[] = [];
    const ourTaps = await rendersPerTap(page, 'ours', targetName, places);
    await leavePlan(page);
    await openPlan(page, 'naive', all.length);
    const naiveTaps = await rendersPerTap(page, 'naive', targetName, places);
    await leavePlan(page);

    // Frame times in the browser without a frame-rate cap, each drawing
    // opened whole (every seat's cell in place) and warm.
    const framePage = await openEvent(uncapped, url);
    const frames: Record<Mode, { moving: number[]; all: number }> = {
      ours: { moving: [], all: 0 },
      naive: { moving: [], all: 0 },
    };
    for (const mode of ['ours', 'naive', 'ours', 'naive'] as const) {
      await openPlan(framePage, mode, all.length);
      await framePage.waitForTimeout(300);
      const measured = await frameTimes(framePage);
      frames[mode].moving.push(...measured.moving);
      frames[mode].all += measured.all;
      await leavePlan(framePage);
    }

    const ours = median(draws.ours.map((d) => d.total));
    const naive = median(draws.naive.map((d) => d.total));
    const oursAnswer = median(draws.ours.map((d) => d.afterAnswer));
    const oursCells = median(draws.ours.map((d) => d.cells));
    const naiveAnswer = median(draws.naive.map((d) => d.afterAnswer));
    const frameLine = (f: { moving: number[] }) =>
      `${percentile(f.moving, 95).toFixed(1)} ms (median ${median(f.moving).toFixed(1)}, longest ${Math.max(...f.moving).toFixed(0)}, over ${f.moving.length} frames)`;
    const lines = [
      `seat map on "${SECTOR}" (${all.length} seats), median of ${ROUNDS} openings each`,
      `first draw, tap on the sector to plan painted: ${ours.toFixed(0)} ms against naive ${naive.toFixed(0)} ms`,
      `  of which after the plan's answer: ${oursAnswer.toFixed(0)} ms against naive ${naiveAnswer.toFixed(0)} ms`,
      `  every seat's button in place: ${oursCells.toFixed(0)} ms (ratio ${(oursCells / naive).toFixed(2)})`,
      `first draw ratio (target <= 0.3): ${(ours / naive).toFixed(2)} (after the answer: ${(oursAnswer / naiveAnswer).toFixed(2)})`,
      `seats re-rendered per tap (target 1): ${ourTaps.join(' and ')} (add and remove); naive ${naiveTaps.join(' and ')} (every seat, when the waiting cover shows and when the cart comes)`,
      `time to make a frame while panning and zooming, frame-rate cap off, frames in which the plan moved, p95 (target <= 16.7 ms): ${frameLine(frames.ours)}; naive ${frameLine(frames.naive)}`,
      `machine load (1 min average): ${loadBefore.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end, on ${os.cpus().length} cores`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser.close();
    await uncapped.close();
    child.kill('SIGTERM');
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
