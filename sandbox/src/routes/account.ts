// Sign-in, registration, password reset, profile, addresses and saved cards.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPassword, issueToken, randomSecret, revokeOtherTokens, secretHash, verifyPassword } from '../auth.ts';
import { cartItems, cartRecord, findCart } from '../cart.ts';
import {
  body,
  type Ctx,
  EMAIL_RE,
  fail,
  filled,
  HttpError,
  localeOf,
  now,
  param,
  requireUser,
  text,
  tokenOf,
} from '../context.ts';
import { type Row, tx } from '../db.ts';
import { type Locale, type MessageKey, t } from '../i18n.ts';
import type { AttemptGate } from '../limits.ts';

/**
 * Registers the HTTP routes for a shopper's account and answers them from the users,
 * password_resets, addresses and cards tables. The form routes check their input first and answer
 * 422 with translated messages before changing those tables. Login and register then issue a token
 * and hand back the profile with a cart, while the profile routes start from requireUser and work
 * only on that user's rows. Password hashing is awaited outside the tx callbacks, which are
 * synchronous. The reset route leaves its link in ctx.outbox.
 */
const API = '/api/v2/app';

/**
 * Picks the fields one by one, so the password_hash of a SELECT * row stays out of the answer. The
 * token is passed in by the caller: sign-in hands over a fresh one, a profile update the one the
 * request came with.
 */
export function profileRecord(user: Row, token: string) {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    mobile: user.mobile ?? '',
    gender: user.gender ?? 'na',
    birthday: user.birthday ?? null,
    api_token: token,
  };
}

/**
 * Callers write each check as `condition && 'key'`, so a check without a problem leaves false,
 * which is dropped here. The messages keep the order of the checks, and an empty result means the
 * input is accepted.
 */
function errors(locale: Locale, keys: (MessageKey | false)[]): string[] {
  return keys.filter((k): k is MessageKey => k !== false).map((k) => t(locale, k));
}

function validBirthday(v: unknown, today: number): boolean {
  if (v === null || v === undefined || v === '') return true;
  // The pattern has no end anchor, so a timestamp such as 1990-05-17T00:00:00Z passes too; the
  // update handler keeps just its first ten characters.
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  // Date.UTC rolls impossible days over instead of failing, so the month is compared again:
  // 2023-02-31 becomes 3 March, month 2 against the expected 1, and is refused. The time is
  // divided by 1000 because today is in seconds.
  return d.getUTCMonth() === +m[2] - 1 && d.getTime() / 1000 <= today;
}

// When the caller brings a guest cart, it becomes the account's cart;
// otherwise the account's own latest cart, if it still holds anything.
function cartAfterSignIn(ctx: Ctx, req: FastifyRequest, user: Row, cartId: unknown) {
  const cart = findCart(ctx, cartId, user);
  if (!cart) return null;
  // Without a named cart (0 counts as none) an empty cart gives null. A cart the caller did name
  // is returned even when it is empty.
  if (cartId === null || cartId === undefined || cartId === 0) {
    if (cartItems(ctx, cart.id).length === 0) return null;
  }
  return cartRecord(ctx, cart, localeOf(req));
}

export function registerAccount(app: FastifyInstance, ctx: Ctx, attempt: AttemptGate): void {
  const { db } = ctx;
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');

  app.post(`${API}/login`, async (req, reply) => {
    const b = body(req);
    const email = (text(b.email) ?? '').trim();
    // Counted before the lookup and the slow hash check, and given back only once the password has
    // matched, so failed tries stay counted.
    const counted = await attempt('login', req, reply);
    const user = email ? (byEmail.get(email) as Row | undefined) : undefined;
    // hash something either way, so a wrong e-mail costs as long as a wrong password
    const ok = await verifyPassword(text(b.password) ?? '', user?.password_hash ?? (await dummy()));
    // An unknown e-mail and a wrong password give the same error. The user test is needed besides
    // ok, because without a user the check ran against the dummy hash.
    if (!user || !ok) throw fail(req, 422, 'login_failed');
    await counted.refund();
    const out = tx(db, () => {
      const token = issueToken(db, user.id, now(ctx));
      return { user: profileRecord(user, token), cart: cartAfterSignIn(ctx, req, user, b.cart_id) };
    });
    return out;
  });

  app.post(`${API}/register`, async (req) => {
    const b = body(req);
    const locale = localeOf(req);
    const email = (text(b.email) ?? '').trim();
    const password = text(b.password) ?? '';
    // An e-mail yields at most one of its three messages, since each check needs the earlier ones
    // to have passed. A password can yield two: `abc` with a different confirmation is both too
    // short and a mismatch.
    const problems = errors(locale, [
      !email && 'email_required',
      !!email && !EMAIL_RE.test(email) && 'email_invalid',
      !!email && EMAIL_RE.test(email) && !!byEmail.get(email) && 'email_taken',
      !filled(b.first_name) && 'first_name_required',
      !filled(b.last_name) && 'last_name_required',
      !filled(password) && 'password_required',
      filled(password) && password.length < 8 && 'password_short',
      filled(password) && password !== text(b.password_confirmation) && 'password_mismatch',
    ]);
    if (problems.length) throw new HttpError(422, problems);
    const hash = await hashPassword(password);
    return tx(db, () => {
      // Asked again inside the transaction: hashing was awaited after the first check, and another
      // registration could have taken the address meanwhile.
      if (byEmail.get(email)) throw fail(req, 422, 'email_taken');
      const id = Number(
        db
          .prepare(
            'INSERT INTO users (email, password_hash, first_name, last_name, mobile, gender, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(email, hash, text(b.first_name)!.trim(), text(b.last_name)!.trim(), text(b.mobile) ?? '', 'na', now(ctx))
          .lastInsertRowid,
      );
      const user = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row;
      const token = issueToken(db, id, now(ctx));
      return {
        user: profileRecord(user, token),
        cart: cartAfterSignIn(ctx, req, user, b.cart_id),
        message: t(locale, 'registered'),
      };
    });
  });

  // Same answer whether or not the account exists, so the form cannot be
  // used to find out who has an account.
  app.post(`${API}/reset-password`, async (req, reply) => {
    // Counted before the form is looked at, so requests with an empty or malformed e-mail use up
    // attempts as well.
    await attempt('reset', req, reply);
    const b = body(req);
    const locale = localeOf(req);
    const email = (text(b.email) ?? '').trim();
    if (!email) throw fail(req, 422, 'email_required');
    if (!EMAIL_RE.test(email)) throw fail(req, 422, 'email_invalid');
    const user = byEmail.get(email) as Row | undefined;
    if (user) {
      // The plain secret goes into the link only; the table gets its secretHash instead.
      const secret = randomSecret();
      db.prepare('INSERT INTO password_resets (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
        user.id,
        secretHash(secret),
        now(ctx),
      );
      ctx.outbox.push({
        to: user.email,
        subject: 'Vantiro password reset',
        link: `${ctx.publicOrigin}/sandbox/reset-password/${secret}`,
        created_at: now(ctx),
      });
      // Keeps the newest 50 messages: the 51st push drops the oldest one.
      if (ctx.outbox.length > 50) ctx.outbox.shift();
    }
    return { message: t(locale, 'reset_sent') };
  });

  app.post(`${API}/profile/update`, async (req) => {
    const user = requireUser(ctx, req);
    const b = body(req);
    const locale = localeOf(req);
    // Leaving gender out raises no error, but it resets a stored gender to 'na'.
    const gender = text(b.gender) ?? 'na';
    const problems = errors(locale, [
      !filled(b.first_name) && 'first_name_required',
      !filled(b.last_name) && 'last_name_required',
      !['na', 'male', 'female'].includes(gender) && 'gender_invalid',
      !validBirthday(b.birthday, now(ctx)) && 'birthday_invalid',
    ]);
    if (problems.length) throw new HttpError(422, problems);
    // Cuts a timestamp to its date; validBirthday has already checked these ten characters.
    // Without a birthday the column is cleared.
    const birthday = filled(b.birthday) ? text(b.birthday)!.slice(0, 10) : null;
    db.prepare('UPDATE users SET first_name = ?, last_name = ?, mobile = ?, gender = ?, birthday = ? WHERE id = ?').run(
      text(b.first_name)!.trim(),
      text(b.last_name)!.trim(),
      text(b.mobile) ?? '',
      gender,
      birthday,
      user.id,
    );
    return profileRecord(db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as Row, tokenOf(req)!);
  });

  app.post(`${API}/profile/change-password`, async (req) => {
    const user = requireUser(ctx, req);
    const b = body(req);
    const locale = localeOf(req);
    const password = text(b.password) ?? '';
    // Checked even if the new password is unacceptable, so that all problems come back in a single
    // answer.
    const currentOk = await verifyPassword(text(b.current_password) ?? '', user.password_hash);
    const problems = errors(locale, [
      !currentOk && 'current_password_wrong',
      !filled(password) && 'password_required',
      filled(password) && password.length < 8 && 'password_short',
      filled(password) && password !== text(b.password_confirmation) && 'password_mismatch',
    ]);
    if (problems.length) throw new HttpError(422, problems);
    const hash = await hashPassword(password);
    // The new hash and the revocation share one transaction because they belong together. The
    // token of this request is spared, which keeps the caller signed in.
    tx(db, () => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // other devices signed in with the old password are signed out
      revokeOtherTokens(db, user.id, tokenOf(req)!);
    });
    return { message: t(locale, 'password_changed') };
  });

  // addresses
  const ADDRESS_FIELDS = ['title', 'country', 'city', 'street', 'building', 'flat', 'post_index', 'comment'] as const;
  const addressRecord = (a: Row) => ({
    id: a.id,
    title: a.title ?? '',
    country: a.country ?? 'RUS',
    city: a.city ?? '',
    street: a.street ?? '',
    building: a.building ?? '',
    flat: a.flat ?? '',
    post_index: a.post_index ?? '',
    comment: a.comment ?? '',
  });
  const addressList = (userId: number) =>
    (db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(userId) as Row[]).map(addressRecord);
  const addressValues = (req: FastifyRequest) => {
    const b = body(req);
    const problems = errors(localeOf(req), [
      !filled(b.city) && 'address_city',
      !filled(b.street) && 'address_street',
      !filled(b.building) && 'address_building',
    ]);
    if (problems.length) throw new HttpError(422, problems);
    // Values follow the order of ADDRESS_FIELDS, from which the SET list and the INSERT columns
    // are built too, so v[0] is the title and v[1] the country. Reordering the array breaks the
    // two defaults below. A field missing from the request becomes null, so an update replaces the
    // whole address instead of merging into it.
    const v = ADDRESS_FIELDS.map((f) => text(b[f]) ?? null);
    // An address without a title is named after its street and building: `Main Street` and `12`
    // give `Main Street 12`.
    if (!v[0]) v[0] = `${text(b.street)!.trim()} ${text(b.building)!.trim()}`;
    if (!v[1]) v[1] = 'RUS';
    return v;
  };
  // Looks up by id and owner together, so someone else's address gives the same 404 as one that
  // does not exist. The update and delete routes must call this first, as their own statements
  // match on id alone.
  const ownAddress = (req: FastifyRequest, userId: number) => {
    const a = db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(param(req, 'id'), userId) as
      Row | undefined;
    if (!a) throw fail(req, 404, 'address_not_found');
    return a;
  };

  app.get(`${API}/profile/addresses`, async (req) => addressList(requireUser(ctx, req).id));
  app.get(`${API}/profile/addresses/:id`, async (req) => addressRecord(ownAddress(req, requireUser(ctx, req).id)));
  app.put(`${API}/profile/addresses/:id`, async (req) => {
    const user = requireUser(ctx, req);
    const a = ownAddress(req, user.id);
    const v = addressValues(req);
    db.prepare(`UPDATE addresses SET ${ADDRESS_FIELDS.map((f) => `${f} = ?`).join(', ')} WHERE id = ?`).run(...v, a.id);
    return {
      addresses: addressList(user.id),
      alert: { message: t(localeOf(req), 'address_saved'), status: 'success' },
    };
  });
  app.put(`${API}/profile/add-address`, async (req) => {
    const user = requireUser(ctx, req);
    const v = addressValues(req);
    // Nine placeholders: one for user_id and eight for ADDRESS_FIELDS. A new field needs one more
    // here.
    db.prepare(`INSERT INTO addresses (user_id, ${ADDRESS_FIELDS.join(', ')}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
      user.id,
      ...v,
    );
    return { addresses: addressList(user.id) };
  });
  app.delete(`${API}/profile/addresses/:id/delete`, async (req) => {
    const user = requireUser(ctx, req);
    const a = ownAddress(req, user.id);
    db.prepare('DELETE FROM addresses WHERE id = ?').run(a.id);
    return addressList(user.id);
  });

  // saved cards
  const cardList = (userId: number) =>
    (db.prepare('SELECT * FROM cards WHERE user_id = ? ORDER BY id').all(userId) as Row[]).map((c) => ({
      id: c.id,
      number: c.number,
      type: c.type,
      masked_card: c.number,
    }));
  app.get(`${API}/profile/cards`, async (req) => cardList(requireUser(ctx, req).id));
  app.delete(`${API}/profile/cards/:id/delete`, async (req) => {
    const user = requireUser(ctx, req);
    // The owner is part of the DELETE itself, so no lookup comes first. Zero changed rows means
    // the card is missing or belongs to another user, and both give 404.
    const res = db.prepare('DELETE FROM cards WHERE id = ? AND user_id = ?').run(param(req, 'id'), user.id);
    if (res.changes === 0) throw fail(req, 404, 'card_not_found');
    return cardList(user.id);
  });
}

// a valid hash of a random password, used to keep failed sign-ins uniform in time
let dummyHash: Promise<string> | null = null;
function dummy(): Promise<string> {
  // Keeps the promise, not the finished string, so sign-ins that arrive while the first hash is
  // being computed share it.
  dummyHash ??= hashPassword(randomSecret());
  return dummyHash;
}
