/*
 * Checks how screens and addresses are turned into each other. pathOfState makes a path from a
 * navigator state, stateOfPath makes a state from a path, and pushPath makes a path from a
 * notification's data. The tests build states with inTab and read the opened ones through focused,
 * so most rows can be followed both ways. The last group covers the app config, where
 * withShopLinks declares to the phones which web pages the app opens.
 */
import { STACK_ROUTES, TAB_NAMES } from '@/navigation';

import { LINKS, pathOfState, pushPath, stateOfPath } from '../linking';

/**
 * An entry has either a path of its own, or a fallback screen together with the reason for it.
 */
type Link = { path?: string; fallback?: string; reason?: string };

/**
 * One pair per screen and tab, so a screen that is present in two tabs is checked in each of them.
 */
const rows = TAB_NAMES.flatMap((tab) => STACK_ROUTES[tab].map((route) => [tab, route] as const));

// A stack's state as the navigator keeps it: its root, then the given screens.
function inTab(tab: string, ...routes: { name: string; params?: object }[]) {
  // The first route listed for a tab is its root. It is filtered out of the given screens so that
  // asking for the root itself does not stack it twice.
  const root = STACK_ROUTES[tab as keyof typeof STACK_ROUTES][0];
  return { routes: [{ name: tab, state: { routes: [{ name: root }, ...routes.filter((r) => r.name !== root)] } }] };
}

// No state opens the navigator's first one: the events home.
const HOME: NonNullable<ReturnType<typeof stateOfPath>> = inTab('Events');

function focused(state: ReturnType<typeof stateOfPath>): { tab?: string; stack: string[]; params?: object } {
  const opened = state ?? HOME;
  // The last route is taken as the open one, for the tab as well as for its stack; no index is
  // read. For /events/12 this gives the tab Events, the stack Events, EventDetail and the params {
  // event_id: 12 }.
  const tab = opened.routes[opened.routes.length - 1];
  const stack = tab?.state?.routes ?? [];
  return { tab: tab?.name, stack: stack.map((r) => r.name), params: stack[stack.length - 1]?.params };
}

describe('the address table', () => {
  it.each(rows)('%s › %s has an address or names the screen standing for it', (tab, route) => {
    const link = (LINKS[tab] as Record<string, Link | undefined>)[route];
    expect(link).toBeDefined();
    if (link?.path !== undefined) return;
    expect(link?.reason).toBeTruthy();
    const stand = (LINKS[tab] as Record<string, Link>)[link!.fallback!];
    expect(STACK_ROUTES[tab]).toContain(link!.fallback);
    expect(stand.path).toBeDefined();
  });

  it('gives every screen its own address', () => {
    const paths = TAB_NAMES.flatMap((tab) => Object.values(LINKS[tab] as Record<string, Link>))
      .map((l) => l.path)
      .filter((p) => p !== undefined);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['Events', { name: 'Events' }, '/'],
    ['Events', { name: 'EventDetail', params: { event_id: 12, name: 'Gala' } }, '/events/12'],
    ['Events', { name: 'SessionDetail', params: { event_id: 12, session_id: 40 } }, '/events/12/sessions/40'],
    [
      'Events',
      { name: 'MapScheme', params: { event_id: 12, session_id: 40, sector_id: 7, sector_name: 'Stalls A' } },
      '/events/12/sessions/40/sectors/7?sector_name=Stalls%20A',
    ],
    ['Events', { name: 'SearchResults', params: { q: 'jazz & blues' } }, '/search/results?q=jazz%20%26%20blues'],
    ['Orders', { name: 'OrderDetail', params: { id: 5, refresh: true } }, '/orders/5'],
    ['Settings', { name: 'Profile' }, '/settings/profile'],
    ['Cart', { name: 'Login', params: { showBackBtn: true } }, '/cart/login?showBackBtn=true'],
  ] as [string, { name: string; params?: object }, string][])(
    '%s › %j lives at %s and opens again from it',
    (tab, route, path) => {
      expect(pathOfState(inTab(tab, route))).toBe(path);
      const opened = focused(stateOfPath(path));
      expect(opened.tab).toBe(tab);
      // The tab's root must lie beneath the opened screen, so that going back has somewhere to
      // lead.
      expect(opened.stack[0]).toBe(STACK_ROUTES[tab as keyof typeof STACK_ROUTES][0]);
      expect(opened.stack[opened.stack.length - 1]).toBe(route.name);
      // These two params are not carried by the address, so they cannot come back from it: {
      // event_id: 12, name: 'Gala' } becomes /events/12 and opens with { event_id: 12 }. The
      // numbers must come back as numbers, not as strings.
      const { name: _name, refresh: _refresh, ...kept } = (route.params ?? {}) as Record<string, unknown>;
      if (route.name !== 'Events') expect(opened.params ?? {}).toEqual(kept);
    },
  );

  it('shows a screen without an address as the nearest one beneath it', () => {
    const agenda = { event_id: 12, agendaParams: { items: {} } };
    const state = inTab(
      'Events',
      { name: 'EventDetail', params: { event_id: 12 } },
      { name: 'CalendarSessions', params: agenda },
    );
    // CalendarSessions is on top, but the path is that of EventDetail, the next screen down. In
    // the line below only the root is left beneath QRs.
    expect(pathOfState(state)).toBe('/events/12');
    expect(pathOfState(inTab('Orders', { name: 'QRs', params: { order: {}, items: [] } }))).toBe('/orders');
  });

  it.each([
    ['/en/events/12', ['Events', 'EventDetail'], { event_id: 12 }],
    ['/ru/events/12', ['Events', 'EventDetail'], { event_id: 12 }],
    ['/orders/5', ['Orders', 'OrderDetail'], { id: 5 }],
  ])('opens %s as %j', (path, stack, params) => {
    const opened = focused(stateOfPath(path));
    // The language prefix is dropped: it appears neither in the stack nor in the params.
    expect(opened.stack).toEqual(stack);
    expect(opened.params).toEqual(params);
  });

  it.each(['/events/abc', '/events/0', '/orders/-1', '/nowhere/at/all'])('opens the home for %s', (path) => {
    // An id has to be a positive number, so abc, 0 and -1 give no state at all, and the navigator
    // then opens its first screen.
    expect(stateOfPath(path)).toBeUndefined();
  });

  it.each([
    [{ event_id: 12 }, '/events/12'],
    [{ event_id: '12', session_id: 40 }, '/events/12/sessions/40'],
    [{ session_id: 40 }, null],
  ])('leads an opened notification %j to %s', (data, path) => {
    // Ids may arrive as strings. A session without its event leads nowhere, since the session's
    // path contains the event id.
    expect(pushPath(data)).toBe(path);
  });
});

describe('the app config', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withShopLinks } = require('../../../app.config.js') as {
    withShopLinks: (config: object, url?: string) => { android?: object; ios?: object };
  };
  const base = {
    scheme: 'vantiro',
    android: { package: 'com.vantiro.app' },
    ios: { bundleIdentifier: 'com.vantiro.app' },
  };

  it("opens the shop site's event pages in the app", () => {
    // The capitals and the trailing slash are there on purpose: the declared host must come out as
    // plain shop.example.
    const config = withShopLinks(base, 'https://Shop.Example/');
    expect(config.ios).toMatchObject({ associatedDomains: ['applinks:shop.example'] });
    expect(config.android).toMatchObject({
      intentFilters: [
        {
          autoVerify: true,
          data: [
            { scheme: 'https', host: 'shop.example', pathPrefix: '/en/events/' },
            { scheme: 'https', host: 'shop.example', pathPrefix: '/ru/events/' },
          ],
        },
      ],
    });
  });

  it.each([undefined, 'http://127.0.0.1:8080'])('claims no site for %s', (url) => {
    // A missing address and a plain http one both leave the config as it was, with no link entries
    // added.
    expect(withShopLinks(base, url)).toEqual(base);
  });
});
