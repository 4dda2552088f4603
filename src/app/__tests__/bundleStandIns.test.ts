// The small files the app's bundles take in place of library files no code
// of the app runs (metro/leftOut.js): each must keep every name of the file
// it stands for, so that a library update that adds or moves one is caught
// here rather than as an undefined import on a phone, and calling a left-out
// feature must say so.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The file library reaches its native half as its files load.
jest.mock('react-native-blob-util/utils/nativeModule', () => {
  const native = { getConstants: () => ({}), fetchBlob: () => undefined, fetchBlobForm: () => undefined };
  const events = { addListener: () => ({ remove: () => undefined }) };
  return {
    __esModule: true,
    default: () => native,
    getNativeModule: () => native,
    requireNativeModule: () => native,
    getEventEmitter: () => events,
  };
});

/* eslint-disable @typescript-eslint/no-require-imports */
const ROOT = join(__dirname, '..', '..', '..');
const load = (file: string) => require(join(ROOT, file)) as Record<string, unknown>;
const { LEFT_OUT } = require('../../../metro/leftOut') as { LEFT_OUT: [file: string, standIn: string][] };
/* eslint-enable @typescript-eslint/no-require-imports */

const names = (module: Record<string, unknown>) =>
  Object.keys(module)
    .filter((n) => n !== '__esModule')
    .sort();

// Every left-out function of a stand-in, called the way its library calls
// it; what a stand-in keeps of its library is the library's own.
function calls(module: Record<string, unknown>): (() => unknown)[] {
  return names(module).flatMap((name) => {
    const value = module[name];
    if (typeof value === 'object' && value !== null) return calls(value as Record<string, unknown>);
    if (typeof value !== 'function') return [];
    const f = value as (...args: unknown[]) => unknown;
    if (f.name === 'leftOut') return [() => f()];
    // The method factories hand back the method, which throws.
    if (name.startsWith('create')) return [() => (f() as () => unknown)()];
    if (name === 'JSONSchemaGenerator') return [() => new (f as unknown as new () => unknown)()];
    return [];
  });
}

// A module's names, and those of the object it exports as its default.
const shape = (module: Record<string, unknown>) =>
  typeof module.default === 'object' && module.default !== null
    ? [...names(module), ...names(module.default as Record<string, unknown>).map((n) => `default.${n}`)]
    : names(module);

// The names a source exports: its exported declarations and the names of
// its `export { a, b as c }` lists.
function exportedNames(source: string): string[] {
  const declared = [...source.matchAll(/^export (?:class|const|function) (\w+)/gm)].map((m) => m[1]);
  const listed = [...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap((m) =>
    m[1]
      .split(',')
      .map(
        (name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .pop() ?? '',
      )
      .filter(Boolean),
  );
  return [...declared, ...listed];
}

describe.each(LEFT_OUT)('%s', (file, standIn) => {
  // Sources in TypeScript, and ES modules that Jest does not load, are read
  // for their exported names.
  const real = /\.(ts|mjs)$/.test(file)
    ? Object.fromEntries(
        exportedNames(readFileSync(join(ROOT, 'node_modules', file), 'utf8')).map((name) => [name, true]),
      )
    : load(join('node_modules', file));
  const stand = load(join('metro', standIn));

  it('is stood in for under every one of its names', () => {
    // The date-fns stand-in serves several files, each with one name.
    if (file.startsWith('date-fns/')) expect(names(stand)).toEqual(expect.arrayContaining(names(real)));
    else expect(shape(stand)).toEqual(shape(real));
  });

  it('says that a left-out feature is not in the bundles when it is called', () => {
    // A polyfill's stand-in has nothing to call: it speaks as it loads (below).
    if (file.startsWith('abort-controller/')) return;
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

it("gives phones' SVG entry every element the app and its QR codes import, from files the library has", () => {
  const importers = [
    ...execFileSync('git', ['grep', '-l', "from 'react-native-svg'", '--', 'src'], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && !f.includes('__tests__')),
    'node_modules/react-native-qrcode-svg/src/index.js',
  ];
  const imported = new Set<string>();
  for (const file of importers) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    for (const [, names] of text.matchAll(/import\s+\w+\s*,\s*\{([^}]*)\}\s*from\s*'react-native-svg'/g)) {
      for (const name of names.split(',')) imported.add(name.trim().split(/\s+as\s+/)[0]);
    }
  }
  imported.delete('');
  const entry = readFileSync(join(ROOT, 'metro', 'react-native-svg.js'), 'utf8');
  const exported = [...entry.matchAll(/as (\w+) \} from/g)].map((m) => m[1]);
  expect(imported.size).toBeGreaterThan(5);
  expect(exported).toEqual(expect.arrayContaining([...imported]));
  for (const [, file] of entry.matchAll(/'react-native-svg\/(src\/[^']+)'/g)) {
    expect(['.tsx', '.ts'].some((ext) => existsSync(join(ROOT, 'node_modules', 'react-native-svg', file + ext)))).toBe(
      true,
    );
  }
});

it('leaves out only layout animations that no screen uses', () => {
  const leftOut = LEFT_OUT.filter(([file]) => file.startsWith('react-native-reanimated/')).flatMap(([, standIn]) =>
    names(load(join('metro', standIn))),
  );
  expect(leftOut.length).toBeGreaterThan(50);
  // git grep answers 1 when nothing matches.
  const used = spawnSync('git', ['grep', '-n', '-w', '-E', leftOut.join('|'), '--', 'src', ':!**/__tests__/**'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(used.stdout).toBe('');
  expect(used.status).toBe(1);
});

it('makes the store with none of the toolkit features that need drafts, which the bundles leave out', () => {
  const importing = spawnSync(
    'git',
    ['grep', '-h', '-z', '-E', "from '(@reduxjs/toolkit|immer)'", '--', 'src', ':!**/__tests__/**'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const lines = importing.stdout.split('\0').filter(Boolean);
  expect(lines.join('\n')).not.toMatch(/from 'immer'/);
  const named = lines.flatMap((line) =>
    (/import\s*\{([^}]*)\}\s*from '@reduxjs\/toolkit'/.exec(line)?.[1] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name && !name.startsWith('type ')),
  );
  expect(lines.every((line) => /^import (type )?\{[^}]*\} from '@reduxjs\/toolkit'/.test(line))).toBe(true);
  expect([...new Set(named)]).toEqual(['configureStore']);
});

it("writes the readers with zod's functional form, whose unused schema kinds the bundles leave out", () => {
  // git grep answers 1 when nothing matches.
  const classic = spawnSync('git', ['grep', '-n', '-E', "from 'zod(/v4)?'", '--', 'src', ':!**/__tests__/**'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(classic.stdout).toBe('');
  expect(classic.status).toBe(1);
});

it('leaves out the AbortController polyfill only because React Native installs its own', () => {
  const setUp = readFileSync(join(ROOT, 'node_modules', 'react-native', 'Libraries', 'Core', 'setUpXHR.js'), 'utf8');
  for (const name of ['AbortController', 'AbortSignal']) {
    expect(setUp).toMatch(new RegExp(`polyfillGlobal\\(\\s*'${name}'`));
  }
  // Where the runtime has them, as here, the stand-in loads quietly.
  expect(() => load('metro/abort-controller/polyfill.js')).not.toThrow();
});
