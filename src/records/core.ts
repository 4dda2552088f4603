import {
  array,
  config,
  type core,
  gte,
  int,
  locales,
  lte,
  NEVER,
  nullish,
  number,
  pipe,
  record,
  string,
  transform,
  unknown,
  type ZodMiniType,
} from 'zod/mini';

// The schemas are written in zod's functional form (`zod/mini`): every kind
// of schema and check is a function of its own, so the bundles keep the ones
// the readers use rather than the whole method layer of the classic form.
// They are interpreted, never compiled with `new Function`: the web build's
// content policy allows no eval, and a probe for it only logs a violation.
// This form loads no message locale by itself; the readers' texts are zod's
// English ones.
config({ jitless: true, ...locales.en() });

// The JSON boundary: every server answer is turned into a typed record here,
// so an answer that does not fit becomes the caller's failure path instead of
// an exception deep inside a render.

// `skipped` tells what a lenient reader left out of an accepted answer (one
// line per item, for the log; never shown to the user).
export type ReadResult<T> = { ok: true; value: T; skipped?: string[] } | { ok: false; error: string };
export type Reader<T> = (data: unknown) => ReadResult<T>;

function where(error: core.$ZodError, prefix = ''): string {
  const issue = error.issues[0];
  if (!issue) return prefix || 'answer';
  const path = [prefix, ...issue.path.map((p) => String(p))].filter(Boolean).join('.');
  return `${path || 'answer'}: ${issue.message}`;
}

function describe(error: core.$ZodError): string {
  return error.issues[0] ? `Unexpected answer from the server (${where(error)})` : 'Unexpected answer from the server';
}

// What the lenient parts of the read running now left out. Reads are
// synchronous, so one collector at a time is enough; outside a read (a
// schema parsed directly, as the stored state is) nothing is gathered.
let skipping: string[] | null = null;

function skip(note: string): void {
  if (skipping && skipping.length < 50) skipping.push(note);
}

export function readWith<T>(schema: ZodMiniType<T>, data: unknown): ReadResult<T> {
  // A reader must answer for any input: the schema library itself can throw
  // on hostile objects (a `length` that is not a number, say).
  const outer = skipping;
  const notes: string[] = [];
  skipping = notes;
  try {
    const parsed = schema.safeParse(data);
    if (!parsed.success) return { ok: false, error: describe(parsed.error) };
    return notes.length ? { ok: true, value: parsed.data, skipped: notes } : { ok: true, value: parsed.data };
  } catch {
    return { ok: false, error: 'Unexpected answer from the server' };
  } finally {
    skipping = outer;
  }
}

// Parses one part of an answer on its own, so that a part that does not fit
// (or a hostile value that throws) costs only itself.
export function tryParse<T>(
  schema: ZodMiniType<T>,
  value: unknown,
  label: string,
): { ok: true; value: T } | { ok: false } {
  try {
    const parsed = schema.safeParse(value);
    if (parsed.success) return { ok: true, value: parsed.data };
    skip(`left out ${where(parsed.error, label)}`);
  } catch {
    skip(`left out ${label}: unreadable`);
  }
  return { ok: false };
}

export interface Sorted<T> {
  kept: T[];
  // The raw items that did not fit, for callers that still count them.
  left: unknown[];
}

// Where items were sent and none of them fits, there is no rest to keep:
// the answer as a whole is not what the app reads.
const NOTHING_FITS = 'no item fits';

// Refuses the value a transform was handed, as a whole, with `message`.
export function refuse(ctx: core.ParsePayload, message: string): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value });
  return NEVER;
}

// A list that keeps every item that fits and leaves out the others, so one
// odd item never hides the rest. `label` names the list in the log.
export function sortedList<T>(item: ZodMiniType<T>, label: string) {
  return pipe(
    array(unknown()),
    transform((values, ctx): Sorted<T> => {
      const kept: T[] = [];
      const left: unknown[] = [];
      values.forEach((value, i) => {
        const read = tryParse(item, value, `${label}.${i}`);
        if (read.ok) kept.push(read.value);
        else left.push(value);
      });
      if (values.length && !kept.length) return refuse(ctx, NOTHING_FITS);
      return { kept, left };
    }),
  );
}

export function listOf<T>(item: ZodMiniType<T>, label: string) {
  return pipe(
    sortedList(item, label),
    transform((sorted) => sorted.kept),
  );
}

// Sets a member as data even when its name is `__proto__`.
export function defineMember<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

// An object used as a map (member name to value): members that do not fit
// are left out, the order of the others kept.
export function recordOf<T>(value: ZodMiniType<T>, label: string) {
  return pipe(
    record(string(), unknown()),
    transform((members, ctx) => {
      const kept: Record<string, T> = {};
      const keys = Object.keys(members);
      for (const key of keys) {
        const read = tryParse(value, members[key], `${label}.${key}`);
        if (read.ok) defineMember(kept, key, read.value);
      }
      if (keys.length && !Object.keys(kept).length) return refuse(ctx, NOTHING_FITS);
      return kept;
    }),
  );
}

// A part the app can go on without: absent, null or not fitting reads as
// `fallback` (the last logged).
export function orElse<T, F>(schema: ZodMiniType<T>, fallback: F, label: string) {
  return pipe(
    unknown(),
    transform((value): T | F => {
      if (value === undefined || value === null) return fallback;
      const read = tryParse(schema, value, label);
      return read.ok ? read.value : fallback;
    }),
  );
}

// A member the server may leave out or send as null, read as `fallback`
// then (a plain value: an object would be shared by every read).
export function absentAs<T, const F extends string | number | boolean | null | undefined>(
  schema: ZodMiniType<T>,
  fallback: F,
) {
  return pipe(
    nullish(schema),
    transform((v): T | F => v ?? fallback),
  );
}

// A number read from an item that did not fit, where it is still a usable
// amount (to keep a total right); 0 otherwise.
export function amountOf(value: unknown, key: string): number {
  try {
    if (value === null || typeof value !== 'object') return 0;
    const n: unknown = (value as Record<string, unknown>)[key];
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

// The failure text a server answer carries in `error` (a text, or a list of
// texts joined by commas); null when there is none. Only text members count:
// anything else in the list is skipped rather than converted.
export function errorText(data: unknown): string | null {
  // Reading a member of a hostile value (a revoked proxy, a throwing getter)
  // can throw at any step; such a value carries no text.
  try {
    if (data === null || typeof data !== 'object') return null;
    const error: unknown = (data as { error?: unknown }).error;
    if (typeof error === 'string') return error;
    if (Array.isArray(error)) {
      const texts: string[] = [];
      for (let i = 0; i < error.length; i += 1) {
        const item: unknown = error[i];
        if (typeof item === 'string') texts.push(item);
      }
      return texts.length ? texts.join(',') : null;
    }
    return null;
  } catch {
    return null;
  }
}

// Shared field types of the server's records.
export const integer = number().check(int());
export const id = integer;
export const text = string();
export const amount = number();
// Unix seconds, bounded to what a JavaScript date can hold (±8.64e15 ms,
// i.e. ±8.64e12 s), less a day so a clock of any zone still holds it; every
// accepted time can then be drawn. Zod's numbers already refuse NaN and the
// infinities.
export const MAX_SECONDS = 8.64e15 / 1000 - 86_400;
export const seconds = number().check(gte(-MAX_SECONDS), lte(MAX_SECONDS));
