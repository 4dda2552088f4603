/*
 * Checks the decisions the app shell makes without drawing a screen: whether the tab bar shows,
 * where a navigation call lands, what a notification opens, when an old version is blocked and
 * what analytics receives. The pure rules get plain values and their results are compared.
 * Navigation and analytics are watched through hand-made objects that record the calls made on
 * them. The analytics sink outlives a single test, so that suite clears it after each one.
 */
import { cartBadgeCount, isTabBarVisible } from '@/app/tabBar';
import { compareVersions, mustUpdate, readVersionSettings } from '@/app/versionGate';
import { navigateTo, pushTarget, type RouteName, STACK_ROUTES } from '@/navigation';
import { onEventView, onSignIn, setAnalyticsSink, trackScreenView } from '@/platform';

describe('tab bar visibility', () => {
  // The tab matters as well as the open routes: Login keeps the bar over Orders and Settings but
  // hides it over Cart. An empty route list leaves the bar visible.
  it.each([
    ['Events', ['Events'], true],
    ['Events', ['Events', 'EventDetail'], false],
    ['Events', ['Events', 'Register'], false],
    ['Orders', ['Orders', 'Login'], true],
    ['Orders', ['Orders', 'OrderDetail'], false],
    ['Settings', ['Settings', 'Login'], true],
    ['Settings', ['Settings', 'Profile'], false],
    ['Cart', ['Cart'], true],
    ['Cart', ['Cart', 'Login'], false],
    ['Cart', [], true],
  ] as const)('%s with %j open shows the bar: %s', (tab, routes, visible) => {
    expect(isTabBarVisible(tab, routes)).toBe(visible);
  });

  // Only a real array is counted. The text 'x' has a length of 1, so reading the length without
  // checking the type would show a badge of 1 instead of 0.
  it.each([
    [null, 0],
    [{ items: [] }, 0],
    [{ items: [1, 2, 3] }, 3],
    [{ items: 'x' }, 0],
  ])('cart badge of %j is %d', (cart, count) => {
    expect(cartBadgeCount(cart)).toBe(count);
  });
});

describe('navigateTo', () => {
  // The stack reports which routes it owns and hands out the tabs as its parent, so a test can
  // tell which of the two was asked to move.
  function nav(routeNames: string[]) {
    const tabs = { navigate: jest.fn() };
    const stack = { navigate: jest.fn(), getState: () => ({ routeNames }), getParent: () => tabs };
    return { stack, tabs };
  }

  it('stays in the current stack when it has the route', () => {
    const { stack, tabs } = nav(['Orders', 'Login']);
    navigateTo(stack, 'Login', { showBackBtn: true });
    expect(stack.navigate).toHaveBeenCalledWith('Login', { showBackBtn: true });
    expect(tabs.navigate).not.toHaveBeenCalled();
  });

  it('switches to the tab whose stack has the route', () => {
    const { stack, tabs } = nav(['Cart', 'Addresses', 'Login']);
    navigateTo(stack, 'Settings');
    // The tab comes first and the screen is nested inside it, so EventDetail travels as tab Events
    // with its own params one level down.
    expect(tabs.navigate).toHaveBeenCalledWith('Settings', { screen: 'Settings', params: undefined, pop: true });
    navigateTo(stack, 'EventDetail', { event_id: 3 });
    expect(tabs.navigate).toHaveBeenCalledWith('Events', { screen: 'EventDetail', params: { event_id: 3 }, pop: true });
  });

  it('goes back to the stack root instead of stacking it again', () => {
    const { stack } = nav(['Settings', 'SelectLanguage', 'Addresses']);
    navigateTo(stack, 'Settings');
    // The third argument sets this apart from an ordinary move such as Login above, which is sent
    // without options.
    expect(stack.navigate).toHaveBeenCalledWith('Settings', undefined, { pop: true });
  });

  it('never sends a route of the current stack to another tab', () => {
    // A stack registers every route of its map.
    const { stack, tabs } = nav([...STACK_ROUTES.Orders]);
    // Login is registered in all four stacks, so the current one has to win; a search by name
    // alone could land the user in another tab.
    navigateTo(stack, 'Login');
    expect(stack.navigate).toHaveBeenCalledWith('Login', undefined);
    expect(tabs.navigate).not.toHaveBeenCalled();
  });

  it('ignores a route no stack has', () => {
    const { stack, tabs } = nav(['Events']);
    // A name from outside the app's routes, as a stale notification might carry.
    navigateTo(stack, 'Nowhere' as RouteName);
    expect(stack.navigate).not.toHaveBeenCalled();
    expect(tabs.navigate).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  // A session opens only together with its event. Digits in a text become numbers, a bad session
  // id falls back to the event, and a bad event id gives null: '12; DROP' is refused whole, not
  // read as 12.
  it.each([
    [
      { event_id: 12, session_id: 40 },
      { route: 'SessionDetail', params: { event_id: 12, session_id: 40 } },
    ],
    [
      { event_id: '12', session_id: '40' },
      { route: 'SessionDetail', params: { event_id: 12, session_id: 40 } },
    ],
    [{ event_id: 12 }, { route: 'EventDetail', params: { event_id: 12 } }],
    [
      { event_id: 12, session_id: 'abc' },
      { route: 'EventDetail', params: { event_id: 12 } },
    ],
    [{ session_id: 40 }, null],
    [{ event_id: '12; DROP' }, null],
    [{ event_id: 1.5 }, null],
    [{}, null],
    [null, null],
  ])('%j leads to %j', (data, target) => {
    expect(pushTarget(data)).toEqual(target);
  });
});

describe('version gate', () => {
  // Parts are compared as numbers from the left: in 1.9.3 against 1.10.0 the second part decides,
  // 9 < 10, giving -1, where a text comparison would say the opposite. Absent parts count as zero,
  // so 1.0 equals 1.0.0.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.9.3', '1.10.0', -1],
    ['2.0', '1.99.99', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
  ])('compares %s with %s as %d', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r);
  });

  it('blocks only a forced update of an older version', () => {
    const doc = { android: { latestVersion: '2.1.0', forceUpdate: true, appUrl: 'market://details?id=x' } };
    const settings = readVersionSettings(doc, 'android');
    expect(mustUpdate('2.0.9', settings)).toBe(true);
    expect(mustUpdate('2.1.0', settings)).toBe(false);
    // The same older version passes once the force flag is off, so being outdated is not enough to
    // block.
    expect(mustUpdate('2.0.9', { ...settings!, forceUpdate: false })).toBe(false);
    expect(readVersionSettings(doc, 'ios')).toBeNull();
    // A version given as a number makes the entry unreadable, with the same null as a platform
    // that has no entry.
    expect(readVersionSettings({ ios: { latestVersion: 2 } }, 'ios')).toBeNull();
  });
});

describe('analytics', () => {
  afterEach(() => setAnalyticsSink(null));

  it('sends screen views with the name as class and the user id with the sign-in event', async () => {
    const calls: unknown[] = [];
    setAnalyticsSink({
      // The three kinds of call share one array, so the comparison below also fixes their order:
      // the user id is set before the login event is logged.
      screenView: (n, c) => void calls.push(['screen', n, c]),
      logEvent: (n, p) => void calls.push(['event', n, p]),
      setUserId: (id) => void calls.push(['user', id]),
    });
    trackScreenView('Events');
    onSignIn('17');
    onEventView({ id: 3, name: 'Gala' });
    expect(calls).toEqual([
      ['screen', 'Events', 'Events'],
      ['user', '17'],
      ['event', 'login', { id: '17' }],
      ['event', 'event_view', { id: 3, name: 'Gala', via: 'EventDetail' }],
    ]);
  });

  it('logs a rejected event and never throws', async () => {
    process.env.VANTIRO_LOG = '1';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setAnalyticsSink({
      screenView: () => {
        throw new Error('down');
      },
      logEvent: () => Promise.reject(new Error('rejected')),
      setUserId: () => {},
    });
    expect(() => trackScreenView('Cart')).not.toThrow();
    onEventView({ id: 1 });
    // Promise handlers run before a zero timeout fires, so the rejection has been dealt with by
    // the time the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('Unable to tag analytics event:', expect.any(Error));
    log.mockRestore();
    delete process.env.VANTIRO_LOG;
  });
});
