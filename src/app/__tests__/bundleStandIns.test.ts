// The small files the app's bundles take in place of library files no code
// of the app runs (metro/leftOut.js): each must keep every name of the file
// it stands for, so that a library update that adds or moves one is caught
// here rather than as an undefined import on a phone, and calling a left-out
// feature must say so.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const ROOT = join(__dirname, '..', '..', '..');
const load = (file: string) => require(join(ROOT, file)) as Record<string, unknown>;
const { LEFT_OUT } = require('../../../metro/leftOut') as { LEFT_OUT: [file: string, standIn: string][] };
/* eslint-enable @typescript-eslint/no-require-imports */

const names = (module: Record<string, unknown>) =>
  Object.keys(module)
    .filter((n) => n !== '__esModule')
    .sort();

// Every function a stand-in gives, called the way its library calls it.
function calls(module: Record<string, unknown>): (() => unknown)[] {
  return names(module).flatMap((name) => {
    const value = module[name];
    if (typeof value === 'object' && value !== null) return calls(value as Record<string, unknown>);
    if (typeof value !== 'function' || name.endsWith('Error')) return [];
    const f = value as (...args: unknown[]) => unknown;
    if (name === 'JSONSchemaGenerator') return [() => new (f as unknown as new () => unknown)()];
    // The method factories hand back the method, which throws.
    return [name.startsWith('create') ? () => (f() as () => unknown)() : () => f()];
  });
}

describe.each(LEFT_OUT)('%s', (file, standIn) => {
  const real = load(join('node_modules', file));
  const stand = load(join('metro', standIn));

  it('is stood in for under every one of its names', () => {
    if (file.startsWith('zod/')) expect(names(stand)).toEqual(names(real));
    // The date-fns stand-in serves several files, each with one name.
    else expect(names(stand)).toEqual(expect.arrayContaining(names(real)));
  });

  it('says that a left-out feature is not in the bundles when it is called', () => {
    const all = calls(stand);
    expect(all.length).toBeGreaterThan(0);
    for (const call of all) expect(call).toThrow(/is not part of this app's bundles$/);
  });
});

it('keeps the compiled-parse sentinel zod itself checks for', () => {
  expect(load('metro/zod/compile.js').INVALID).toBe(Symbol.for('zod.compile.invalid'));
});

it("gives release builds' push adapter every function it calls from the push library", () => {
  const adapter = readFileSync(join(ROOT, 'src', 'platform', 'push.ts'), 'utf8');
  const entry = readFileSync(join(ROOT, 'metro', 'expo-notifications.js'), 'utf8');
  const called = [...new Set([...adapter.matchAll(/\bNotifications\.(\w+)/g)].map((m) => m[1]))];
  const exported = [...entry.matchAll(/export \{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((n) => n.trim()));
  expect(called.length).toBeGreaterThan(0);
  expect(exported).toEqual(expect.arrayContaining(called));
  // Each a file the library still has.
  for (const [, file] of entry.matchAll(/'(expo-notifications\/build\/[^']+)'/g)) {
    expect(existsSync(join(ROOT, 'node_modules', `${file}.js`))).toBe(true);
  }
});
