import { z } from 'zod';

// The schemas are interpreted, never compiled with `new Function`: the web
// build's content policy allows no eval, and a probe for it only logs a
// violation.
z.config({ jitless: true });

// The JSON boundary: every server answer is turned into a typed record here,
// so an answer that does not fit becomes the caller's failure path instead of
// an exception deep inside a render.

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: string };
export type Reader<T> = (data: unknown) => ReadResult<T>;

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Unexpected answer from the server';
  const where = issue.path.length ? issue.path.map((p) => String(p)).join('.') : 'answer';
  return `Unexpected answer from the server (${where}: ${issue.message})`;
}

export function readWith<T>(schema: z.ZodType<T>, data: unknown): ReadResult<T> {
  // A reader must answer for any input: the schema library itself can throw
  // on hostile objects (a `length` that is not a number, say).
  try {
    const parsed = schema.safeParse(data);
    return parsed.success ? { ok: true, value: parsed.data } : { ok: false, error: describe(parsed.error) };
  } catch {
    return { ok: false, error: 'Unexpected answer from the server' };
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
export const id = z.number().int();
export const text = z.string();
export const amount = z.number();
// Unix seconds, bounded to what a JavaScript date can hold (±8.64e15 ms,
// i.e. ±8.64e12 s), less a day so a clock of any zone still holds it; every
// accepted time can then be drawn. Zod's numbers already refuse NaN and the
// infinities.
export const MAX_SECONDS = 8.64e15 / 1000 - 86_400;
export const seconds = z.number().min(-MAX_SECONDS).max(MAX_SECONDS);
