// Starts the app on this machine: builds the web app when its build is
// missing or older than the sources, then runs the sandbox ticket server,
// which serves the build and the API on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const SOURCES = ['src', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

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
if (built === 0 || changed > built) {
  console.log(built === 0 ? 'Building the web app…' : 'Sources changed since the last build; rebuilding the web app…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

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
  if (m) console.log(`\nVantiro is running: open ${m[1]} in a browser (phone-sized window works best).\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
