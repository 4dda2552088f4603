/*
 * Renders the session list with one sold-out and one open session and checks what a tap on each
 * card does. Navigation is a plain object with mocked functions, so an opened session shows up as
 * a recorded call.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { SelectSessionScreen } from '@/seating';

/**
 * 15:00 UTC on 5 June 2030, which the cards show as 19:00.
 */
const start = Date.UTC(2030, 5, 5, 15) / 1000;
/**
 * The id also shifts the start by that many days: session 1 falls on 6 June and session 2 on 7
 * June.
 */
const session = (id: number, name: string, available_tickets_count: number) => ({
  id,
  event_id: 12,
  name,
  session_starts_at: start + id * 86400,
  session_ends_at: start + id * 86400 + 7200,
  available_tickets_count,
});

describe('SelectSessionScreen', () => {
  it('greys a sold-out card and ignores its taps; any other card opens its session', async () => {
    const navigation = {
      navigate: jest.fn(),
      goBack: jest.fn(),
      getState: () => ({ routeNames: ['Events', 'SelectSession', 'SessionDetail'] }),
    };
    await render(
      <SelectSessionScreen
        navigation={navigation as never}
        route={
          {
            key: 's',
            name: 'SelectSession',
            params: { sessions: [session(1, 'Premiere', 0), session(2, 'Second night', 40)] },
          } as never
        }
      />,
    );
    const user = userEvent.setup();
    const soldOut = screen.getByRole('button', { name: '06.06.2030, 19:00 Sold out, Premiere' });
    expect(soldOut).toBeDisabled();
    expect(screen.getByText(/Sold out/)).toBeOnTheScreen();
    // Pressed before the other card, while no call has been recorded that could hide a wrong one.
    await user.press(soldOut);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: '07.06.2030, 19:00, Second night' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetail', { event_id: 12, session_id: 2 });
  });
});
