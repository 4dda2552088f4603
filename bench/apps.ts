// The two apps the start benchmarks compare: a blank Expo app of the same
// shape and the same package versions (bench/blank), and Vantiro opened by a
// returning user (the intro already seen). Their builds live in bench/out/.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'bench', 'out');

export interface App {
  name: string;
  // Where `expo export` runs: the folder of the app's package.json.
  dir: string;
  // What counts as the first content (a Playwright selector, and the same
  // element for the page: by CSS, or the leaf element with this exact text),
  // and the stored state to open with.
  firstContent: string;
  findFirstContent: { css: string } | { text: string };
  storage: Record<string, string>;
  // Run on a web build's folder after the export, as `npm run build:web` does.
  webSteps?: string[];
}

export const BLANK: App = {
  name: 'blank',
  dir: path.join(ROOT, 'bench', 'blank'),
  // The label of the first tab in the tab bar.
  firstContent: 'text="Home"',
  findFirstContent: { text: 'Home' },
  storage: {},
};

export const VANTIRO: App = {
  name: 'Vantiro',
  dir: ROOT,
  firstContent: '[data-testid^="event-card-"]',
  findFirstContent: { css: '[data-testid^="event-card-"]' },
  storage: { root100: JSON.stringify({ showIntro: true }), AppSetting: JSON.stringify(['en']) },
  webSteps: [path.join(ROOT, 'scripts', 'page-starts-app.mjs')],
};

export const APPS: App[] = [BLANK, VANTIRO];

export const webDir = (app: App) => path.join(OUT, `${app.name.toLowerCase()}-web`);
export const androidDir = (app: App) => path.join(OUT, `${app.name.toLowerCase()}-android`);

// `extra`: more options for `expo export` (source maps, say).
export function build(app: App, platform: 'web' | 'android', outDir: string, extra: string[] = []): void {
  rmSync(outDir, { recursive: true, force: true });
  process.stdout.write(`building ${app.name} for ${platform}…\n`);
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, ...extra],
    { cwd: app.dir, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export of ${app.name} (${platform}) failed:\n${result.stderr}`);
  for (const step of platform === 'web' ? (app.webSteps ?? []) : []) {
    const done = spawnSync(process.execPath, [step, outDir], { encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`${path.basename(step)} on ${app.name}'s build failed:\n${done.stderr}`);
  }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export type Row = [label: string, ...cells: string[]];

// Columns padded to line up, the label left and the figures right.
export function table(header: Row, rows: Row[]): string {
  const lines = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...lines.map((l) => (l[i] ?? '').length)));
  return lines
    .map((l) => l.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   '))
    .join('\n');
}

// The load of the machine over the last minute, per core, and the cores:
// figures measured on a busy machine read differently.
export function machineLoad(): string {
  const [one, five] = os.loadavg();
  return `machine load ${one.toFixed(2)} (1 min), ${five.toFixed(2)} (5 min) on ${os.cpus().length} cores`;
}
