import { configureStore, type ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import { rootReducer, type RootState } from './rootReducer';

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
  });
}

/** The one store of the process, made when the modules load so handlers without a screen can dispatch. */
export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
/** An asynchronous action: a step the store runs at once with its dispatch function. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
