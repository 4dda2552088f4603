import { strings } from '@/locale';
import { log } from '@/platform';
import { errorText, type Reader } from '@/records';

import { apiRequest, RequestFailure, type RequestFailureCause, type RequestOptions } from './apiRequest';

// What became of one request, as a closed set: a screen handles each kind
// and nothing else can happen.
export type ServerOutcome<T> =
  // Status 200 and the reader accepted the body.
  | { kind: 'ok'; value: T; data: unknown }
  // Any status but 200 and 401; `message` is the server's `error`, if any.
  | { kind: 'refused'; status: number; message: string | null; data: unknown }
  | { kind: 'unauthorized'; message: string | null; data: unknown }
  // No answer (`offline`: no connection or one that broke off; `timeout`:
  // nothing within the time limit), a body that is not JSON, or one the
  // reader rejected (`unexpected`; `rejected`: the server answered 200 with
  // a record that does not fit). `message` is the text to show, in the app's
  // language; `detail` says what went wrong, for the log only.
  | { kind: 'unreadable'; cause: RequestFailureCause; message: string; detail: string; rejected: boolean };

export type FailedOutcome = Exclude<ServerOutcome<unknown>, { kind: 'ok' }>;

const CAUSE_TEXT = {
  offline: 'net.offline',
  timeout: 'net.time_limit',
  unexpected: 'net.unexpected',
} as const satisfies Record<RequestFailureCause, string>;

function unreadable(cause: RequestFailureCause, detail: string, rejected: boolean): FailedOutcome {
  return { kind: 'unreadable', cause, message: strings(CAUSE_TEXT[cause]), detail, rejected };
}

// True when the server never answered: no connection, or nothing within the
// time limit. Such a request may or may not have been carried out.
export function noAnswer(outcome: ServerOutcome<unknown>): boolean {
  return outcome.kind === 'unreadable' && outcome.cause !== 'unexpected';
}

// When each record of an accepted answer was read (the answer itself and
// the records it holds, such as the cart in a sign-in answer): what a
// record's relative times (seconds left) count from. A record not read from
// an answer (one restored from storage) has no time.
const readTimes = new WeakMap<object, number>();

function noteRead(value: unknown): void {
  if (value === null || typeof value !== 'object') return;
  const at = Date.now();
  readTimes.set(value, at);
  for (const member of Object.values(value)) {
    if (member !== null && typeof member === 'object' && !readTimes.has(member)) readTimes.set(member, at);
  }
}

export function answeredAt(record: object): number | undefined {
  return readTimes.get(record);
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
      if (read.ok) noteRead(read.value);
      outcome = read.ok
        ? { kind: 'ok', value: read.value, data: res.data }
        : unreadable('unexpected', read.error, true);
    } else if (res.status === 401) {
      outcome = { kind: 'unauthorized', message: errorText(res.data), data: res.data };
    } else {
      outcome = { kind: 'refused', status: res.status, message: errorText(res.data), data: res.data };
    }
  } catch (e) {
    outcome =
      e instanceof RequestFailure
        ? unreadable(e.reason, e.message, false)
        : unreadable('unexpected', e instanceof Error ? e.message : String(e), false);
  }
  if (outcome.kind === 'unreadable') log('ERROR', requestName(path), outcome.kind, outcome.cause, outcome.detail);
  else if (outcome.kind !== 'ok') log('ERROR', requestName(path), outcome.kind, outcomeText(outcome, ''));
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
