import { API_URI } from '@/config';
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

// The one way the app talks to the ticket server. Every status is a normal
// result for the caller to judge; only a missing reply or a body that is not
// JSON fails. Nothing is caught or shown here.
export async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResult<T>> {
  const token = await getToken();
  const { locale } = getAppSetting();

  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
  };
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;

  const init: RequestInit = { method: options.method || 'GET', headers };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);

  const response = await fetch(`${API_URI}${path}&locale=${locale}`, init);
  const text = await response.text();
  const data = JSON.parse(text) as T;
  return { data, status: response.status, ok: response.status >= 200 && response.status <= 299 };
}
