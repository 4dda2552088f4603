// The main thread's long tasks on a returning user's start of the events
// home: what Lighthouse's total blocking time is made of. Lighthouse's
// simulation takes the tasks of an unthrottled load and stretches them four
// times (its phone's CPU); each task longer than 50 ms after the stretch,
// i.e. over 12.5 ms here, blocks for the part over 50 ms. This loads the
// page the same way (Lighthouse's phone screen, the stored state of one
// earlier visit), records a trace and a CPU profile, and lists each task
// after the first paint over the limit with what it spent its time on:
// the kinds of work in it and the source files (through the build's source
// maps) whose code ran longest in it.
//
//   npm run bench:tasks                  builds the app with source maps, then measures
//   BENCH_SKIP_BUILD=1 npm run bench:tasks    measures the last build
//   BENCH_RUNS=3                         loads (1 by default); the tasks of each are listed
//   BENCH_CPU=4                          slows the CPU for real (the limit grows with it)
//   BENCH_TASK_MS=12.5                   the shortest task listed, unthrottled
//   BENCH_FUNCTIONS=1                    also the functions each task ran longest
//   BENCH_MODULES=1                      also the modules whose evaluation took longest
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import puppeteer, { type Browser, type CDPSession } from 'puppeteer-core';

import { spawnSandbox } from '../e2e/sandboxProcess';
import { build, machineLoad, OUT, VANTIRO } from './apps';
import { LIGHTHOUSE_PHONE, storageAfterVisit, storageScript } from './returning';

const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const CPU = Number(process.env.BENCH_CPU ?? 1);
const LIMIT_MS = Number(process.env.BENCH_TASK_MS ?? 12.5) * CPU;
// Also the functions that ran longest in each task.
const FUNCTIONS = Boolean(process.env.BENCH_FUNCTIONS);
// Also the modules whose top-level code ran longest in each task.
const MODULES = Boolean(process.env.BENCH_MODULES);
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const DIR = path.join(OUT, 'vantiro-web-tasks');
// How long after the page's load event it is watched: the first card, the
// writes and the layout that follow its drawing.
const WATCH_MS = 6000;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

// A source map's mappings, per generated line: the columns where a segment
// starts and the index of its source (base64 VLQ, version 3).
class SourceMap {
  private readonly lines: { cols: number[]; sources: number[]; srcLines: number[] }[] = [];
  readonly sources: string[];

  constructor(json: { sources: string[]; mappings: string }) {
    this.sources = json.sources;
    const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    let source = 0;
    let srcLine = 0;
    for (const line of json.mappings.split(';')) {
      const cols: number[] = [];
      const sources: number[] = [];
      const srcLines: number[] = [];
      let col = 0;
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const d = digits.indexOf(ch);
          value += (d & 31) << shift;
          if (d & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        col += fields[0];
        if (fields.length > 1) {
          source += fields[1];
          srcLine += fields[2];
        }
        cols.push(col);
        sources.push(fields.length > 1 ? source : -1);
        srcLines.push(fields.length > 1 ? srcLine : -1);
      }
      this.lines.push({ cols, sources, srcLines });
    }
  }

  // Zero-based line and column, as the profiler gives them; the source's
  // line is one-based.
  sourceAt(line: number, col: number): string | null {
    return this.placeAt(line, col)?.source ?? null;
  }

  placeAt(line: number, col: number): { source: string; line: number } | null {
    const l = this.lines[line];
    if (!l) return null;
    let lo = 0;
    let hi = l.cols.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (l.cols[mid] <= col) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    // A function's place is where its definition starts, which for a
    // module's own function is the bundler's wrapper, ahead of the module's
    // first mapped code: the next mapping on the line then names it.
    for (let i = Math.max(found, 0); i < l.cols.length; i++) {
      if (l.sources[i] >= 0) return { source: this.sources[l.sources[i]], line: l.srcLines[i] + 1 };
    }
    return null;
  }
}

// Metro writes an index map: one map per module, each from its offset on.
class IndexMap {
  private readonly sections: { line: number; col: number; map: SourceMap }[];

  constructor(json: {
    sections: { offset: { line: number; column: number }; map: { sources: string[]; mappings: string } }[];
  }) {
    this.sections = json.sections.map((s) => ({
      line: s.offset.line,
      col: s.offset.column,
      map: new SourceMap(s.map),
    }));
  }

  // The module whose wrapper function starts at this place (`__d(function`
  // at the start of the module's section), if any.
  moduleAt(line: number, col: number): string | null {
    const s = this.sections[this.sectionAt(line, col)];
    if (!s || s.line !== line || col - s.col > '__d(function('.length) return null;
    return s.map.sources[0] ?? null;
  }

  private sectionAt(line: number, col: number): number {
    let lo = 0;
    let hi = this.sections.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const s = this.sections[mid];
      if (s.line < line || (s.line === line && s.col <= col)) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found;
  }

  sourceAt(line: number, col: number): string | null {
    return this.placeAt(line, col)?.source ?? null;
  }

  placeAt(line: number, col: number): { source: string; line: number } | null {
    const found = this.sectionAt(line, col);
    if (found < 0) return null;
    const s = this.sections[found];
    return s.map.placeAt(line - s.line, line === s.line ? col - s.col : col);
  }
}

type AnyMap = SourceMap | IndexMap;

function loadMaps(dir: string): Map<string, AnyMap> {
  const maps = new Map<string, AnyMap>();
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return maps;
  for (const file of readdirSync(js)) {
    if (!file.endsWith('.js.map')) continue;
    const json = JSON.parse(readFileSync(path.join(js, file), 'utf8'));
    maps.set(file.slice(0, -'.map'.length), json.sections ? new IndexMap(json) : new SourceMap(json));
  }
  return maps;
}

// A source path made short: a library by its package name, the app's own
// files from the repository's root.
function shortSource(source: string): string {
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (lib) return lib[1];
  const own = /(?:^|\/)((?:src|app|index)[^]*)$/.exec(source.replace(/^\/?(\.\.\/)+/, ''));
  return own ? own[1] : source;
}

function placeOf(maps: Map<string, AnyMap>, frame: ProfileNode['callFrame']): string {
  if (!frame.url) return `(${frame.functionName || 'program'})`;
  const file = frame.url.split('/').pop()?.split('?')[0] ?? '';
  const map = maps.get(file);
  const source = map?.sourceAt(frame.lineNumber, frame.columnNumber);
  if (source) return shortSource(source);
  return file || frame.url;
}

async function traceOnce(browser: Browser, url: string, storage: Record<string, string>, maps: Map<string, AnyMap>) {
  const tab = await browser.newPage();
  try {
    await tab.setViewport(LIGHTHOUSE_PHONE);
    await tab.evaluateOnNewDocument(storageScript(storage));
    const cdp: CDPSession = await tab.createCDPSession();
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (CPU !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await tab.tracing.start({
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'loading',
        'blink',
        'blink.user_timing',
      ],
    });
    await cdp.send('Profiler.start');
    // No watch for the first card in the page: its polling would be work on
    // the main thread of its own. The load is given a fixed time instead.
    await tab.goto(url, { waitUntil: 'load' });
    await new Promise((resolve) => setTimeout(resolve, WATCH_MS));
    // The end of the watch, from the navigation's start: later tasks are the
    // tracing's own.
    const watched = await tab.evaluate(() => performance.now());
    const cards = await tab.$$eval(VANTIRO.firstContent, (found) => found.length);
    if (cards === 0) throw new Error(`no event card ${WATCH_MS} ms after the page's load`);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const trace = JSON.parse(Buffer.from((await tab.tracing.stop()) ?? []).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    return tasksOf(trace.traceEvents, profile, maps, watched);
  } finally {
    await tab.close();
  }
}

interface Task {
  at: number;
  dur: number;
  kinds: [string, number][];
  sources: [string, number][];
  own: [string, number][];
  functions: [string, number][];
  modules: [string, number][];
  calls: string[];
}

// Children of a task that name a kind of work, by what the timeline calls it.
const KINDS: Record<string, string> = {
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.evaluateModule': 'script',
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'html',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
};

// The task's time by kind of work: each event's own time (less that of the
// events inside it) goes to its kind, or to that of the nearest event around
// it that has one (a layout forced by a script is layout; the script's own
// time around it is script).
function kindsIn(onMain: TraceEvent[], task: TraceEvent): Map<string, number> {
  const end = task.ts + (task.dur ?? 0);
  const inside = onMain
    .filter((e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kinds = new Map<string, number>();
  const add = (kind: string, us: number) => kinds.set(kind, (kinds.get(kind) ?? 0) + us / 1000);
  const stack: { end: number; kind: string; childUs: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      add(done.kind, done.dur - done.childUs);
    }
  };
  let topUs = 0;
  for (const e of inside) {
    close(e.ts);
    const dur = e.dur ?? 0;
    const parent = stack[stack.length - 1];
    if (parent) parent.childUs += dur;
    else topUs += dur;
    stack.push({ end: e.ts + dur, kind: KINDS[e.name] ?? parent?.kind ?? 'other', childUs: 0, dur });
  }
  close(Infinity);
  add('other', (task.dur ?? 0) - topUs);
  return kinds;
}

// What the task ran, by the timeline's events just inside it: the callback
// (timer, message, frame, event) and how long each took.
function callsIn(onMain: TraceEvent[], task: TraceEvent): string[] {
  const end = task.ts + (task.dur ?? 0);
  const calls: string[] = [];
  let until = 0;
  for (const e of onMain) {
    if (e.ph !== 'X' || e === task || e.ts < task.ts || e.ts >= end || e.ts < until) continue;
    until = e.ts + (e.dur ?? 0);
    const data = e.args?.data ?? {};
    const what = [data.type, data.functionName].filter(Boolean).join(' ');
    calls.push(`${e.name}${what ? ` (${what})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
  }
  return calls.slice(0, 8);
}

const top = (m: Map<string, number>, n: number) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);

function tasksOf(events: TraceEvent[], profile: Profile, maps: Map<string, AnyMap>, watchedMs: number) {
  // The page's main thread is the one that reports its first paint.
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcpEvent) throw new Error('no first paint in the trace');
  const onMain = events.filter((e) => e.pid === fcpEvent.pid && e.tid === fcpEvent.tid);
  const fcp = fcpEvent.ts;
  const navigation = onMain.filter((e) => e.name === 'navigationStart' && e.ts <= fcp).pop();
  if (!navigation) {
    const seen = events
      .filter((e) => /navigationStart|firstContentfulPaint|thread_name/.test(e.name))
      .map((e) => `${e.name} ${e.pid}/${e.tid} ${e.ts} ${JSON.stringify(e.args)}`);
    throw new Error(`no start of the navigation in the trace: ${seen.join('\n')}`);
  }
  const start = navigation.ts;
  const until = start + watchedMs * 1000;
  const runTasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) / 1000 > LIMIT_MS);
  // The profile's samples, each with its time and its innermost frame.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parentOf = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  // The innermost frame of the app's own code around a sample: which of its
  // files the time was spent for.
  // The innermost module being evaluated around a sample: its own top-level
  // code, less the modules it requires.
  const modulePlace = new Map<number, string>();
  const moduleOf = (id: number): string => {
    const known = modulePlace.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    let module = '';
    if (node?.callFrame.url) {
      const map = maps.get(node.callFrame.url.split('/').pop()?.split('?')[0] ?? '');
      const source =
        map instanceof IndexMap ? map.moduleAt(node.callFrame.lineNumber, node.callFrame.columnNumber) : null;
      if (source) module = source.replace(/^.*node_modules\//, '').replace(/^\//, '');
    }
    const parent = parentOf.get(id);
    if (!module && parent !== undefined) module = moduleOf(parent);
    modulePlace.set(id, module);
    return module;
  };
  const ownPlace = new Map<number, string>();
  const ownOf = (id: number): string => {
    const known = ownPlace.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    const place = node ? placeOf(maps, node.callFrame) : '';
    const parent = parentOf.get(id);
    const own = /^(src\/|index\.ts|App\.tsx)/.test(place) ? place : parent === undefined ? '(none)' : ownOf(parent);
    ownPlace.set(id, own);
    return own;
  };
  const sampleAt: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) {
    t += d;
    sampleAt.push(t);
  }
  const tasks: Task[] = [];
  for (const task of runTasks) {
    if (task.ts < fcp || task.ts > until) continue;
    const end = task.ts + (task.dur ?? 0);
    const kinds = kindsIn(onMain, task);
    const sources = new Map<string, number>();
    const own = new Map<string, number>();
    const functions = new Map<string, number>();
    const modules = new Map<string, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      if (sampleAt[i] < task.ts || sampleAt[i] >= end) continue;
      const node = byId.get(profile.samples[i]);
      if (!node) continue;
      const place = placeOf(maps, node.callFrame);
      const step = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      sources.set(place, (sources.get(place) ?? 0) + step);
      const map = maps.get(node.callFrame.url.split('/').pop()?.split('?')[0] ?? '');
      const at = map?.placeAt(node.callFrame.lineNumber, node.callFrame.columnNumber);
      const fn = at
        ? `${at.source.replace(/^.*node_modules\//, '')}:${at.line}`
        : `${node.callFrame.functionName || '(anonymous)'} ${place}`;
      functions.set(fn, (functions.get(fn) ?? 0) + step);
      const module = moduleOf(node.id);
      if (module) modules.set(module, (modules.get(module) ?? 0) + step);
      const mine = ownOf(node.id);
      own.set(mine, (own.get(mine) ?? 0) + step);
    }
    tasks.push({
      at: (task.ts - start) / 1000,
      dur: (task.dur ?? 0) / 1000,
      kinds: top(kinds, 4),
      sources: top(sources, 5),
      own: top(own, 3),
      functions: top(functions, 5),
      modules: top(modules, 8),
      calls: callsIn(onMain, task),
    });
  }
  return { fcp: (fcp - start) / 1000, tasks };
}

const f = (n: number) => Math.round(n).toString();

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build(VANTIRO, 'web', DIR, ['--source-maps']);
  if (!existsSync(path.join(DIR, 'index.html'))) throw new Error(`no web build in ${DIR}: build first`);
  const maps = loadMaps(DIR);
  const server = await spawnSandbox({ SANDBOX_STATIC_DIR: DIR });
  const browser = await puppeteer.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const loads = [machineLoad()];
  try {
    const storage = { ...(await storageAfterVisit(browser, server.url, VANTIRO.storage)), ...VANTIRO.storage };
    for (let run = 0; run < RUNS; run++) {
      const { fcp, tasks } = await traceOnce(browser, server.url, storage, maps);
      // What Lighthouse's simulation would count of these tasks at its 4× CPU.
      const blocking = tasks.reduce((n, task) => n + Math.max(0, (task.dur / CPU) * 4 - 50), 0);
      process.stdout.write(
        `\nload #${run + 1}: first paint at ${f(fcp)} ms; ${tasks.length} tasks over ${LIMIT_MS} ms after it; ` +
          `about ${f(blocking)} ms blocking at 4× (task lengths × ${4 / CPU} − 50, no simulation of their order)\n`,
      );
      for (const task of tasks) {
        const kinds = task.kinds.map(([k, ms]) => `${k} ${f(ms)}`).join(', ');
        const sources = task.sources.map(([s, ms]) => `${s} ${ms.toFixed(1)}`).join(', ');
        const own = task.own.map(([s, ms]) => `${s} ${ms.toFixed(1)}`).join(', ');
        process.stdout.write(`  at ${f(task.at).padStart(5)} ms  ${task.dur.toFixed(1).padStart(6)} ms  [${kinds}]\n`);
        process.stdout.write(`      code: ${sources}\n      for:  ${own}\n`);
        if (MODULES && task.modules.length) {
          const mods = task.modules.map(([s, ms]) => `${s} ${ms.toFixed(1)}`).join(', ');
          process.stdout.write(`      evaluating: ${mods}\n`);
        }
        if (FUNCTIONS) {
          const fns = task.functions.map(([s, ms]) => `${s} ${ms.toFixed(1)}`).join(', ');
          process.stdout.write(`      in:   ${fns}\n      runs: ${task.calls.join(', ')}\n`);
        }
      }
    }
    loads.push(machineLoad());
  } finally {
    await browser.close();
    server.child.kill('SIGTERM');
  }
  process.stdout.write(`\nbefore: ${loads[0]}\nafter:  ${loads[1]}\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
