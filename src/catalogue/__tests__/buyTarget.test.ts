/*
 * Checks that a buy target is worked out from the sessions and not from the span of time between
 * them. Events pass through `readEvent` first, so the tests see sessions as the app would.
 */
import { buyTarget } from '@/catalogue';
import { readEvent } from '@/records';

/**
 * The mean Gregorian year in seconds, 31,556,952; times are Unix seconds throughout.
 */
const YEAR = 365.2425 * 86_400;
const T = 1_893_456_000;
const venue = { id: 3, name: 'Hall', city: null, address: 'Street 1', map_lat: 40.4, map_lng: 49.8 };
const session = (id: number, start: number) => ({
  id,
  event_id: 1,
  name: `Session ${id}`,
  session_starts_at: start,
  session_ends_at: start + 7200,
  available_tickets_count: 5,
  venue,
});

function eventWith(sessions: ReturnType<typeof session>[]) {
  const read = readEvent({
    id: 1,
    name: 'Concert',
    event_starts_at: T,
    event_ends_at: null,
    min_price: 100,
    max_price: 200,
    link: 'https://shop/e/1',
    gallery: { images: [] },
    sessions,
    sell_method: 1,
    venues: [venue],
    description: null,
    similar_events: [],
    available_tickets_count: 5,
  });
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

describe('buyTarget over sessions far apart', () => {
  it('works from the sessions themselves, once per event, for sessions 20,000 years apart', () => {
    const event = eventWith([session(1, T), session(2, T + 20_000 * YEAR)]);
    const started = performance.now();
    const target = buyTarget(event);
    // 20,000 years are about 7.3 million days, so a walk through the calendar would show up here.
    expect(performance.now() - started).toBeLessThan(200);
    expect(target?.route).toBe('CalendarSessions');
    // `toBe` asks for the same object: the result is kept per event.
    expect(buyTarget(event)).toBe(target);
  });

  it('leaves out a session time no date can hold, so it never reaches the screen', () => {
    // 9e12 seconds are 9e15 milliseconds, beyond the 8.64e15 a JavaScript date can hold.
    const read = readEvent({ ...eventWith([session(1, T)]), sessions: [session(1, 9e12), session(2, T)] });
    expect(read.ok && read.value.sessions.map((s) => s.id)).toEqual([2]);
  });
});
