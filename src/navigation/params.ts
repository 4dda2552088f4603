import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { SessionCalendar } from '@/format';

import type { RouteName, STACK_ROUTES, TabName } from './routes';

// The agenda record built by the formatting helpers, carried from the event
// detail to the calendar.
export type AgendaParams = SessionCalendar;

// Parameters of every route. A route stands under the same name in several
// stacks and takes the same parameters in each.
export interface AppParamList {
  [route: string]: object | undefined;
  Events: undefined;
  NeedUpdate: { appUrl?: string } | undefined;
  Search: undefined;
  SearchByQ: undefined;
  SearchResults: { q: string };
  EventDetail: { event_id: number; name?: string };
  SelectSession: { sessions: Record<string, unknown>[] };
  CalendarSessions: { event_id: number; agendaParams: AgendaParams };
  SessionDetail: { event_id: number; session_id: number };
  MapScheme: { event_id: number; session_id: number; sector_id: number; sector_name: string };
  GAScheme: { event_id: number; session_id: number; sector_id: number; sector_name: string };
  Login: Record<string, unknown> | undefined;
  Register: Record<string, unknown> | undefined;
  ForgotPassword: Record<string, unknown> | undefined;
}

// The param list of one tab's stack: exactly the routes that stack holds.
export type StackParamList<T extends TabName> = {
  [R in (typeof STACK_ROUTES)[T][number]]: R extends keyof AppParamList ? AppParamList[R] : object | undefined;
};
export type EventsStackParamList = StackParamList<'Events'>;
export type OrdersStackParamList = StackParamList<'Orders'>;
export type CartStackParamList = StackParamList<'Cart'>;
export type SettingsStackParamList = StackParamList<'Settings'>;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<AppParamList, R>;
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

// Each area exports the screens it owns; the navigators register exactly these.
export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;
