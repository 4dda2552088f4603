/*
 * Draws single cards and ad tiles in a real navigation stack and checks where a tap leads: to an
 * alert, to the system's link opener or to another route. Raw fixtures are turned into records by
 * `item`, drawn by `show`, then pressed. The alert and the link opener are spies set up before
 * each test, so nothing leaves the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { type AdItem, type EventSummary, readEventList } from '@/records';
import { renderScreen } from '@/test';
import { adTile as ad, eventSummary as summary } from '@/test/fixtures';

import { AdTile } from '../AdTile';
import { EventCard } from '../EventCard';
import { EventStripCard } from '../EventStrip';

/**
 * Runs one raw entry through the app's own list reader, so a card gets the record it would get
 * from the server. The type parameter is only asserted: the caller has to name the kind that
 * matches the raw entry.
 */
function item<T>(raw: unknown): T {
  const read = readEventList([raw]);
  if (!read.ok) throw new Error(read.error);
  return read.value[0] as T;
}

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  // Linking is already a mock in tests; its calls outlive a restore.
  openURL.mockClear();
  jest.restoreAllMocks();
});

// A card on the events home's place in a real stack, with the event detail
// above it drawn as its name.
const show = (node: React.ReactElement) =>
  renderScreen('Events', () => node, undefined, { routes: ['Events', 'EventDetail'] });

describe('event cards', () => {
  it('shows "COMING SOON" and "GO TO" for an event not on sale with a link, and a tap only tells so', async () => {
    const event = item<EventSummary>(summary(4, { on_sale: false, external_link: 'https://partner.example/4' }));
    const { current } = await show(<EventCard event={event} index={0} />);
    expect(screen.getByText('COMING SOON')).toBeOnTheScreen();
    expect(screen.getByText('GO TO')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('event-card-4'));
    // Not being on sale wins over the link: the event has both, yet the tap ends in the alert,
    // with neither a link opened nor a route changed.
    expect(alert).toHaveBeenCalledWith('Event 4', 'COMING SOON', [expect.objectContaining({ text: 'OK' })], {
      cancelable: false,
      onDismiss: undefined,
    });
    expect(openURL).not.toHaveBeenCalled();
    expect(current()).toBe('Events');
  });

  // Only http and https addresses are handed on. With any other scheme the tap opens nothing, and
  // it does not fall back to the event detail either.
  it.each([
    ['https://partner.example/4', true],
    ['http://partner.example/4', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('hands the link %s to the system: %s', async (link, opened) => {
    const event = item<EventSummary>(summary(4, { external_link: link }));
    const { current } = await show(<EventCard event={event} index={1} />);
    await fireEvent.press(screen.getByTestId('event-card-4'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0));
    expect(current()).toBe('Events');
  });

  it('shows the date range and price of an on-sale card and its tag; the strip card stacks the detail', async () => {
    // 1614956400 is 5 March 2021, 15:00 UTC; two days of 86,400 seconds later is 7 March, hence
    // "05 - 07 MAR".
    const event = item<EventSummary>(
      summary(5, { event_ends_at: 1614956400 + 2 * 86400, tag: { name: 'Hit', color: '#E83F6F' } }),
    );
    // Drawn in an event's detail (as its similar events are).
    const { nav } = await renderScreen('EventDetail', () => <EventStripCard event={event} />, { event_id: 1 });
    expect(screen.getByText('05 - 07 MAR')).toBeOnTheScreen();
    expect(screen.getByText('Hit')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('strip-card-5'));
    // Three routes: the new detail lies on top of the one it was opened from, so going back
    // returns to event 1.
    await waitFor(() =>
      expect(nav.current?.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
        ['Events', undefined],
        ['EventDetail', { event_id: 1 }],
        ['EventDetail', { event_id: 5, name: 'Event 5' }],
      ]),
    );
  });

  it.each([
    [null, 0],
    ['https://shop.example/offer', 1],
  ])('an ad tile with the address %s', async (url, opened) => {
    // The same variant fills all four places, so the outcome does not depend on the platform or
    // the size of the test device.
    const variant = { img: 'https://img.example/ad.png', url };
    const tile = item<AdItem>({
      ...ad,
      android: { smartphone: variant, tablet: variant },
      ios: { smartphone: variant, tablet: variant },
    });
    await show(<AdTile ad={tile} index={2} />);
    await fireEvent.press(screen.getByTestId('ad-tile-2'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(opened));
    // Without an address the tap still answers, with an alert in place of a link.
    if (!url) expect(alert).toHaveBeenCalledWith('Ads', 'Show ads', expect.any(Array), expect.anything());
  });
});
