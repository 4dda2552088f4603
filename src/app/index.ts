export { default as App } from './App';
export { navigateTo, type Navigator } from './navigation';
export { STACK_ROUTES, TAB_NAMES, tabOfRoute, type RouteName, type TabName } from './routes';
