export * from './actions';
export { appReducer, initialAppState, type AppState } from './reducers';
export {
  store,
  createAppStore,
  persistence,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type RootState,
} from './store';
export { persistStore, readStoredState, STATE_KEY, type Persistence } from './persistence';
export { getToken, setToken, removeToken } from './token';
export { getAppSetting, setLocale, detectDeviceLocale, type AppSetting, type Locale } from './appSetting';
export { signOut, logOut, type SignOutTarget } from './signOut';
export { changeSavedTicketsText, deleteSavedTickets, readSavedTicketsText } from './savedTickets';
