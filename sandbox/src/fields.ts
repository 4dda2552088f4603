// Lengths and characters of the texts the API accepts. A text that is too
// long, or that holds a control character (tab and line breaks only in the
// fields that take several lines) or a lone surrogate, is refused with a 422
// naming the field before a route sees it: nothing is stored that would
// read back otherwise (SQLite ends a text at NUL in answers and turns a lone
// surrogate into U+FFFD), and no field stores (or hashes) a megabyte. Forms
// answer with a list of texts, other requests with one.
import type { FastifyInstance } from 'fastify';

import { HttpError, localeOf } from './context.ts';
import { t } from './i18n.ts';

const API = '/api/v2/app';

// the longest text of each named field; every other text anywhere in a body
// may hold DEFAULT_MAX characters
export const FIELD_MAX: Record<string, number> = {
  email: 254,
  password: 128,
  password_confirmation: 128,
  current_password: 128,
  first_name: 100,
  last_name: 100,
  mobile: 32,
  gender: 16,
  birthday: 32,
  title: 100,
  country: 64,
  city: 100,
  street: 200,
  building: 32,
  flat: 32,
  post_index: 16,
  comment: 1000,
  promocode: 64,
  source: 32,
};
export const DEFAULT_MAX = 1000;

// fields that may hold several lines: tab, line feed and carriage return pass
const MULTILINE = new Set(['comment']);
const CONTROL = /[\u0000-\u001f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;
// with the u flag a surrogate pair is one code point, so only a lone half matches
const LONE_SURROGATE = /\p{Cs}/u;

// whether a text is fit to be stored as it stands
export function cleanText(v: string, multiline = false): boolean {
  return !LONE_SURROGATE.test(v) && !(multiline ? CONTROL_BUT_LINES : CONTROL).test(v);
}

// how a refusal names a field, by locale; any other field by its key
const FIELD_LABELS: Record<string, [string, string]> = {
  email: ['e-mail', 'E-mail'],
  password: ['password', 'Пароль'],
  password_confirmation: ['password confirmation', 'Подтверждение пароля'],
  current_password: ['current password', 'Текущий пароль'],
  first_name: ['first name', 'Имя'],
  last_name: ['last name', 'Фамилия'],
  mobile: ['phone', 'Телефон'],
  title: ['address title', 'Название адреса'],
  country: ['country', 'Страна'],
  city: ['city', 'Город'],
  street: ['street', 'Улица'],
  building: ['building', 'Дом'],
  flat: ['flat', 'Квартира'],
  post_index: ['postal index', 'Индекс'],
  comment: ['comment', 'Комментарий'],
  promocode: ['promocode', 'Промокод'],
};

// routes whose refusals list every problem of the form
const FORMS = new Set([
  `${API}/register`,
  `${API}/profile/update`,
  `${API}/profile/change-password`,
  `${API}/profile/addresses/:id`,
  `${API}/profile/add-address`,
  `${API}/profile/orders/create`,
  `${API}/profile/orders/:id`,
]);

type Problem = { field: string; max: number } | { field: string; characters: true };

// the first text in `v` that is too long or holds characters it may not
function badText(v: unknown, key: string | null, depth: number): Problem | null {
  if (typeof v === 'string') {
    const max = (key !== null && depth === 1 && FIELD_MAX[key]) || DEFAULT_MAX;
    if (v.length > max) return { field: key ?? 'text', max };
    return cleanText(v, key !== null && MULTILINE.has(key)) ? null : { field: key ?? 'text', characters: true };
  }
  if (typeof v !== 'object' || v === null || depth > 8) return null;
  for (const [k, x] of Object.entries(v)) {
    const found = badText(x, Array.isArray(v) ? key : k, depth + 1);
    if (found) return found;
  }
  return null;
}

export function registerFieldLimits(app: FastifyInstance): void {
  app.addHook('preHandler', async (req) => {
    if (!req.url.startsWith(`${API}/`) || req.body === undefined) return;
    const found = badText(req.body, null, 0);
    if (!found) return;
    const locale = localeOf(req);
    const field = FIELD_LABELS[found.field]?.[locale === 'ru' ? 1 : 0] ?? found.field;
    const text =
      'max' in found ? t(locale, 'too_long', { field, max: found.max }) : t(locale, 'bad_characters', { field });
    throw new HttpError(422, FORMS.has(req.routeOptions.url ?? '') ? [text] : text);
  });
}
