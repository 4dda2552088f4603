import { navigateTo, type Navigator } from '@/navigation';

// The compiler checks routes and their parameters; these lines fail the
// type check if a misspelt route or parameter were ever accepted.
it('takes only known routes with their own parameters', () => {
  const calls: unknown[][] = [];
  const navigation: Navigator = {
    navigate: (...args: unknown[]) => void calls.push(args),
    getState: () => ({ routeNames: ['Events', 'EventDetail', 'SessionDetail'] }),
  };
  navigateTo(navigation, 'SessionDetail', { event_id: 1, session_id: 2 });
  navigateTo(navigation, 'Events');
  // @ts-expect-error a misspelt route
  navigateTo(navigation, 'SesionDetail', { event_id: 1, session_id: 2 });
  // @ts-expect-error a misspelt parameter
  navigateTo(navigation, 'SessionDetail', { evnt_id: 1, session_id: 2 });
  // @ts-expect-error parameters the route needs are missing
  navigateTo(navigation, 'EventDetail');
  expect(calls[0]).toEqual(['SessionDetail', { event_id: 1, session_id: 2 }]);
});
