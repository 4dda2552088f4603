// Starts the app on this machine: builds the web app when its build is
// missing or older than the sources, then runs the sandbox ticket server,
// which serves the build and the API on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function newest(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    max = Math.max(max, newest(path.join(p, entry)));
  }
  return max;
}

const built = existsSync(path.join(dist, 'index.html')) ? statSync(path.join(dist, 'index.html')).mtimeMs : 0;
const changed = Math.max(...SOURCES.map((s) => newest(path.join(root, s))));
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

// The export is quiet for long stretches; a line every 15 s shows it is alive.
function buildWebApp() {
  return new Promise((resolve) => {
    const started = Date.now();
    const build = spawn('npx', ['expo', 'export', '--platform', 'web'], { cwd: root, stdio: 'inherit' });
    const beat = setInterval(() => console.log(`[start] still building the web app… ${seconds(started)}`), 15_000);
    build.on('exit', (code) => {
      clearInterval(beat);
      if (code !== 0) {
        console.error(`[start] the web build failed after ${seconds(started)}`);
        process.exit(code ?? 1);
      }
      // As `npm run build:web` does: page-hints.js starts the app's scripts.
      const steps = spawnSync(process.execPath, [path.join(root, 'scripts', 'page-starts-app.mjs')], {
        cwd: root,
        stdio: 'inherit',
      });
      if (steps.status !== 0) process.exit(steps.status ?? 1);
      console.log(`[start] built the web app in ${seconds(started)}`);
      resolve();
    });
  });
}

if (built === 0 || changed > built) {
  console.log(
    built === 0
      ? '[start] building the web app (about a minute the first time)…'
      : '[start] sources changed since the last build; rebuilding the web app…',
  );
  await buildWebApp();
} else {
  console.log('[start] the web build is up to date');
}

// The service worker that lets the app start without a network belongs to
// the build it lists: written again whenever it is missing or older.
const worker = path.join(dist, 'sw.js');
if (!existsSync(worker) || statSync(worker).mtimeMs < statSync(path.join(dist, 'index.html')).mtimeMs) {
  const sw = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-service-worker.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (sw.status !== 0) process.exit(sw.status ?? 1);
}

console.log('[start] starting the sandbox ticket server…');
const serverStarted = Date.now();

const server = spawn(
  process.execPath,
  ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'src/main.ts', ...process.argv.slice(2)],
  {
    cwd: path.join(root, 'sandbox'),
    env: { ...process.env, SANDBOX_STATIC_DIR: process.env.SANDBOX_STATIC_DIR ?? dist },
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const m = /SANDBOX_READY (\S+)/.exec(text);
  if (m) {
    console.log(`[start] server ready in ${seconds(serverStarted)}`);
    console.log(`\nVantiro is running: open ${m[1]} in a browser (phone-sized window works best).\n`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
