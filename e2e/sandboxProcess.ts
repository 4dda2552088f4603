import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Every journey and benchmark talks to its sandbox from 127.0.0.1, many at
// a pace no person keeps: the limits per client address on holds and cart
// requests are off for them (the sandbox's own tests keep the defaults).
const NO_ADDRESS_LIMITS = { SANDBOX_HOLDS_PER_ADDRESS: '0', SANDBOX_CART_RATE_LIMIT: '0' };

// Starts the sandbox as its own process on a free port with an in-memory
// database (unless `env` says otherwise) and resolves with its address once
// it is listening.
export async function spawnSandbox(env: Record<string, string> = {}): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'sandbox'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SANDBOX_DB: ':memory:', ...NO_ADDRESS_LIMITS, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${out}\n${err}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /SANDBOX_READY (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${out}\n${err}`));
    });
  });
  return { url, child };
}
