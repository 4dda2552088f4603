/*
 * Opens the session screen on a set of routes with a scripted server and checks both what it shows
 * and where it leads. `details` builds a fresh answer for each case, and `renderDetail` sets it as
 * the reply before rendering, since the screen loads its session on opening. From there a case
 * either taps a sector and reads the route reached, or gives an answer that cannot be used and
 * expects a message and a return to the previous route.
 */
import { CommonActions } from '@react-navigation/native';
import * as rtl from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setAnalyticsSink } from '@/platform';
import { SessionDetailScreen } from '@/seating';
import { renderScreen, serverUnderTest } from '@/test';

const server = serverUnderTest();

// Puts `Alert.alert` back after the case that mocks it, also when that case fails halfway.
afterEach(() => jest.restoreAllMocks());

const venue = { id: 3, name: 'Grand Hall', city: 'Baku', address: 'Nizami st. 1', map_lat: 40.37, map_lng: 49.83 };
/**
 * `fields` is spread last, so it overrides the defaults. `is_ga` is not a yes or no: sectors with
 * the default 2 open the seat map and the one with 1 opens the ticket counters.
 */
const sector = (id: number, name: string, fields: object = {}) => ({
  id,
  name,
  available: 10,
  price_min: 500,
  price_max: 1500,
  is_ga: 2,
  is_modal: false,
  modal_text: '',
  ...fields,
});

/**
 * `??` replaces just null and undefined, so a count of 0 stays 0 and gives a sold-out session
 * instead of falling back to 25.
 */
function details(fields: { count?: number; scheme_img?: string | null } = {}) {
  return {
    session: {
      id: 40,
      event_id: 12,
      name: 'Evening performance',
      // 19:00 to 21:00 in Dubai.
      session_starts_at: Date.UTC(2030, 5, 5, 15) / 1000,
      session_ends_at: Date.UTC(2030, 5, 5, 17) / 1000,
      available_tickets_count: fields.count ?? 25,
      venue,
    },
    sectors: [
      sector(7, 'Stalls'),
      sector(8, 'Dance floor', { is_ga: 1, price_min: 800, price_max: 800 }),
      sector(9, 'Balcony', { available: 0 }),
      sector(10, 'VIP lodge', { is_modal: true, modal_text: 'Call the box office' }),
    ],
    scheme_img: fields.scheme_img ?? null,
  };
}

/**
 * The stack goes back to `Events` from the screen under test, which is how the cases below
 * recognise a return.
 */
const ROUTES = ['Events', 'SessionDetail', 'MapScheme', 'GAScheme'] as const;

async function renderDetail(reply: { status?: number; body: string }) {
  server.reply(reply);
  return renderScreen(
    'SessionDetail',
    SessionDetailScreen,
    { event_id: 12, session_id: 40 },
    {
      routes: [...ROUTES],
    },
  );
}

describe('SessionDetailScreen', () => {
  it('loads the session and shows its dates, venue and sectors', async () => {
    // Screen views and logged events go into one list, so their order relative to each other can
    // be checked too.
    const events: unknown[] = [];
    // Set before rendering, because the screen view is reported on opening.
    setAnalyticsSink({
      screenView: (name) => void events.push(['screen', name]),
      logEvent: (name, params) => void events.push([name, params]),
      setUserId: () => {},
    });
    const shown = await renderDetail({ body: JSON.stringify(details()) });
    const { screen } = rtl;

    expect(await screen.findByText('Evening performance')).toBeOnTheScreen();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/app/events/12/session/40?&locale=en' });
    expect(screen.getByText('Wed. 05.06.2030')).toBeOnTheScreen();
    expect(screen.getByText('19:00 - 21:00')).toBeOnTheScreen();
    expect(screen.getByText('Baku, Nizami st. 1')).toBeOnTheScreen();
    expect(screen.getByText('Sectors')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Stalls, 10 seats, 500 - 1500 ₽' })).toBeEnabled();
    // With the lowest and highest price both 800, one price is shown instead of a range.
    expect(screen.getByRole('button', { name: 'Dance floor, 10 seats, 800 ₽' })).toBeEnabled();
    // Pills for the two other sectors with seats; none for the one without.
    expect(screen.getAllByLabelText('500 - 1500 ₽')).toHaveLength(2);
    expect(screen.getByText('800 ₽')).toBeOnTheScreen();
    // Balcony has 0 available, so its name gives no price and the button is disabled.
    expect(screen.getByRole('button', { name: 'Balcony, no seats' })).toBeDisabled();
    expect(screen.queryByText('Show scheme')).not.toBeOnTheScreen();
    expect(shown.current()).toBe('SessionDetail');
    // The whole list is compared, so a repeated or additional event would fail here.
    expect(events).toEqual([
      ['screen', 'SessionDetail'],
      ['session_view', { id: 40, event_id: 12, name: 'Evening performance', via: 'SessionDetail' }],
    ]);
    // The sink outlives the case, so it is taken off again for the next ones.
    setAnalyticsSink(null);
  });

  it('opens the seat map, the ticket counters or the notice by the tapped sector', async () => {
    // The mock shows nothing and just records its arguments, which are checked at the end.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const shown = await renderDetail({ body: JSON.stringify(details()) });
    const { screen } = rtl;
    const user = rtl.userEvent.setup();
    const goBack = () => rtl.act(async () => shown.nav.current?.goBack());

    // The routes other than the tested one draw their name and params as text, so finding that
    // text checks the destination and each param passed to it.
    await user.press(await screen.findByRole('button', { name: 'Stalls, 10 seats, 500 - 1500 ₽' }));
    expect(
      await screen.findByText('MapScheme {"event_id":12,"session_id":40,"sector_id":7,"sector_name":"Stalls"}'),
    ).toBeOnTheScreen();
    await goBack();
    await user.press(screen.getByRole('button', { name: 'Dance floor, 10 seats, 800 ₽' }));
    expect(
      await screen.findByText('GAScheme {"event_id":12,"session_id":40,"sector_id":8,"sector_name":"Dance floor"}'),
    ).toBeOnTheScreen();
    await goBack();
    // Neither of these two taps may leave the screen: Balcony is disabled, and VIP lodge has
    // `is_modal` set, which shows its `modal_text` instead of opening the map.
    await user.press(screen.getByRole('button', { name: 'Balcony, no seats' }));
    await user.press(screen.getByRole('button', { name: 'VIP lodge, 10 seats, 500 - 1500 ₽' }));
    expect(shown.current()).toBe('SessionDetail');
    expect(alert).toHaveBeenCalledWith(
      'Information',
      'Call the box office',
      [expect.objectContaining({ text: 'Ok', style: 'cancel' })],
      expect.objectContaining({ cancelable: false }),
    );
  });

  it('shows the scheme button only with a picture, and opens the plan over the screen', async () => {
    // The first case has `scheme_img` null and finds no such button; here the address alone makes
    // it appear.
    await renderDetail({ body: JSON.stringify(details({ scheme_img: 'https://cdn.example/plan.png' })) });
    const { screen } = rtl;
    await rtl.userEvent.setup().press(await screen.findByRole('button', { name: 'Show scheme' }));
    expect(screen.getByTestId('scheme-window')).toBeOnTheScreen();
  });

  it('starts over when the screen is given another session', async () => {
    const shown = await renderDetail({ body: JSON.stringify(details()) });
    const { screen } = rtl;
    expect(await screen.findByText('Evening performance')).toBeOnTheScreen();

    const next = details();
    next.session = { ...next.session, id: 41, name: 'Matinee' };
    // Set before the params change, because that change starts the second load.
    server.reply({ body: JSON.stringify(next) });
    // Changes the params of the mounted screen instead of opening a new one, so the screen itself
    // has to drop the old session.
    await rtl.act(async () => shown.nav.current?.dispatch(CommonActions.setParams({ session_id: 41 })));
    // The old session is not shown under the new one's params.
    expect(screen.queryByText('Evening performance')).not.toBeOnTheScreen();
    expect(await screen.findByText('Matinee')).toBeOnTheScreen();
    // Exactly one load for each session, in this order.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v2/app/events/12/session/40?&locale=en',
      '/api/v2/app/events/12/session/41?&locale=en',
    ]);
    expect(shown.current()).toBe('SessionDetail');
  });

  it('tells a sold-out session and goes back', async () => {
    // The answer is complete and still lists sectors with seats; the session's own count of 0
    // decides.
    const shown = await renderDetail({ body: JSON.stringify(details({ count: 0 })) });
    const { screen } = rtl;
    expect(await screen.findByText('Sold out')).toBeOnTheScreen();
    // The route is waited for because going back may finish a little after the message appears.
    await rtl.waitFor(() => expect(shown.current()).toBe('Events'));
  });

  // The server's own error text is shown as it came. An answer that parses but has no sectors, and
  // one that is not JSON at all, both give the general message instead of a broken screen.
  it.each([
    ['the server error', { status: 404, body: '{"error":"Session not found"}' }, 'Session not found'],
    ['the reader text of an answer without sectors', { body: '{"session":{}}' }, /^Unexpected answer/],
    [
      'the failure of a body that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      /Unexpected answer from the server/,
    ],
  ])('shows %s and goes back', async (_, reply, message) => {
    const shown = await renderDetail(reply);
    const { screen } = rtl;
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await rtl.waitFor(() => expect(shown.current()).toBe('Events'));
    // Nothing of the session may be drawn from an unusable answer.
    expect(screen.queryByText('Sectors')).not.toBeOnTheScreen();
  });
});
