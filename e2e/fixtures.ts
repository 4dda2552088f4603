import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { spawnSandbox } from './sandboxProcess';

const ROOT = path.resolve(__dirname, '..');
// Journeys run against a web build; E2E_DIST lets one engineer test a private build.
const DIST = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist');

export interface Sandbox {
  url: string;
  apiUrl: string;
}

// A fresh sandbox for each journey: its own port and an in-memory database,
// serving the web build on the same origin.
async function startSandbox(env: Record<string, string> = {}): Promise<{ sandbox: Sandbox; child: ChildProcess }> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`no web build in ${DIST}: run "npm run build:web" first`);
  }
  const { url, child } = await spawnSandbox({ SANDBOX_FAULTS: '1', SANDBOX_STATIC_DIR: DIST, ...env });
  return { sandbox: { url, apiUrl: `${url}/api/v2/app/` }, child };
}

// What one journey's token guard watches: the ticket server's address, its
// log, and every token the server issued that the journey saw.
const watch = { sandboxUrl: null as string | null, sandboxLog: [] as string[], tokens: new Set<string>() };

// Tokens in an answer: any text member named api_token or token.
function collectTokens(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 6 || value === null || typeof value !== 'object') return;
  for (const [key, item] of Object.entries(value)) {
    if ((key === 'api_token' || key === 'token') && typeof item === 'string' && item.length >= 20) into.add(item);
    else collectTokens(item, into, depth + 1);
  }
}

interface Fixtures {
  // Fails a journey whose browser console or sandbox log shows an issued
  // token, or whose browser sends Authorization anywhere but the ticket server.
  tokenGuard: void;
  sandbox: Sandbox;
  sandboxEnv: Record<string, string>;
  // Opens the app with a stored state: the web twin of the device storage.
  openApp: (options?: { locale?: 'en' | 'ru'; state?: Record<string, unknown>; token?: string }) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  tokenGuard: [
    async ({ page }, use) => {
      watch.tokens = new Set();
      watch.sandboxUrl = null;
      watch.sandboxLog = [];
      const consoleText: string[] = [];
      const foreign: string[] = [];
      page.on('console', (message) => consoleText.push(message.text()));
      page.on('pageerror', (error) => consoleText.push(`${error.message}\n${error.stack ?? ''}`));
      page.on('response', (response) => {
        if (!/\/(login|register)\?|\/orders\/create\?/.test(response.url())) return;
        response
          .json()
          .then((body: unknown) => collectTokens(body, watch.tokens))
          .catch(() => {});
      });
      page.on('request', (request) => {
        const url = request.url();
        request
          .allHeaders()
          .then((headers) => {
            if (!headers.authorization) return;
            const origin = new URL(url).origin;
            const server = watch.sandboxUrl ? new URL(watch.sandboxUrl).origin : null;
            if (origin !== server) foreign.push(`${request.method()} ${origin}`);
          })
          .catch(() => {});
      });
      await use();
      const stored = await readStored(page, 'token').catch(() => null);
      if (stored && stored.length >= 20) watch.tokens.add(stored);
      expect(foreign, 'requests with Authorization to another origin than the ticket server').toEqual([]);
      const leaks: string[] = [];
      const sandboxLog = watch.sandboxLog.join('');
      for (const token of watch.tokens) {
        if (consoleText.some((text) => text.includes(token)))
          leaks.push(`${token.slice(0, 4)}… in the browser console`);
        if (sandboxLog.includes(token)) leaks.push(`${token.slice(0, 4)}… in the sandbox log`);
      }
      expect(leaks, 'issued tokens where they must never be').toEqual([]);
    },
    { auto: true },
  ],
  sandboxEnv: [{}, { option: true }],
  sandbox: async ({ sandboxEnv }, use) => {
    const { sandbox, child } = await startSandbox(sandboxEnv);
    watch.sandboxUrl = sandbox.url;
    watch.sandboxLog = [];
    child.stdout?.on('data', (chunk: Buffer) => watch.sandboxLog.push(chunk.toString()));
    await use(sandbox);
    child.kill('SIGTERM');
  },
  openApp: async ({ page, sandbox }, use) => {
    await use(async (options = {}) => {
      if (options.token) watch.tokens.add(options.token);
      await page.addInitScript(
        ({ locale, state, token }) => {
          if (window.sessionStorage.getItem('__seeded')) return;
          window.sessionStorage.setItem('__seeded', '1');
          if (locale) window.localStorage.setItem('AppSetting', JSON.stringify([locale]));
          if (state) window.localStorage.setItem('root100', JSON.stringify(state));
          if (token) window.localStorage.setItem('token', token);
        },
        { locale: options.locale, state: options.state, token: options.token },
      );
      await page.goto(sandbox.url);
    });
  },
});

// Passes the intro once, as a returning user would have.
export const PAST_INTRO = { showIntro: true };

// A value the app stored, read as the app reads it: the web build seals
// localStorage values with a key kept in IndexedDB (values of older builds,
// and those a journey seeds, are in the clear). Null when there is none.
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const stored = window.localStorage.getItem(name);
    if (stored === null || !stored.startsWith('w1:')) return stored;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vantiro-keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const cryptoKey = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('state-key');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    db.close();
    const bytes = Uint8Array.from(atob(stored.slice(3)), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
      cryptoKey,
      bytes.subarray(12),
    );
    return new TextDecoder().decode(plain);
  }, key);
}

export async function readStoredState(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await readStored(page, 'root100')) ?? '{}') as Record<string, unknown>;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ROOT, 'test-results', 'screens', `${name}.png`) });
}

export { expect };

// Valid records to seed the stored state with.
export { cart as heldCart, profile as storedProfile } from '../src/test/fixtures';
