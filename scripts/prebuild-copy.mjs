// Generates the Android and iOS projects a phone build would get, into a
// fresh folder outside the checkout (never into it: the checkout has no
// native folders, and prebuild would rewrite package.json). Settings are the
// build's: the inherited EXPO_PUBLIC_* and profile variables are dropped and
// only NAME=value arguments after the folder count.
//   node scripts/prebuild-copy.mjs /tmp/out [EXPO_PUBLIC_CRASH_REPORT_DSN=…]
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// What the app config reads: the config itself, its plugins and images.
const INPUTS = ['app.json', 'app.config.js', 'package.json', 'eas.json', 'assets', 'plugins'];

export function prebuildCopy(out = mkdtempSync(join(tmpdir(), 'vantiro-prebuild-')), settings = {}) {
  const dir = resolve(out);
  if (dir === ROOT || dir.startsWith(`${ROOT}/`)) throw new Error('prebuild must run outside the checkout');
  if (existsSync(dir) && readdirSync(dir).length > 0) throw new Error(`${dir} is not empty`);
  mkdirSync(dir, { recursive: true });
  for (const name of INPUTS) cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');

  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_|APP_VARIANT$|EAS_BUILD)/.test(k)),
  );
  Object.assign(env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' }, settings);
  const expo = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  execFileSync(process.execPath, [expo, 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return dir;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [out, ...pairs] = process.argv.slice(2);
  const settings = Object.fromEntries(pairs.map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]));
  console.log(prebuildCopy(out, settings));
}
