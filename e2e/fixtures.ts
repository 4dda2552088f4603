import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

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

interface Fixtures {
  sandbox: Sandbox;
  sandboxEnv: Record<string, string>;
  // Opens the app with a stored state: the web twin of the device storage.
  openApp: (options?: { locale?: 'en' | 'ru'; state?: Record<string, unknown>; token?: string }) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  sandboxEnv: [{}, { option: true }],
  sandbox: async ({ sandboxEnv }, use) => {
    const { sandbox, child } = await startSandbox(sandboxEnv);
    await use(sandbox);
    child.kill('SIGTERM');
  },
  openApp: async ({ page, sandbox }, use) => {
    await use(async (options = {}) => {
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

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ROOT, 'test-results', 'screens', `${name}.png`) });
}

export { expect };

// Valid records to seed the stored state with.
export { cart as heldCart, profile as storedProfile } from '../src/test/fixtures';
