import { Platform } from 'react-native';

import { getLanguage, getMapUrl, getSeat, objToQueryString, secondsToHms } from '@/format';
import { strings } from '@/locale';
import { setLocale } from '@/state';

describe('secondsToHms', () => {
  it.each<[number | string, string]>([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    ['125', '02:05'],
    [-5, '00:00'],
    [59.9, '00:59'],
  ])('%p gives %s', (value, text) => {
    expect(secondsToHms(value)).toBe(text);
  });
});

describe('getSeat', () => {
  const sector = strings('events.sector');
  const numbered = (row: string, seat: string) =>
    `${strings('cart.sector')}: Stalls / ${strings('cart.row')}: ${row} / ${strings('cart.seat')}: ${seat}`;

  it.each<[string, boolean | number, string | number | null, string | number | null, string]>([
    ['GA flag 1 ignores row and seat', 1, 5, 12, `${sector}: Stalls`],
    ['GA flag true', true, null, null, `${sector}: Stalls`],
    ['numbered seat', false, 5, 12, numbered('5', '12')],
    ['flag 0 is numbered', 0, 'B', '7', numbered('B', '7')],
    ['missing row and seat stay empty', false, null, null, numbered('', '')],
  ])('%s', (_, isGa, row, seat, text) => {
    expect(getSeat(isGa, 'Stalls', row, seat)).toBe(text);
  });
});

describe('getMapUrl', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['ios', 'Opera Hall', 'maps:0,0?q=Opera%20Hall@25.19,55.27'],
    ['android', 'Opera Hall', 'geo:0,0?q=25.19,55.27(Opera%20Hall)'],
    ['ios', 'Soul & Brass #2?', 'maps:0,0?q=Soul%20%26%20Brass%20%232%3F@25.19,55.27'],
    ['android', 'Зал «Опера»', `geo:0,0?q=25.19,55.27(${encodeURIComponent('Зал «Опера»')})`],
    ['web', 'Opera Hall', 'https://www.openstreetmap.org/?mlat=25.19&mlon=55.27#map=17/25.19/55.27'],
  ] as const)('%s, %s', (platform, name, url) => {
    Platform.OS = platform;
    expect(getMapUrl(25.19, 55.27, name)).toBe(url);
  });
});

describe('objToQueryString', () => {
  it.each([
    [{ category_ids: [3, 7] }, 'category_ids=3%2C7'],
    [{ q: 'rock & roll' }, 'q=rock%20%26%20roll'],
    [{ date_from: '05-06-2021', price_to: 50000 }, 'date_from=05-06-2021&price_to=50000'],
    [{ q: "a-b_c.d!e~f*g'h(i)" }, "q=a-b_c.d!e~f*g'h(i)"],
    [{ q: 'концерт' }, 'q=%D0%BA%D0%BE%D0%BD%D1%86%D0%B5%D1%80%D1%82'],
    [{ 'a b': '=?#' }, 'a%20b=%3D%3F%23'],
    [{}, ''],
  ])('%j', (record, query) => {
    expect(objToQueryString(record)).toBe(query);
  });
});

describe('getLanguage', () => {
  // The tables keep the language they loaded with; the name follows the store.
  it.each([
    ['ru', 'Русский'],
    ['en', 'English'],
  ] as const)('names the stored %s as %s, before any reload', (locale, name) => {
    setLocale(locale);
    expect(getLanguage()).toBe(name);
  });
});
