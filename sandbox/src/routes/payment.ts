// The sandbox's own payment page: plain HTML with the order total and a card
// form. Its address carries a one-off secret, so it works with or without
// the bearer header the app's web view sends.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, secretHash } from '../auth.ts';
import { type Ctx, now, tokenOf, tokenUser } from '../context.ts';
import { type Row, tx } from '../db.ts';
import { cleanText, FIELD_MAX } from '../fields.ts';
import { completePayment, isOpen, releaseExpired } from '../orders.ts';
import { PAYMENT_METHODS } from '../seed-data.ts';

/**
 * Null and undefined become an empty string and other values go through String(), so rows and
 * numbers can be passed straight in. The five characters turn into decimal references, so `<`
 * becomes `&#60;`. Both quote marks are covered, which makes the result fit for quoted attributes
 * as well as text. Escape a value once only: a second pass would turn the `&` of a reference into
 * `&#38;` and show the code to the reader.
 */
export const esc = (s: unknown) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes title and heading itself but puts inner and lang in as they are, since inner is markup.
 * Whoever builds inner has to run each plain value through esc first.
 */
export function page(title: string, inner: string, lang = 'en', heading = 'Vantiro · Payment'): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f5f7;color:#222}
header{background:#fd0;padding:16px;font-weight:700;font-size:18px}
main{padding:16px;max-width:420px;margin:auto}
.total{font-size:28px;font-weight:700;margin:8px 0 20px}
label{display:block;font-size:13px;color:#666;margin-top:12px}
input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border:2px solid #D3D7E0;border-radius:4px}
.row{display:flex;gap:12px}.row>div{flex:1}
button{width:100%;padding:14px;font-size:16px;font-weight:700;border:0;border-radius:4px;margin-top:16px}
.pay{background:#fd0}.decline{background:#e5eced}
.error{background:#fde2e4;color:#a4161a;padding:10px;border-radius:4px;margin-top:12px}
.hint{font-size:12px;color:#888;margin-top:16px}
</style></head><body><header>${esc(heading)}</header><main>${inner}</main></body></html>`;
}

/**
 * Walks the digits from the right and doubles those at odd distance from the end. For 4242 4242
 * 4242 4242 each pair gives 2 + 8 = 10, eight pairs give 80, and 80 % 10 is 0, so it passes. An
 * empty string sums to 0 and would pass too, so the caller tests the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking off 9 equals adding the two digits of the doubled value: 7 doubles to 14, and 14 -
      // 9 = 5 = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function registerPayment(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Shared first step of the two card form routes. Null covers both an unknown secret and an order
  // of another signed-in user, so both get the same 404 page.
  const load = (req: FastifyRequest) => {
    const secret = (req.params as Record<string, string>).secret ?? '';
    const p = db.prepare('SELECT * FROM payments WHERE token_hash = ?').get(secretHash(secret)) as Row | undefined;
    if (!p) return null;
    // an order whose hold ran out while its page stood open is expired, not payable
    releaseExpired(ctx);
    // with a bearer header, it has to be the order's owner
    const token = tokenOf(req);
    // Read after releaseExpired, so that the isOpen check in the routes sees an expiry made by
    // that call. The payment row p was read before it, which is why the routes test the order as
    // well as p.status.
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(p.order_id) as Row;
    if (token) {
      const u = tokenUser(ctx, token);
      if (u && u.id !== order.user_id) return null;
    }
    return { p, order, secret };
  };

  // Picks where the browser goes once the payment is settled. Only a success with a non-empty
  // exclude, which is method 3, takes the detour through the gateway page; a decline goes straight
  // to the final address. Status 303 makes the browser follow with a GET, so reloading the result
  // page doesn't post the card again.
  const finish = (reply: FastifyReply, secret: string, p: Row, status: 'success' | 'declined') => {
    const method = PAYMENT_METHODS.find((m) => m.pm === p.method);
    const final = `/sandbox/payment_response?order_id=${p.order_id}&status=${status}`;
    // this gateway shows a result page of its own before handing back
    if (status === 'success' && method?.exclude)
      return reply.redirect(`/sandbox/gateway/payment_response/${secret}`, 303);
    return reply.redirect(final, 303);
  };

  // Answers a page that is opened too late, and also a POST that passed the first checks but then
  // found nothing left to change. The link carries status=closed, which the result page shows as
  // not completed, because it tests for 'success' alone.
  const closed = (reply: FastifyReply, order: Row) =>
    reply
      .code(409)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Payment',
          `<p>This payment is no longer open.</p>
      <p><a href="/sandbox/payment_response?order_id=${order.id}&status=closed">Back to the shop</a></p>`,
        ),
      );

  // Serves the first view and the retry after a failed check. Without an error the red box is left
  // out. The card fields come back empty after an error, since the posted values aren't passed in.
  const form = (order: Row, secret: string, error?: string) =>
    page(
      `Order #${order.id}`,
      `
    <div>Order #${esc(order.id)}</div><div class="total">${esc(order.total)} ₽</div>
    <form method="post" action="/sandbox/payment/${esc(secret)}">
      <label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242">
      <div class="row"><div><label for="expiry">Valid thru</label><input id="expiry" name="expiry" placeholder="MM/YY"></div>
      <div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" placeholder="123"></div></div>
      <label for="holder">Card holder</label><input id="holder" name="holder" placeholder="ANNA PETROVA">
      ${error ? `<div class="error" role="alert">${esc(error)}</div>` : ''}
      <button class="pay" name="action" value="pay" type="submit">Pay ${esc(order.total)} ₽</button>
      <button class="decline" name="action" value="decline" type="submit" formnovalidate>Decline</button>
    </form>
    <p class="hint">Sandbox: any card number that passes the Luhn check works, for example 4242 4242 4242 4242, with a future date and any 3-digit CVC.</p>`,
    );

  // A saved card needs no form, but paying still takes a press of the button:
  // a GET (a prefetch, a link preview) never pays.
  const savedCardForm = (order: Row, secret: string, card: Row | undefined) =>
    page(
      `Order #${order.id}`,
      `
    <div>Order #${esc(order.id)}</div><div class="total">${esc(order.total)} ₽</div>
    <p>Saved card ${esc(card?.number ?? '')}</p>
    <form method="post" action="/sandbox/payment/${esc(secret)}">
      <button class="pay" name="action" value="pay" type="submit">Pay ${esc(order.total)} ₽</button>
      <button class="decline" name="action" value="decline" type="submit">Decline</button>
    </form>`,
    );

  app.get('/sandbox/payment/:secret', async (req, reply) => {
    const found = load(req);
    if (!found)
      return reply.code(404).type('text/html; charset=utf-8').send(page('Payment', '<p>Payment not found.</p>'));
    const { p, order, secret } = found;
    // Both tests are needed: the payment row can still say 'open' when the hold of its order has
    // run out.
    if (p.status !== 'open' || !isOpen(order)) return closed(reply, order);
    // A card_id means the buyer chose a saved card, so the page shows its stored number and no
    // input fields. If the card row is gone, the number is blank.
    if (p.card_id !== null) {
      const card = db.prepare('SELECT number FROM cards WHERE id = ?').get(p.card_id) as Row | undefined;
      return reply.type('text/html; charset=utf-8').send(savedCardForm(order, secret, card));
    }
    return reply.type('text/html; charset=utf-8').send(form(order, secret));
  });

  app.post('/sandbox/payment/:secret', async (req, reply) => {
    const found = load(req);
    if (!found)
      return reply.code(404).type('text/html; charset=utf-8').send(page('Payment', '<p>Payment not found.</p>'));
    const { p, order, secret } = found;
    if (p.status !== 'open' || !isOpen(order)) return closed(reply, order);
    // A request without a body is read as an empty object. Whatever action isn't 'decline' takes
    // the paying path, and there an unsaved card still has to pass the checks below.
    const b = (req.body ?? {}) as Record<string, string>;
    if (b.action === 'decline') {
      // The status test inside the UPDATE lets one request settle the payment. If the button is
      // pressed twice, the second run changes 0 rows and gets the closed page instead of a second
      // result.
      const declined = db.prepare("UPDATE payments SET status = 'declined' WHERE id = ? AND status = 'open'").run(p.id);
      if (declined.changes !== 1) return closed(reply, order);
      return finish(reply, secret, p, 'declined');
    }
    if (p.card_id !== null) {
      // No digits were typed for a saved card, so null is passed in their place. A falsy result
      // means the payment wasn't completed, and the buyer sees the closed page.
      if (!tx(db, () => completePayment(ctx, p.id, null))) return closed(reply, order);
      return finish(reply, secret, p, 'success');
    }
    // Spaces and hyphens are dropped before the check, so a number typed in groups of four is
    // judged as 16 plain digits.
    const digits = String(b.number ?? '').replace(/[\s-]/g, '');
    // Month and year need two digits each, with optional spaces around the slash: "05 / 30"
    // matches, "5/30" doesn't.
    const exp = /^(\d{2})\s*\/\s*(\d{2})$/.exec(String(b.expiry ?? '').trim());
    // A card stays good to the end of its month. Date.UTC counts months from 0, so passing the
    // typed month gives the first day of the next one: "12/30" becomes 1 January 2031. The
    // division by 1000 turns milliseconds into seconds to match now(ctx).
    const expEnd = exp ? Date.UTC(2000 + Number(exp[2]), Number(exp[1]), 1) / 1000 : 0;
    // The first failing check decides the message, and the order matters. luhn runs only on 13 to
    // 19 digits, and exp is tested for null before its parts are read. The month range needs its
    // own test, because Date.UTC would roll month 13 over into the next year without complaint.
    const error =
      !/^\d{13,19}$/.test(digits) || !luhn(digits)
        ? 'The card number is not valid.'
        : !exp || Number(exp[1]) < 1 || Number(exp[1]) > 12 || expEnd <= now(ctx)
          ? 'The card has expired or the date is not valid.'
          : !/^\d{3,4}$/.test(String(b.cvc ?? ''))
            ? 'The CVC is not valid.'
            : null;
    if (error)
      return reply
        .code(422)
        .type('text/html; charset=utf-8')
        .send(form(order, secret, error));
    if (!tx(db, () => completePayment(ctx, p.id, digits))) return closed(reply, order);
    return finish(reply, secret, p, 'success');
  });

  // Looks the payment up directly instead of through load, because by now it is normally settled
  // and no open order is needed. A payment that isn't 'paid' is passed on as declined. For order
  // 17 when paid, next ends in order_id=17&status=success.
  app.get('/sandbox/gateway/payment_response/:secret', async (req, reply) => {
    const p = db
      .prepare('SELECT * FROM payments WHERE token_hash = ?')
      .get(secretHash((req.params as Record<string, string>).secret ?? '')) as Row | undefined;
    if (!p) return reply.code(404).type('text/html; charset=utf-8').send(page('Payment', '<p>Payment not found.</p>'));
    const next = `/sandbox/payment_response?order_id=${p.order_id}&status=${p.status === 'paid' ? 'success' : 'declined'}`;
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Payment',
        `<meta http-equiv="refresh" content="1; url=${esc(next)}">
      <p>The bank has confirmed the payment. Returning to the shop…</p><p><a href="${esc(next)}">Continue</a></p>`,
      ),
    );
  });

  // Shows what its query says and reads no payment. Both 'declined' and 'closed' give the "not
  // completed" heading, as does a missing status.
  app.get('/sandbox/payment_response', async (req, reply) => {
    const q = req.query as Record<string, string>;
    const ok = q.status === 'success';
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Payment',
        `<h2>${ok ? 'Payment successful' : 'Payment not completed'}</h2>
      <p>Order #${esc(q.order_id)}. You can close this page.</p>`,
      ),
    );
  });

  // password reset by the link from the (sandbox) mail
  const resetFor = (secret: string) =>
    db
      .prepare('SELECT * FROM password_resets WHERE token_hash = ? AND created_at > ?')
      .get(secretHash(secret), now(ctx) - 3600) as Row | undefined;
  // resetFor finds only rows younger than 3600 seconds, so an unknown link and one older than an
  // hour get the same 404 page.
  app.get('/sandbox/reset-password/:secret', async (req, reply) => {
    const secret = (req.params as Record<string, string>).secret ?? '';
    if (!resetFor(secret))
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Reset password', '<p>This link has expired.</p>'));
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Reset password',
        `<form method="post" action="/sandbox/reset-password/${esc(secret)}">
      <label for="password">New password</label><input id="password" name="password" type="password" minlength="8">
      <button class="pay" type="submit">Save</button></form>`,
      ),
    );
  });
  app.post('/sandbox/reset-password/:secret', async (req, reply) => {
    const secret = (req.params as Record<string, string>).secret ?? '';
    // Looked up again on the POST, because the hour may have run out while the form stood open.
    const r = resetFor(secret);
    const password = String(((req.body ?? {}) as Record<string, string>).password ?? '');
    if (!r)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Reset password', '<p>This link has expired.</p>'));
    // The form's minlength is checked by the browser alone, so the limits are applied again here.
    // A short password gets the first message; one that is too long or fails cleanText gets the
    // second.
    if (password.length < 8 || password.length > FIELD_MAX.password || !cleanText(password))
      return reply
        .code(422)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Reset password',
            `<p class="error">${
              password.length < 8
                ? 'The password must be at least 8 characters.'
                : `The password must be at most ${FIELD_MAX.password} characters, without control characters.`
            }</p>`,
          ),
        );
    // Hashing is awaited before tx, because the callback below is synchronous and needs the
    // finished hash.
    const hash = await hashPassword(password);
    tx(db, () => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, r.user_id);
      // Removes every reset row of the user, so this link and earlier ones stop working. The
      // user's tokens go in the same transaction, so a changed password can't be stored while old
      // sign-ins remain.
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(r.user_id);
      db.prepare('DELETE FROM user_tokens WHERE user_id = ?').run(r.user_id);
    });
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Reset password', '<p>Your password has been changed. You can sign in in the app now.</p>'));
  });
}
