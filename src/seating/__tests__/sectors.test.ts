/*
 * Checks what a tap on a sector leads to: a screen to open with its parameters, a notice to show,
 * or nothing. A separate table fixes when a session counts as sold out, which depends on its
 * ticket count alone.
 */
import type { SectorSummary } from '@/records';
import { isSoldOut, selectSector } from '@/seating';

const session = { id: 40, event_id: 12 };

function sector(fields: Partial<SectorSummary>): SectorSummary {
  // The overrides are spread last, so `is_ga: undefined` really replaces the default 2 and tests a
  // sector without a value.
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
    // The order of the checks matters. The last row is both modal and empty and still yields
    // nothing, so availability is decided before the notice, and the notice before the route.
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
