// Request addresses as they may appear in the log. Anything that could be a
// secret is replaced by "[redacted]": every query value except those of a few
// harmless keys (and those only when they look like what the app sends), and
// every path segment that is not an id, a plain word or a file name. A
// malformed address never throws; the unreadable parts are redacted.

const REDACTED = '[redacted]';

// query keys whose values are ids, pages, dates, prices or switches
const HARMLESS_KEYS = new Set([
  'page',
  'locale',
  'category_ids',
  'date_from',
  'date_to',
  'price_from',
  'price_to',
  'order_id',
  'status',
  'ajax',
  'platform',
  'device',
]);
const HARMLESS_VALUE = /^[\w.,:+-]{0,32}$/;
const KEY_NAME = /^[A-Za-z_][\w.[\]-]{0,31}$/;

const ID = /^\d{1,12}$/;
// "events", "by-cat", "show-voucher", "v2", "@react-navigation": digits only at the end
const WORD = /^@?[A-Za-z_][A-Za-z_.-]{0,38}\d{0,3}$/;
const FILE = /^[\w@.-]{1,120}\.(?:js|css|map|json|html|png|jpe?g|gif|svg|ico|webp|ttf|otf|woff2?|wasm|txt)$/i;
// the next segment after these is always a one-off secret
const SECRET_PARENTS = new Set(['/sandbox/payment', '/sandbox/gateway/payment_response', '/sandbox/reset-password']);

function decode(s: string, plusIsSpace: boolean): string | null {
  try {
    return decodeURIComponent(plusIsSpace ? s.replace(/\+/g, ' ') : s);
  } catch {
    return null;
  }
}

function safeSegment(parent: string, raw: string): string {
  if (raw === '' || SECRET_PARENTS.has(parent)) return raw === '' ? raw : REDACTED;
  const s = decode(raw, false);
  return s !== null && (ID.test(s) || WORD.test(s) || FILE.test(s)) ? raw : REDACTED;
}

function safePair(kv: string): string {
  if (kv === '') return kv;
  const eq = kv.indexOf('=');
  const rawKey = eq === -1 ? kv : kv.slice(0, eq);
  const key = decode(rawKey, true);
  if (key === null || !KEY_NAME.test(key)) return REDACTED;
  if (eq === -1) return HARMLESS_KEYS.has(key) ? kv : REDACTED;
  const value = decode(kv.slice(eq + 1), true);
  const shown = HARMLESS_KEYS.has(key) && value !== null && HARMLESS_VALUE.test(value);
  return shown ? kv : `${rawKey}=${REDACTED}`;
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const pathPart = q === -1 ? url : url.slice(0, q);
  const segments = pathPart.split('/');
  const out: string[] = [];
  for (let i = 0; i < segments.length; i++) {
    out.push(i === 0 ? segments[0] : safeSegment(segments.slice(0, i).join('/'), segments[i]));
  }
  const safePath = out.join('/');
  if (q === -1) return safePath;
  return `${safePath}?${url
    .slice(q + 1)
    .split('&')
    .map(safePair)
    .join('&')}`;
}
