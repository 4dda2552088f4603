import { apiUri, requestTimeLimitMs } from '@/config';
import { getAppSetting, getToken } from '@/state';

export interface RequestOptions {
  method?: string;
  body?: unknown;
}

export interface ApiResult<T = unknown> {
  data: T;
  status: number;
  ok: boolean;
}

// Why a request brought no usable answer: no connection (or one that broke
// off), no answer within the time limit, or an answer that is not JSON.
export type RequestFailureCause = 'offline' | 'timeout' | 'unexpected';

export class RequestFailure extends Error {
  constructor(
    readonly reason: RequestFailureCause,
    detail: string,
  ) {
    super(detail);
    this.name = 'RequestFailure';
  }
}

function detailOf(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

// The one way the app talks to the ticket server. Every status is a normal
// result for the caller to judge; only a missing reply, one that takes longer
// than the time limit (body included) or a body that is not JSON fails, with
// a `RequestFailure` naming the cause. Nothing is caught or shown here.
export async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResult<T>> {
  const token = await getToken();
  const { locale } = getAppSetting();

  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
  };
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;

  const limit = requestTimeLimitMs();
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, limit);

  const init: RequestInit = { method: options.method || 'GET', headers, signal: abort.signal };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);

  let status: number;
  let text: string;
  try {
    const response = await fetch(`${apiUri()}${path}&locale=${locale}`, init);
    status = response.status;
    text = await response.text();
  } catch (e) {
    if (timedOut) throw new RequestFailure('timeout', `no answer within ${limit} ms`);
    throw new RequestFailure('offline', detailOf(e));
  } finally {
    clearTimeout(timer);
  }
  let data: T;
  try {
    data = JSON.parse(text) as T;
  } catch (e) {
    throw new RequestFailure('unexpected', `status ${status}, body not JSON: ${detailOf(e)}`);
  }
  return { data, status, ok: status >= 200 && status <= 299 };
}
