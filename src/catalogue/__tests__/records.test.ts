/*
 * Checks how the record readers turn untyped server data into a result that holds either a value
 * or an error text. One complete event serves as the valid base, and the failing event cases
 * override a single field of it, so the error can be tied to that field. The second group covers
 * row names, first as a plain list and then as the keys of a parsed answer.
 */
import {
  errorText,
  isAdItem,
  orderedRows,
  readCategoryPage,
  readEvent,
  readEventList,
  readSectorPlan,
  readSessionDetails,
  rowOrder,
} from '@/records';
import { eventSession, eventSummary as summary } from '@/test/fixtures';

const variant = { img: 'https://img.example/ad.jpg', url: 'https://shop.example' };
const ad = {
  is_ads: true,
  android: { smartphone: variant, tablet: variant },
  ios: { smartphone: variant, tablet: variant },
};
const venue = { id: 3, name: 'Hall', city: '', address: 'Main st 1', map_lat: '25.2', map_lng: 55.27 };
const event = {
  ...summary(1),
  link: 'https://shop.example/e/1',
  gallery: { images: ['https://img.example/1.jpg'] },
  sessions: [eventSession(10)],
  sell_method: 1,
  venues: [venue],
  description: '<p>Hi</p>',
  similar_events: [summary(2)],
  available_tickets_count: 12,
};

describe('catalogue readers', () => {
  it('reads a category page, keeping the order of events and ad items', () => {
    const result = readCategoryPage({ events: [summary(1), ad, summary(2, { is_ads: false })], slides: [summary(3)] });
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.events.map((item) => (isAdItem(item) ? 'ad' : item.id))).toEqual([1, 'ad', 2]);
    expect(result.value.slides[0].id).toBe(3);
  });

  it('reads a full event and passes coordinates on unchanged', () => {
    const result = readEvent(event);
    expect(result).toMatchObject({ ok: true, value: { venues: [{ map_lat: '25.2', map_lng: 55.27 }] } });
  });

  // Each read is wrapped in a function so that it runs inside its own test. The last column must
  // occur in the error: a field name in the first three cases, 'answer' in the last two.
  it.each([
    ['a missing list', () => readCategoryPage({ slides: [] }), 'events'],
    ['a wrong type', () => readEvent({ ...event, id: '10' }), 'id'],
    ['a fractional count', () => readEvent({ ...event, available_tickets_count: 1.5 }), 'available_tickets_count'],
    ['no object at all', () => readSessionDetails(null), 'answer'],
    ['a list where a record is expected', () => readEventList({ data: [] }), 'answer'],
  ])('fails with a message on %s', (_case, read, where) => {
    const result = read();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toContain(where);
  });

  it('reads a seated plan whose empty members came as lists', () => {
    const result = readSectorPlan({
      sector: { name: 'Parterre', alignment: 'center' },
      rows: [],
      rows_count: 0,
      max_row_seats: 1,
      price_categories: [],
      buyer_types: [],
    });
    // Both members arrive as [] and must come out as {}; the other members are not compared.
    expect(result).toEqual({ ok: true, value: expect.objectContaining({ rows: {}, buyer_types: {} }) });
  });

  // A list is joined with commas, and data without an error text gives null.
  it.each([
    [{ error: 'Not found' }, 'Not found'],
    [{ error: ['a', 'b'] }, 'a,b'],
    [{}, null],
    ['x', null],
  ])('takes the error text of %j', (data, expected) => {
    expect(errorText(data)).toBe(expected);
  });
});

describe('rowOrder', () => {
  // Whole numbers come first by value, so 2 precedes 10; other names follow in arrival order, so B
  // stays before A.
  it.each([
    [
      ['10', '2', 'A'],
      ['2', '10', 'A'],
    ],
    [
      ['B', '1', 'A', '0'],
      ['0', '1', 'B', 'A'],
    ],
    // not canonical: kept where they arrived
    [
      ['02', '-1', '1.5', '3'],
      ['3', '02', '-1', '1.5'],
    ],
    [
      ['18446744073709551616', '5'],
      ['5', '18446744073709551616'],
    ],
  ])('orders %j as %j', (names, expected) => {
    expect(rowOrder(names)).toEqual(expected);
  });

  it('orders the rows of a parsed answer', () => {
    const seat = (n: number) => ({ id: n, row_label: 'r', seat_label: String(n), push: 0, ticket: null });
    // JavaScript lists integer-like keys first and ascending, so this object already yields 2, 10,
    // Z, A although the text starts with 10.
    const parsed = JSON.parse(
      '{"10":[{"id":1,"row_label":"r","seat_label":"1","push":0,"ticket":null}],"Z":[],"2":[],"A":[]}',
    );
    expect(orderedRows(parsed).map((r) => r.name)).toEqual(['2', '10', 'Z', 'A']);
    expect(orderedRows(parsed)[1].seats).toEqual([seat(1)]);
  });
});
