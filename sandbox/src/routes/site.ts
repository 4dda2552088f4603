// The few pages of the shop's public site that the app links to while the
// sandbox stands in for it: an event's shared page (the `link` of an event
// and the ad tiles), the rules behind the terms box, the health notice behind
// "List of illnesses", and the sign-in page the payment web view leaves at.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../context.ts';
import { now, param } from '../context.ts';
import type { Row } from '../db.ts';
import { loc, type Locale } from '../i18n.ts';
import { esc, page } from './payment.ts';

/**
 * Both languages hold the same keys, so the pages read TEXTS[locale] without a fallback. A text
 * added to one has to be added to the other. These are plain texts, not markup: the pages escape
 * each one as they insert it.
 */
const TEXTS = {
  en: {
    notFound: 'This event is not on the site.',
    sessions: 'Sessions',
    none: 'No sessions are on sale at the moment.',
    inApp: 'Tickets are sold in the Vantiro app.',
    rulesTitle: 'Rules of ticket sale',
    rules: [
      'Tickets are sold by Vantiro on behalf of the organisers of the events.',
      'Seats are held in the cart for a limited time; an order is booked until it is paid or its hold runs out.',
      'A paid ticket is valid for one visit of the session printed on it. Keep its QR code or voucher private.',
      "Refunds follow the organiser's terms and the law; ask the box office of the venue or write to us.",
      'Your personal data is used only to sell and deliver your tickets.',
    ],
    healthTitle: 'Visiting events: health notice',
    health: [
      'Visitors over the age of 65 and people with chronic illnesses of the heart, lungs, kidneys, diabetes or a weakened immune system are advised not to visit crowded events.',
      'Do not come to an event with a fever, a cough or other signs of an acute respiratory illness, or after contact with an infected person.',
    ],
    loginTitle: 'Sign in',
    login: 'Sign in to your account in the Vantiro app.',
  },
  ru: {
    notFound: 'Этого мероприятия нет на сайте.',
    sessions: 'Сеансы',
    none: 'Сейчас в продаже нет сеансов.',
    inApp: 'Билеты продаются в приложении Vantiro.',
    rulesTitle: 'Правила продажи билетов',
    rules: [
      'Vantiro продаёт билеты по поручению организаторов мероприятий.',
      'Места держатся в корзине ограниченное время; заказ забронирован, пока он не оплачен или не истекла бронь.',
      'Оплаченный билет действует на одно посещение указанного в нём сеанса. Не показывайте посторонним его QR-код и ваучер.',
      'Возврат — по условиям организатора и закону; обратитесь в кассу площадки или напишите нам.',
      'Ваши персональные данные используются только для продажи и доставки билетов.',
    ],
    healthTitle: 'Посещение мероприятий: памятка о здоровье',
    health: [
      'Посетителям старше 65 лет и людям с хроническими заболеваниями сердца, лёгких, почек, диабетом или ослабленным иммунитетом не рекомендуется посещать многолюдные мероприятия.',
      'Не приходите на мероприятие с температурой, кашлем или другими признаками острого респираторного заболевания, а также после контакта с заболевшим.',
    ],
    loginTitle: 'Вход',
    login: 'Войдите в свой аккаунт в приложении Vantiro.',
  },
} as const;

/**
 * Sends a finished page with its content type; the status is 200 unless given, and the missing
 * event passes 404.
 */
const html = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(body);

/**
 * Takes seconds since 1970, as the database holds them, while Date wants milliseconds. The zone is
 * fixed, so the result doesn't depend on where the server runs: 0 comes out as 04:00 on 1 January
 * 1970, four hours ahead of UTC. The locale changes the wording, not the hour.
 */
function dubai(s: number, locale: Locale): string {
  return new Intl.DateTimeFormat(locale === 'ru' ? 'ru-RU' : 'en-GB', {
    timeZone: 'Asia/Dubai',
    dateStyle: 'long',
    timeStyle: 'short',
  }).format(new Date(s * 1000));
}

export function registerSite(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // The routes let only en and ru through, so this mainly narrows the type. Anything other than
  // 'ru' would count as English.
  const langOf = (p: unknown): Locale => (p === 'ru' ? 'ru' : 'en');

  // The pattern in the path limits the first segment to the two languages, so an address starting
  // with /de/ doesn't reach this handler.
  app.get('/:lang(en|ru)/events/:id', async (req, reply) => {
    const locale = langOf((req.params as Record<string, string>).lang);
    // Here tx is the table of texts in the visitor's language, not the transaction helper of the
    // same name that payment.ts imports.
    const tx = TEXTS[locale];
    const e = db.prepare('SELECT * FROM events WHERE id = ?').get(param(req, 'id')) as Row | undefined;
    if (!e) return html(reply, page('Vantiro', `<p>${esc(tx.notFound)}</p>`, locale, 'Vantiro'), 404);
    // Lists sessions that start now or later, earliest first. The inner join leaves out a session
    // whose venue row is missing. Both venue names are fetched so that loc can choose by language.
    const sessions = db
      .prepare(
        `SELECT s.starts_at, v.name_en, v.name_ru FROM sessions s JOIN venues v ON v.id = s.venue_id
      WHERE s.event_id = ? AND s.starts_at >= ? ORDER BY s.starts_at`,
      )
      .all(e.id, now(ctx)) as Row[];
    // An event without coming sessions still has its page; the list is then replaced by a
    // sentence, so no empty list is shown.
    const list = sessions.length
      ? `<ul>${sessions.map((s) => `<li>${esc(dubai(s.starts_at, locale))} — ${esc(loc(s, 'name', locale))}</li>`).join('')}</ul>`
      : `<p>${esc(tx.none)}</p>`;
    // the description is the shop's own HTML from the seed, shown as the app shows it
    const about = loc(e, 'description', locale) ?? '';
    // The event name goes to page unescaped as the title, since page escapes that argument, but is
    // escaped by hand in the heading, which is part of inner.
    return html(
      reply,
      page(
        loc(e, 'name', locale),
        `<h2>${esc(loc(e, 'name', locale))}</h2>
      <img src="/sandbox/img/cover/${e.id}.png" alt="" width="200" height="300">
      ${about}<h3>${esc(tx.sessions)}</h3>${list}<p class="hint">${esc(tx.inApp)}</p>`,
        locale,
        'Vantiro',
      ),
    );
  });

  // Builds the rules page for either language, so the route with a language and the bare one share
  // the same markup.
  const rules = (locale: Locale) =>
    page(
      TEXTS[locale].rulesTitle,
      `<h2>${esc(TEXTS[locale].rulesTitle)}</h2>
    <ol>${TEXTS[locale].rules.map((r) => `<li>${esc(r)}</li>`).join('')}</ol>`,
      locale,
      'Vantiro',
    );
  app.get('/:lang(en|ru)/page/rules', async (req, reply) =>
    html(reply, rules(langOf((req.params as Record<string, string>).lang))),
  );
  // The bare address carries no language and is answered in English.
  app.get('/page/rules', async (_req, reply) => html(reply, rules('en')));

  // This address has no language either, so both versions stand on one page, English first. The
  // document is marked as English, which is why each heading and paragraph carries its own lang.
  app.get('/health-rules', async (_req, reply) =>
    html(
      reply,
      page(
        TEXTS.en.healthTitle,
        (['en', 'ru'] as const)
          .map(
            (l) =>
              `<h2 lang="${l}">${esc(TEXTS[l].healthTitle)}</h2>${TEXTS[l].health.map((h) => `<p lang="${l}">${esc(h)}</p>`).join('')}`,
          )
          .join(''),
        'en',
        'Vantiro',
      ),
    ),
  );

  // The page only points to the app: it has no form and takes no sign-in data.
  const login = (locale: Locale) =>
    page(TEXTS[locale].loginTitle, `<p>${esc(TEXTS[locale].login)}</p>`, locale, 'Vantiro');
  app.get('/:lang(en|ru)/login', async (req, reply) =>
    html(reply, login(langOf((req.params as Record<string, string>).lang))),
  );
  // Same page in English, for the address without a language.
  app.get('/login', async (_req, reply) => html(reply, login('en')));
}
