import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type {
  AdditionalsMap,
  AddressRecord,
  AvailablePaymentMethod,
  Order,
  OrderTicket,
  SavedCard,
  SessionRecord,
} from '@/records';

import type { RouteName, STACK_ROUTES, TabName } from './routes';

// The agenda built by the formatting helpers from an event's sessions:
// sessions by day, the marks of the calendar and its range.
export interface SessionCalendarEntry {
  id: number;
  timestamp: number;
  time: string;
  // No tickets left: listed, greyed, and not opened.
  sold_out?: boolean;
  name: string;
}

export interface MarkedDate {
  disabled: boolean;
  marked: boolean;
  disableTouchEvent: boolean;
}

export interface SessionCalendar {
  items: Record<string, SessionCalendarEntry[]>;
  markedDates: Record<string, MarkedDate>;
  minDate: string;
  maxDate: string;
  selected: string;
  futureScrollRange: number;
}

// The agenda record built by the formatting helpers, carried from the event
// detail to the calendar.
export type AgendaParams = SessionCalendar;

// Parameters of every route. A route stands under the same name in several
// stacks and takes the same parameters in each.
export type AppParamList = {
  Events: undefined;
  NeedUpdate: { appUrl?: string } | undefined;
  Search: undefined;
  SearchByQ: undefined;
  SearchResults: { q: string };
  EventDetail: { event_id: number; name?: string };
  SelectSession: { sessions: SessionRecord[] };
  CalendarSessions: { event_id: number; agendaParams: AgendaParams };
  SessionDetail: { event_id: number; session_id: number };
  MapScheme: SectorRouteParams;
  GAScheme: SectorRouteParams;
  Login: { showBackBtn?: boolean } | undefined;
  Register: { showBackBtn?: boolean } | undefined;
  ForgotPassword: { showBackBtn?: boolean } | undefined;
  Orders: undefined;
  // `refresh` asks for a reload when the screen comes into view again.
  // `paid`: back from the payment page, which ended; the reloaded status tells how.
  OrderDetail: { id: number; refresh?: boolean; paid?: boolean };
  OrderAdditionals: {
    items: OrderTicket[];
    additionals: AdditionalsMap;
    itemIndex: number;
    addAdditionals: (map: AdditionalsMap) => void;
  };
  // `savedAt`: drawn from the saved tickets of that moment (ms), offline.
  QRs: { order: Order; items: OrderTicket[]; itemIndex?: number; savedAt?: number };
  PaymentMethods: { order: Order; pms: AvailablePaymentMethod[]; additionals: AdditionalsMap; getOrder: () => void };
  Azericard: { order: Order; additionals: AdditionalsMap; getOrder: () => void; cards: SavedCard[] };
  // `payment_method` is absent when the page was opened for a bank card.
  Payment: { order_id: number; url: string; payment_method?: AvailablePaymentMethod; getOrder?: () => void };
  Voucher: { order_id: number; order_ticket_id: number };
  Cart: undefined;
  // The reservation's time is counted from the cart in the store, not handed over.
  Delivery: undefined;
  Promocode: undefined;
  // The address chosen before, if any. The choice goes back to the delivery
  // form through the address area's choice channel, so routes stay plain data.
  SelectAddress: { selected?: AddressRecord | null } | undefined;
  AddNewAddress: { selected?: AddressRecord | null } | undefined;
  Addresses: undefined;
  AddressDetail: { id: number };
  AddAddress: undefined;
  Settings: undefined;
  SelectLanguage: undefined;
  Contacts: undefined;
  Terms: undefined;
  Profile: undefined;
  ChangePassword: undefined;
  Cards: undefined;
  Notifications: undefined;
};

// A sector of a session, as the session detail hands it to the seat map or
// the general-admission screen.
export interface SectorRouteParams {
  event_id: number;
  session_id: number;
  sector_id: number;
  sector_name: string;
}

// The param list of one tab's stack: exactly the routes that stack holds.
export type StackParamList<T extends TabName> = {
  [R in (typeof STACK_ROUTES)[T][number]]: AppParamList[R];
};
export type EventsStackParamList = StackParamList<'Events'>;
export type OrdersStackParamList = StackParamList<'Orders'>;
export type CartStackParamList = StackParamList<'Cart'>;
export type SettingsStackParamList = StackParamList<'Settings'>;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<AppParamList, R>;
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

// Each area exports the screens it owns; the navigators register exactly these.
// A route takes only a screen whose props are that route's, so a screen
// registered under another route does not compile.
export type ScreenMap = { [R in RouteName]?: ComponentType<ScreenProps<R>> };
