// The shell's public face for screens. The root component itself is imported
// by the entry file only, so screens importing this never pull in the navigators.
export { navigateTo, type Navigator } from './navigation';
export { STACK_ROUTES, TAB_NAMES, tabOfRoute, type RouteName, type TabName } from './routes';
export type {
  AgendaParams,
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
export { trackScreenView, onEventView, onSessionView, onSignIn, onSignUp, setAnalyticsSink } from './analytics';
export { pushTarget, type PushTarget } from './pushRouting';
