import { log } from '@/platform';
import { errorText, type Reader } from '@/records';

import { apiRequest, type RequestOptions } from './apiRequest';

// What became of one request, as a closed set: a screen handles each kind
// and nothing else can happen.
export type ServerOutcome<T> =
  // Status 200 and the reader accepted the body.
  | { kind: 'ok'; value: T; data: unknown }
  // Any status but 200 and 401; `message` is the server's `error`, if any.
  | { kind: 'refused'; status: number; message: string | null; data: unknown }
  | { kind: 'unauthorized'; message: string | null; data: unknown }
  // No answer, a body that is not JSON, or one the reader rejected
  // (`rejected`: the server answered 200 with a record that does not fit).
  | { kind: 'unreadable'; message: string; rejected: boolean };

export type FailedOutcome = Exclude<ServerOutcome<unknown>, { kind: 'ok' }>;

function failureMessage(e: unknown): string {
  return e instanceof Error && e.message ? e.message : 'Network request failed';
}

// Asks the server and reads its answer. Every failure is logged here, once.
export async function callServer<T>(
  path: string,
  reader: Reader<T>,
  options?: RequestOptions,
): Promise<ServerOutcome<T>> {
  let outcome: ServerOutcome<T>;
  try {
    const res = await apiRequest(path, options);
    if (res.status === 200) {
      const read = reader(res.data);
      // What a lenient reader left out is told once, here, and never shown.
      if (read.ok && read.skipped) for (const note of read.skipped) log('CATCH DATA', requestName(path), note);
      outcome = read.ok
        ? { kind: 'ok', value: read.value, data: res.data }
        : { kind: 'unreadable', message: read.error, rejected: true };
    } else if (res.status === 401) {
      outcome = { kind: 'unauthorized', message: errorText(res.data), data: res.data };
    } else {
      outcome = { kind: 'refused', status: res.status, message: errorText(res.data), data: res.data };
    }
  } catch (e) {
    outcome = { kind: 'unreadable', message: failureMessage(e), rejected: false };
  }
  if (outcome.kind !== 'ok') log('ERROR', requestName(path), outcome.kind, outcomeText(outcome, ''));
  return outcome;
}

// The text to show for a failure: the server's message, the reason it could
// not be read, or the caller's fallback.
export function outcomeText(outcome: FailedOutcome, fallback = 'Error'): string {
  return outcome.message || fallback;
}

// The endpoint without its query, so a log line never carries a value.
function requestName(path: string): string {
  return path.split('?')[0];
}

// For answers whose body is not read (a deletion, say): any JSON will do.
export const anyAnswer: Reader<unknown> = (data) => ({ ok: true, value: data });
