// Routes, their parameters and the helpers that move between them: below the
// store and the areas, so both may use them without importing the shell.
export { navigateTo, type Navigator, type PlainRoute, type RouteParamsArg } from './navigate';
export { STACK_ROUTES, TAB_NAMES, tabOfRoute, type RouteName, type TabName } from './routes';
export type {
  AgendaParams,
  MarkedDate,
  SectorRouteParams,
  SessionCalendar,
  SessionCalendarEntry,
  AppNavigation,
  AppParamList,
  CartStackParamList,
  EventsStackParamList,
  OrdersStackParamList,
  ScreenMap,
  ScreenProps,
  SettingsStackParamList,
  StackParamList,
} from './params';
export { pushTarget, type PushTarget } from './pushRouting';
