import type { SectorSummary } from '@/records';
import { isSoldOut, readSessionAnswer, selectSector } from '@/seating';

// Gesture Handler's UI-runtime hook has no place in Node.
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.js', () => ({
  installUIRuntimeBindings: () => {},
}));

const session = { id: 40, event_id: 12 };

function sector(fields: Partial<SectorSummary>): SectorSummary {
  return { id: 7, name: 'Balcony', available: 10, price_min: 500, price_max: 1500, is_ga: 2, ...fields };
}

const target = { event_id: 12, session_id: 40, sector_id: 7, sector_name: 'Balcony' };

describe('selectSector', () => {
  it.each([
    ['is_ga 1 opens the ticket counters', { is_ga: 1 }, { kind: 'open', route: 'GAScheme', params: target }],
    ['is_ga 2 opens the seat map', { is_ga: 2 }, { kind: 'open', route: 'MapScheme', params: target }],
    ['is_ga 0 opens the seat map', { is_ga: 0 }, { kind: 'open', route: 'MapScheme', params: target }],
    ['no is_ga opens the seat map', { is_ga: undefined }, { kind: 'open', route: 'MapScheme', params: target }],
    [
      'a modal GA sector only shows its notice',
      { is_ga: 1, is_modal: true, modal_text: 'Box office only' },
      { kind: 'notice', message: 'Box office only' },
    ],
    [
      'a modal seated sector only shows its notice',
      { is_modal: true, modal_text: 'Call us' },
      { kind: 'notice', message: 'Call us' },
    ],
    [
      'is_modal false is an ordinary sector',
      { is_ga: 1, is_modal: false, modal_text: 'x' },
      { kind: 'open', route: 'GAScheme', params: target },
    ],
    ['a sector without free seats takes no tap', { available: 0, is_ga: 1, is_modal: true }, { kind: 'none' }],
  ])('%s', (_, fields, expected) => {
    expect(selectSector(session, sector(fields))).toEqual(expected);
  });
});

describe('the sold-out rule', () => {
  it.each([
    [0, true],
    [1, false],
    [250, false],
  ])('available_tickets_count %d: sold out %s', (count, soldOut) => {
    expect(isSoldOut({ available_tickets_count: count })).toBe(soldOut);
  });
});

const venue = { id: 3, name: 'Hall', city: 'Baku', address: 'Main st. 1', map_lat: '40.37', map_lng: 49.83 };
const details = (count: number) => ({
  session: {
    id: 40,
    event_id: 12,
    name: 'Evening',
    session_starts_at: 1_900_000_000,
    session_ends_at: 1_900_007_200,
    available_tickets_count: count,
    venue,
  },
  sectors: [sector({})],
  scheme_img: null,
});

describe('readSessionAnswer', () => {
  it.each([
    ['a session with tickets', 5, false],
    ['a sold-out session, still with its data', 0, true],
  ])('reads %s', (_, count, soldOut) => {
    const answer = readSessionAnswer({ status: 200, ok: true, data: details(count) });
    expect(answer).toMatchObject({ kind: 'loaded', soldOut, details: { sectors: [{ name: 'Balcony' }] } });
    // Coordinates go on exactly as the server wrote them.
    expect(answer.kind === 'loaded' && answer.details.session.venue.map_lat).toBe('40.37');
  });

  it.each([
    ['the server error', { status: 404, ok: false, data: { error: 'Session not found' } }, 'Session not found'],
    ['a list of errors joined', { status: 422, ok: false, data: { error: ['a', 'b'] } }, 'a,b'],
    ['"Error" when none is given', { status: 500, ok: false, data: {} }, 'Error'],
    [
      'the reader text for a 200 without sectors',
      { status: 200, ok: true, data: { session: details(1).session } },
      /sectors/,
    ],
  ])('fails with %s', (_, result, message) => {
    const answer = readSessionAnswer(result);
    expect(answer.kind).toBe('failed');
    expect(answer.kind === 'failed' && answer.message).toMatch(message);
  });
});
