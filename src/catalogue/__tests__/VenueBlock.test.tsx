/*
 * Checks that the venue block joins city and street into one line, and that it asks before it
 * opens the map. The alert and the link opener are both replaced by spies, so the test presses
 * "Open" by calling that button's handler.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { VenueBlock } from '@/catalogue';
import type { VenueRecord } from '@/records';

const venue = (over: Partial<VenueRecord>): VenueRecord =>
  ({
    id: 3,
    name: 'Opera',
    city: 'Dubai',
    address: 'Main st 1',
    map_lat: 25.2,
    map_lng: 55.27,
    ...over,
  }) as VenueRecord;

describe('VenueBlock', () => {
  // An empty city takes its comma with it, leaving just the street.
  it.each([
    ['Dubai', 'Dubai, Main st 1'],
    ['', 'Main st 1'],
  ])('with the city %p shows the name and %p', async (city, address) => {
    await render(<VenueBlock venue={venue({ city })} />);
    expect(screen.getByText('Opera')).toBeOnTheScreen();
    expect(screen.getByText(address)).toBeOnTheScreen();
  });

  it('asks before it opens the map, and opens it on Open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<VenueBlock venue={venue({})} />);
    await userEvent.setup().press(screen.getByRole('link', { name: 'Show on map' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Show on map');
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Open']);
    buttons?.[1].onPress?.();
    // The handler gives nothing to wait for; a zero timeout lets pending promise steps finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledWith(expect.stringContaining('Opera'));
  });
});
