import { configureStore } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { persistStore } from './persistence';
import { appReducer } from './reducers';

export function createAppStore() {
  return configureStore({
    reducer: appReducer,
    // Slices are plain JSON from the server; the checks only cost time.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}

export const store = createAppStore();
// Restoring starts at load; the restore gate waits for it.
export const persistence = persistStore(store);

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type RootState = ReturnType<AppStore['getState']>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
