// The small files the app's bundles take in place of library files no code
// of the app runs (metro.config.js): each must keep every name of the file it
// stands for, so that a library update that adds or moves one is caught here
// rather than as an undefined import on a phone, and calling a left-out
// feature must say so.
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');

/* eslint-disable @typescript-eslint/no-require-imports */
const load = (file: string) => require(join(ROOT, file)) as Record<string, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

const ZOD_STAND_INS = [
  ['core/compile', 'compile'],
  ['core/to-json-schema', 'to-json-schema'],
  ['core/json-schema-processors', 'json-schema-processors'],
  ['core/json-schema-generator', 'json-schema-generator'],
  ['classic/from-json-schema', 'from-json-schema'],
] as const;

function call(module: Record<string, unknown>, name: string): unknown {
  const f = module[name] as (...args: unknown[]) => unknown;
  if (name === 'JSONSchemaGenerator') return new (f as unknown as new () => unknown)();
  // The method factories hand back the method, which throws.
  return name.startsWith('create') ? (f() as () => unknown)() : f();
}

const names = (module: Record<string, unknown>) =>
  Object.keys(module)
    .filter((n) => n !== '__esModule')
    .sort();

describe.each(ZOD_STAND_INS)('zod/v4/%s', (file, standIn) => {
  const real = load(`node_modules/zod/v4/${file}.js`);
  const stand = load(`metro/zod/${standIn}.js`);

  it('is stood in for under every one of its names', () => {
    expect(names(stand)).toEqual(names(real));
  });

  it('says that a left-out feature is not in the bundles when it is called', () => {
    const functions = names(stand).filter((n) => typeof stand[n] === 'function' && !/Error$/.test(n));
    expect(functions.length).toBeGreaterThan(0);
    for (const name of functions) expect(() => call(stand, name)).toThrow(/is not part of this app's bundles$/);
  });
});

it('keeps the compiled-parse sentinel zod itself checks for', () => {
  expect(load('metro/zod/compile.js').INVALID).toBe(Symbol.for('zod.compile.invalid'));
});
