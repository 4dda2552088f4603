// Lengths of the texts the API accepts. Anything longer is refused with a
// 422 before a route sees it, so that no field stores (or hashes) a
// megabyte. Forms answer with a list of texts, other requests with one.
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

// the first text in `v` that is too long, as [field name, limit]
function tooLong(v: unknown, key: string | null, depth: number): [string, number] | null {
  if (typeof v === 'string') {
    const max = (key !== null && depth === 1 && FIELD_MAX[key]) || DEFAULT_MAX;
    return v.length > max ? [key ?? 'text', max] : null;
  }
  if (typeof v !== 'object' || v === null || depth > 8) return null;
  for (const [k, x] of Object.entries(v)) {
    const found = tooLong(x, Array.isArray(v) ? key : k, depth + 1);
    if (found) return found;
  }
  return null;
}

export function registerFieldLimits(app: FastifyInstance): void {
  app.addHook('preHandler', async (req) => {
    if (!req.url.startsWith(`${API}/`) || req.body === undefined) return;
    const found = tooLong(req.body, null, 0);
    if (!found) return;
    const text = t(localeOf(req), 'too_long', { field: found[0], max: found[1] });
    throw new HttpError(422, FORMS.has(req.routeOptions.url ?? '') ? [text] : text);
  });
}
