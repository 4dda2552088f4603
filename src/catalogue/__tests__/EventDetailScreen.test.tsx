/*
 * Drives the event detail screen inside a small navigator, with a fake server giving its replies,
 * and checks what is drawn and where presses lead. The reply sits in one shared variable that is
 * reset before each test, so a test wanting a different event must assign it before rendering. The
 * last block calls buyTarget directly on parsed events, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionCalendarDates } from '@/format';
import { readEvent } from '@/records';
import { fixtures, renderScreen, type Reply, serverUnderTest } from '@/test';
import { hideAllToasts } from '@/widgets';

import { buyTarget, EventDetailScreen } from '../EventDetailScreen';

const summary = fixtures.eventSummary;

/**
 * A session lasts 10800 seconds, three hours, so one starting at T reads 19:00 - 22:00.
 */
const session = (id: number, start: number) => ({
  id,
  event_id: 1,
  name: `Session ${id}`,
  session_starts_at: start,
  session_ends_at: start + 10800,
  available_tickets_count: 5,
});
// 05.03.2021 19:00 Dubai.
const T = 1614956400;
/**
 * The extra fields are spread last and replace whole top-level values: passing a gallery swaps the
 * entire object, it is not merged with the one here.
 */
const event = (extra: object = {}) => ({
  ...summary(1, { name: 'Swan Lake' }),
  link: 'https://shop.example/en/events/1',
  gallery: { images: ['https://img.example/g1.png', 'https://img.example/g2.png'] },
  sessions: [session(10, T)],
  sell_method: 1,
  venues: [
    { id: 3, name: 'Opera', city: 'Dubai', address: 'Main st 1', map_lat: '25.2', map_lng: 55.27 },
    { id: 4, name: 'Studio', city: '', address: 'Side st 2', map_lat: 25.1, map_lng: 55.1 },
  ],
  description: '<p style="color:red;font-size:40px">A <b>classic</b> ballet.</p>',
  similar_events: [summary(2, { name: 'Giselle' })],
  available_tickets_count: 8,
  ...extra,
});

let answer: Reply = { body: event() };

/**
 * The arrow function reads the variable when it is called, so a reply assigned later, even in the
 * middle of a test, is the one served from then on.
 */
const server = serverUnderTest(() => answer);

beforeEach(() => {
  answer = { body: event() };
  hideAllToasts();
});

async function renderDetail() {
  const shown = await renderScreen(
    'EventDetail',
    EventDetailScreen,
    { event_id: 1, name: 'Swan Lake' },
    { routes: ['Events', 'EventDetail', 'CalendarSessions', 'SessionDetail'] },
  );
  return shown.nav;
}

describe('EventDetailScreen', () => {
  it('shows the event: dates with the time of its one session, venues, text without inline styles, similar events', async () => {
    await renderDetail();
    expect(await screen.findByText('Swan Lake')).toBeOnTheScreen();
    // Exactly one request: a second load of the same event would make this list longer and fail
    // here.
    expect(server.paths()).toEqual(['events/1']);
    expect(screen.getByText('Fri. 05.03.2021')).toBeOnTheScreen();
    expect(screen.getByText('19:00 - 22:00')).toBeOnTheScreen();
    expect(screen.getByText('Dubai, Main st 1')).toBeOnTheScreen();
    expect(screen.getByText('Side st 2')).toBeOnTheScreen();
    expect(screen.getByText('About event')).toBeOnTheScreen();
    // The description's renderer arrives as code of its own, a moment later.
    expect(await screen.findByText('classic')).toBeOnTheScreen();
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toContain('"red"');
    expect(drawn).not.toContain('"fontSize":40');
    expect(screen.getByText('Similar events')).toBeOnTheScreen();
    expect(screen.getByText('Giselle')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-dots')).toBeOnTheScreen();
  });

  it('hides what the event lacks: no dots for one picture, no text section, no similar events', async () => {
    answer = {
      body: event({ gallery: { images: ['https://img.example/g1.png'] }, description: null, similar_events: [] }),
    };
    await renderDetail();
    await screen.findByText('Swan Lake');
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.queryByText('About event')).toBeNull();
    expect(screen.queryByText('Similar events')).toBeNull();
  });

  // With a single session there is nothing to choose, so the calendar is skipped. The target route
  // is drawn as its name and params, which lets the text check both.
  it('goes straight to the session detail of an only session', async () => {
    await renderDetail();
    await fireEvent.press(await screen.findByText('BUY TICKETS'));
    expect(await screen.findByText('SessionDetail {"event_id":1,"session_id":10}')).toBeOnTheScreen();
  });

  // The sessions start at 19:00 and 20:00 on the same day, so no single time range fits the event
  // and the line is left out.
  it('opens the calendar for two sessions on one day, without the time line', async () => {
    const sessions = [session(10, T), session(11, T + 3600)];
    answer = { body: event({ sessions, sell_method: 2 }) };
    await renderDetail();
    await screen.findByText('Swan Lake');
    expect(screen.queryByText('19:00 - 22:00')).toBeNull();
    await fireEvent.press(screen.getByText('BUY TICKETS'));
    // Built with the shared helper, so the test checks that the screen hands on these params, not
    // how the helper forms them. The match is on JSON text, so the order of the keys counts too.
    const agenda = sessionCalendarDates(sessions, 2);
    expect(
      await screen.findByText(`CalendarSessions ${JSON.stringify({ event_id: 1, agendaParams: agenda })}`),
    ).toBeOnTheScreen();
  });

  it('disables the buy button of a sold-out event', async () => {
    // Two sessions on consecutive days are still listed; the ticket count of zero alone makes the
    // event sold out.
    answer = { body: event({ available_tickets_count: 0, sessions: [session(10, T), session(11, T + 86400)] }) };
    await renderDetail();
    expect(await screen.findByText('SOLD OUT')).toBeOnTheScreen();
    expect(screen.getByTestId('buy-button')).toBeDisabled();
  });

  // The first case shows the server's own error text. In the second the reply arrives but cannot
  // be read as an event, so a general message takes its place. Both must end on the Events route
  // below.
  it.each([
    ['a refused event', { status: 404, body: { error: 'Event not found' } }, 'Event not found'],
    ['an unreadable event', { body: event({ sessions: null }) }, 'Unexpected answer from the server'],
  ])('goes back with a toast on %s', async (_case, reply, shown) => {
    answer = reply;
    const nav = await renderDetail();
    expect(await screen.findByText(new RegExp(shown))).toBeOnTheScreen();
    await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('Events'));
  });

  it('stacks a further detail for a similar event', async () => {
    const nav = await renderDetail();
    await screen.findByText('Swan Lake');
    // Swapped only once the first detail is on screen, so that one keeps Swan Lake and the stacked
    // one loads Giselle.
    answer = { body: event({ ...summary(2, { name: 'Giselle' }), similar_events: [] }) };
    await fireEvent.press(screen.getByTestId('strip-card-2'));
    await waitFor(() =>
      expect(nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Events', 'EventDetail', 'EventDetail']),
    );
    await act(async () => nav.current?.goBack());
    // Looked up without waiting: the first detail stayed mounted under the second. Had it loaded
    // again, it would now show Giselle.
    expect(screen.getByText('Swan Lake')).toBeOnTheScreen();
  });
});

describe('buyTarget', () => {
  // Goes through the real reader, so buyTarget gets a record of the shape the screen uses. A
  // refused fixture throws with its reason instead of passing for an event without a target.
  const read = (extra: object) => {
    const r = readEvent(event(extra));
    if (!r.ok) throw new Error(r.error);
    return r.value;
  };
  // Either lack, of sessions or of tickets, is enough for no target. The one-session row changes
  // nothing, as the default event already has one session and 8 tickets.
  it.each([
    ['no sessions', { sessions: [] }, null],
    ['no tickets', { available_tickets_count: 0 }, null],
    ['one session', {}, 'SessionDetail'],
    ['two sessions', { sessions: [session(10, T), session(11, T + 60)] }, 'CalendarSessions'],
  ])('of an event with %s is %s', (_case, extra, route) => {
    expect(buyTarget(read(extra))?.route ?? null).toBe(route);
  });
});
