import { loadInLocale } from '@/test/loadInLocale';

// Wall-clock time in Dubai (UTC+4, no daylight saving) as Unix seconds.
const dubai = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+04:00`) / 1000;

let en: typeof import('@/format');
let ru: typeof import('@/format');
beforeAll(async () => {
  en = await loadInLocale('en', () => import('@/format'));
  ru = await loadInLocale('ru', () => import('@/format'));
});

describe('date texts on the Dubai clock', () => {
  it('runs in a device zone other than Dubai', () => {
    expect(new Date(dubai('2021-03-05 19:00') * 1000).getTimezoneOffset()).not.toBe(-240);
  });

  it.each([
    ['same day', dubai('2021-03-05 19:00'), dubai('2021-03-05 22:00'), 'Fri. 05.03.2021', 'пт. 05.03.2021'],
    ['no end', dubai('2021-03-05 19:00'), null, 'Fri. 05.03.2021', 'пт. 05.03.2021'],
    [
      'past midnight',
      dubai('2021-03-05 23:00'),
      dubai('2021-03-06 01:00'),
      '05.03.2021 - 06.03.2021',
      '05.03.2021 - 06.03.2021',
    ],
  ])('formatDate, %s', (_, start, end, english, russian) => {
    expect(en.formatDate(start, end)).toBe(english);
    expect(ru.formatDate(start, end)).toBe(russian);
  });

  it.each([
    ['one day', dubai('2021-03-05 19:00'), null, '05 MAR', '05 МАР.'],
    ['same day twice', dubai('2021-03-05 19:00'), dubai('2021-03-05 22:00'), '05 MAR', '05 МАР.'],
    ['within a month', dubai('2021-03-05 19:00'), dubai('2021-03-07 19:00'), '05 - 07 MAR', '05 - 07 МАР.'],
    ['across months', dubai('2021-02-28 19:00'), dubai('2021-03-02 19:00'), '28 FEB - 02 MAR', '28 ФЕВ. - 02 МАР.'],
    ['across a year end', dubai('2021-12-30 19:00'), dubai('2022-01-02 19:00'), '30 DEC - 02 JAN', '30 ДЕК. - 02 ЯНВ.'],
    // Genitive after a day number: "мая", not "май".
    ['May', dubai('2021-05-09 19:00'), null, '09 MAY', '09 МАЯ'],
  ])('eventDate, %s', (_, start, end, english, russian) => {
    expect(en.eventDate(start, end)).toBe(english);
    expect(ru.eventDate(start, end)).toBe(russian);
  });

  it('eventDate of 30 January to 2 February', () => {
    expect(en.eventDate(dubai('2021-01-30 19:00'), dubai('2021-02-02 19:00'))).toBe('30 JAN - 02 FEB');
  });

  it('shows 21:30 UTC as 01:30 on the next Dubai day, which is still the same day in New York', () => {
    const instant = Date.parse('2021-03-05T21:30:00Z') / 1000;
    expect(en.formatCartDatetime(instant)).toBe('06.03.2021, 01:30');
    expect(en.formatDate(instant, null)).toBe('Sat. 06.03.2021');
    expect(en.eventDate(instant, null)).toBe('06 MAR');
  });

  it('formatSessionTime gives start and end times', () => {
    const session = { session_starts_at: dubai('2021-03-05 19:00'), session_ends_at: dubai('2021-03-05 22:00') };
    expect(en.formatSessionTime(session)).toBe('19:00 - 22:00');
  });
});

describe('times no calendar can hold', () => {
  const bad = [9e12, -9e12, 1e308, Number.NaN, Number.POSITIVE_INFINITY, 8.64e12 + 1];
  it.each(bad)('%p shows a dash in every helper instead of throwing', (t) => {
    expect(en.formatDate(t)).toBe('—');
    expect(en.formatDate(dubai('2021-03-05 19:00'), t)).toBe(en.formatDate(dubai('2021-03-05 19:00')));
    expect(en.eventDate(t, t)).toBe('—');
    expect(en.formatSessionTime({ session_starts_at: t, session_ends_at: t })).toBe('— - —');
    expect(ru.formatCartDatetime(t)).toBe('—');
  });
});

describe('the Dubai clock drawn from its fixed offset', () => {
  // The same texts as date-fns gives with the time-zone database, on either
  // side of midnight, the year's ends, leap days, far years and the change
  // from local mean time in 1920 (before which the database decides).
  const patterns = [
    'dayDate',
    'dd.MM.yyyy',
    'dd MMM',
    'MM.yyyy',
    'dd',
    'HH:mm',
    'dd.MM.yyyy, HH:mm',
    'yyyy-MM-dd',
  ] as const;
  const times = [
    dubai('2021-03-05 19:00'),
    dubai('2021-12-31 23:59'),
    dubai('2022-01-01 00:00'),
    dubai('2024-02-29 12:30'),
    Date.parse('2021-03-05T20:00:00Z') / 1000,
    Date.parse('2021-03-05T19:59:59Z') / 1000,
    Date.parse('1920-01-02T00:00:00Z') / 1000,
    Date.parse('1919-12-31T20:00:00Z') / 1000,
    Date.parse('1900-06-01T12:00:00Z') / 1000,
    Date.parse('2999-07-04T03:07:00Z') / 1000,
    1_700_000_000.75,
    0,
    8.64e12 - 4 * 3600,
    ...Array.from({ length: 200 }, (_, i) => 1_500_000_000 + i * 7_654_321 + (i % 7) * 3_541),
  ];
  let zoned: (seconds: number, pattern: string, locale: 'en' | 'ru') => string;
  let fixed: { en: typeof import('../dates'); ru: typeof import('../dates') };
  beforeAll(async () => {
    const [{ format }, { tz }, { enUS }, { ru: ruLocale }] = await Promise.all([
      import('date-fns/format'),
      import('@date-fns/tz'),
      import('date-fns/locale/en-US'),
      import('date-fns/locale/ru'),
    ]);
    const dayDate = { en: "EEE'.' dd.MM.yyyy", ru: "EEEEEE'.' dd.MM.yyyy" };
    zoned = (seconds, pattern, locale) =>
      format(seconds * 1000, pattern === 'dayDate' ? dayDate[locale] : pattern, {
        locale: locale === 'en' ? enUS : ruLocale,
        in: tz('Asia/Dubai'),
      });
    fixed = {
      en: await loadInLocale('en', () => import('../dates')),
      ru: await loadInLocale('ru', () => import('../dates')),
    };
  });

  it('shows a dash for the calendar’s last hours, which are past its end in Dubai', () => {
    expect(fixed.en.dubaiText(8.64e12, 'dd.MM.yyyy, HH:mm')).toBe('—');
  });

  it.each(['en', 'ru'] as const)('gives the zone database’s texts in %s', (locale) => {
    for (const seconds of times) {
      for (const pattern of patterns) {
        expect([seconds, pattern, fixed[locale].dubaiText(seconds, pattern)]).toEqual([
          seconds,
          pattern,
          zoned(seconds, pattern, locale),
        ]);
      }
    }
  });
});
