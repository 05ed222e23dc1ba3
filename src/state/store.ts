import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from './AppAction';
import { rootReducer, type RootState } from './rootReducer';

/**
 * A store of the reducers with the thunk middleware, which lets a step be dispatched. Redux and
 * redux-thunk directly, not Redux Toolkit's configureStore over them: the reducers are written by
 * hand, and the toolkit's other parts cost the web app's start-up about 13 kB gzipped.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>),
  );
}

/** The one store of the process, made when the modules load so handlers without a screen can dispatch. */
export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
/** An asynchronous action: a step the store runs at once with its dispatch function. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;
