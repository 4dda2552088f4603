// The Expo dev server for phones and simulators, with the sandbox ticket
// server beside it. EXPO_PUBLIC_API_URI points the app elsewhere (an Android
// emulator reaches this machine as 10.0.2.2, a phone by the machine's LAN address).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  EXPO_PUBLIC_API_URI: process.env.EXPO_PUBLIC_API_URI ?? `http://127.0.0.1:${port}/api/v2/app/`,
};

const sandbox = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'sandbox'),
  env: { ...env, SANDBOX_STATIC_DIR: '' },
  stdio: 'inherit',
});
const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });

function stop(signal) {
  sandbox.kill(signal);
  expo.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
expo.on('exit', (code) => {
  sandbox.kill('SIGTERM');
  process.exit(code ?? 0);
});
