import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { SHOP_SITE_URL } from '@/config';
import { type AppParamList, pushTarget, type RouteName, STACK_ROUTES, TAB_NAMES, type TabName } from '@/navigation';
import { lastOpenedPush } from '@/platform';

// Every route of every stack has an address, or names the screen of its own
// stack whose address stands for it. A screen can have an address only when
// its parameters can be written into one: numbers, texts and flags. Screens
// handed records or callbacks cannot be rebuilt from an address; the address
// bar then shows the nearest screen beneath them that can be, and a reload or
// a pasted address opens that one.

type Plain = string | number | boolean | undefined;

// Whether a route's parameters all fit into an address.
type Rebuildable<R extends RouteName> = AppParamList[R] extends undefined
  ? true
  : [
        {
          [K in keyof NonNullable<AppParamList[R]>]-?: NonNullable<AppParamList[R]>[K] extends Plain ? never : K;
        }[keyof NonNullable<AppParamList[R]>],
      ] extends [never]
    ? true
    : false;

type ParamName<R extends RouteName> = Extract<keyof NonNullable<AppParamList[R]>, string>;

export interface PathLink<R extends RouteName> {
  // Relative to the site's root, `:name` for a parameter.
  path: string;
  // Parameters carried after `?` rather than in the path.
  query?: readonly ParamName<R>[];
}

export interface FallbackLink<T extends TabName> {
  // The screen of the same stack whose address stands for this one.
  fallback: (typeof STACK_ROUTES)[T][number];
  // Why this screen has no address of its own.
  reason: string;
}

type LinkOf<T extends TabName, R extends RouteName> =
  Rebuildable<R> extends true ? PathLink<R> | FallbackLink<T> : FallbackLink<T>;

// One entry per route of each stack: a route added to a stack must join here
// (the compiler and the table's test both say so).
export type LinkTable = { [T in TabName]: { [R in (typeof STACK_ROUTES)[T][number]]: LinkOf<T, R> } };

const RECORDS = 'handed whole records by the screen that opens it';
const CALLBACKS = 'handed records and a callback of the order screen';

export const LINKS: LinkTable = {
  Events: {
    Events: { path: '' },
    NeedUpdate: { fallback: 'Events', reason: 'shown by the version gate with its document' },
    Search: { path: 'search' },
    SearchByQ: { path: 'search/text' },
    SearchResults: { path: 'search/results', query: ['q'] },
    EventDetail: { path: 'events/:event_id' },
    SelectSession: { fallback: 'EventDetail', reason: RECORDS },
    CalendarSessions: { fallback: 'EventDetail', reason: 'handed the agenda built from the event' },
    SessionDetail: { path: 'events/:event_id/sessions/:session_id' },
    MapScheme: { path: 'events/:event_id/sessions/:session_id/sectors/:sector_id', query: ['sector_name'] },
    GAScheme: { path: 'events/:event_id/sessions/:session_id/tickets/:sector_id', query: ['sector_name'] },
    Login: { path: 'login', query: ['showBackBtn'] },
    Register: { path: 'register', query: ['showBackBtn'] },
    ForgotPassword: { path: 'forgot-password', query: ['showBackBtn'] },
  },
  Orders: {
    Orders: { path: 'orders' },
    OrderDetail: { path: 'orders/:id' },
    OrderAdditionals: { fallback: 'OrderDetail', reason: CALLBACKS },
    QRs: { fallback: 'OrderDetail', reason: RECORDS },
    PaymentMethods: { fallback: 'OrderDetail', reason: CALLBACKS },
    Azericard: { fallback: 'OrderDetail', reason: CALLBACKS },
    Payment: { fallback: 'OrderDetail', reason: 'a payment page opened for one attempt' },
    Voucher: { path: 'orders/:order_id/vouchers/:order_ticket_id' },
    Login: { path: 'orders/login', query: ['showBackBtn'] },
    Register: { path: 'orders/register', query: ['showBackBtn'] },
    ForgotPassword: { path: 'orders/forgot-password', query: ['showBackBtn'] },
  },
  Cart: {
    Cart: { path: 'cart' },
    Delivery: { fallback: 'Cart', reason: 'the order form, which starts from the cart' },
    Promocode: { path: 'cart/promocode' },
    SelectAddress: { fallback: 'Cart', reason: 'part of the delivery form, which starts from the cart' },
    AddNewAddress: { fallback: 'Cart', reason: 'part of the delivery form, which starts from the cart' },
    Addresses: { path: 'cart/addresses' },
    AddressDetail: { path: 'cart/addresses/:id' },
    AddAddress: { path: 'cart/addresses/new' },
    Login: { path: 'cart/login', query: ['showBackBtn'] },
    Register: { path: 'cart/register', query: ['showBackBtn'] },
    ForgotPassword: { path: 'cart/forgot-password', query: ['showBackBtn'] },
  },
  Settings: {
    Settings: { path: 'settings' },
    SelectLanguage: { path: 'settings/language' },
    Addresses: { path: 'settings/addresses' },
    AddressDetail: { path: 'settings/addresses/:id' },
    AddAddress: { path: 'settings/addresses/new' },
    Login: { path: 'settings/login', query: ['showBackBtn'] },
    Register: { path: 'settings/register', query: ['showBackBtn'] },
    ForgotPassword: { path: 'settings/forgot-password', query: ['showBackBtn'] },
    Contacts: { path: 'settings/contacts' },
    Terms: { path: 'settings/terms' },
    Profile: { path: 'settings/profile' },
    ChangePassword: { path: 'settings/profile/password' },
    Cards: { path: 'settings/cards' },
    Notifications: { path: 'settings/notifications' },
  },
};

type AnyLink = { path?: string; query?: readonly string[]; fallback?: string; reason?: string };

function linkOf(tab: TabName, route: string): AnyLink | undefined {
  return (LINKS[tab] as Record<string, AnyLink | undefined>)[route];
}

// Parameters that are ids: positive integers, or the address is not ours.
const ID_PARAMS = new Set(['event_id', 'session_id', 'sector_id', 'id', 'order_id', 'order_ticket_id']);

function parseParam(name: string, value: string): unknown {
  if (ID_PARAMS.has(name)) return /^[1-9]\d{0,14}$/.test(value) ? Number(value) : Number.NaN;
  if (name === 'showBackBtn') return value === 'true';
  return value;
}

function paramsIn(link: AnyLink): string[] {
  const inPath = (link.path ?? '').split('/').flatMap((part) => (part.startsWith(':') ? [part.slice(1)] : []));
  return [...inPath, ...(link.query ?? [])];
}

function screensOf(tab: TabName): PathConfigMap<Record<string, object | undefined>> {
  const screens: PathConfigMap<Record<string, object | undefined>> = {};
  for (const route of STACK_ROUTES[tab]) {
    const link = linkOf(tab, route);
    if (link?.path === undefined) continue;
    const parse = Object.fromEntries(paramsIn(link).map((name) => [name, (v: string) => parseParam(name, v)]));
    screens[route] = link.path ? { path: link.path, exact: true, parse } : { path: link.path };
  }
  return screens;
}

// The configuration React Navigation reads: each tab's stack with its root
// beneath whatever an address opens.
export const LINKING_CONFIG = {
  initialRouteName: 'Events',
  screens: Object.fromEntries(
    TAB_NAMES.map((tab) => [tab, { initialRouteName: STACK_ROUTES[tab][0], screens: screensOf(tab) }]),
  ),
} as unknown as NonNullable<LinkingOptions<object>['config']>;

interface StateRoute {
  name: string;
  key?: string;
  params?: object;
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes: StateRoute[];
}

// The state as the address shows it: in each stack, a screen without an
// address gives way to the nearest one beneath it that has one, and only the
// parameters the address carries remain.
export function addressableState(state: StateLike, tab: TabName | null = null): StateLike {
  const routes: StateRoute[] = [];
  const last = state.index ?? state.routes.length - 1;
  state.routes.slice(0, tab ? last + 1 : undefined).forEach((route) => {
    if (!tab) {
      const child =
        route.state && TAB_NAMES.includes(route.name as TabName)
          ? addressableState(route.state, route.name as TabName)
          : route.state;
      routes.push({ ...route, state: child });
      return;
    }
    const link = linkOf(tab, route.name);
    if (link?.path === undefined) return;
    const keep = paramsIn(link);
    const params = route.params
      ? Object.fromEntries(Object.entries(route.params).filter(([k, v]) => keep.includes(k) && v !== undefined))
      : undefined;
    routes.push({ ...route, params: params && Object.keys(params).length ? params : undefined });
  });
  if (tab && routes.length === 0) routes.push({ name: STACK_ROUTES[tab][0] });
  return { ...state, routes, index: tab ? routes.length - 1 : state.index };
}

export function pathOfState(state: StateLike): string {
  return defaultPathFromState(addressableState(state) as never, LINKING_CONFIG as never);
}

// The shop site's event page (`/en/events/12`, `/ru/events/12`) opens the
// same event in the app.
function withoutLanguage(path: string): string {
  return path.replace(/^\/?(en|ru)\/(?=events\/)/, '/');
}

function hasBadId(state: StateLike | undefined): boolean {
  if (!state) return false;
  return state.routes.some(
    (r) =>
      Object.entries(r.params ?? {}).some(([k, v]) => ID_PARAMS.has(k) && !(typeof v === 'number' && v > 0)) ||
      hasBadId(r.state),
  );
}

// The screens an address opens; an address that names no screen, or a
// malformed id, opens the home (no state: the navigator's first one).
export function stateOfPath(path: string): StateLike | undefined {
  // The home's own address opens what the navigator opens anyway. Reading the
  // address table first builds a pattern for every screen, which the start
  // of the app need not wait for; the first other address builds it.
  if (path === '' || path === '/') return undefined;
  const state = defaultStateFromPath(withoutLanguage(path), LINKING_CONFIG as never) as StateLike | undefined;
  if (!state || hasBadId(state)) return undefined;
  return state;
}

// The address a notification opens.
export function pushPath(data: Record<string, unknown> | null | undefined): string | null {
  const target = pushTarget(data);
  if (!target) return null;
  return pathOfState({
    routes: [
      { name: 'Events', state: { routes: [{ name: 'Events' }, { name: target.route, params: target.params }] } },
    ],
  });
}

function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1] : null;
}

const shopOrigin = originOf(SHOP_SITE_URL);

export const linking: LinkingOptions<object> = {
  prefixes: ['vantiro://', ...(shopOrigin ? [shopOrigin] : [])],
  config: LINKING_CONFIG,
  getStateFromPath: (path) => stateOfPath(path) as never,
  getPathFromState: (state) => pathOfState(state as StateLike),
  // A phone started by a tap on a notification opens its screen.
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url) return url;
    const path = pushPath(await lastOpenedPush());
    return path ? `vantiro:/${path}` : null;
  },
};
