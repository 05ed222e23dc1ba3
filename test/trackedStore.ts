// A store like the app's that follows every asynchronous action it runs, those that actions
// dispatch in turn included: no caller waits for them, so a test waits here until each has handled
// its answer, and sees any that failed instead of the failure going unnoticed.
import { setImmediate } from 'node:timers';

import { act } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { whileTimeLimitsRunOut } from './heldAnswers';
import { appRequests } from './realFetch';
import { realNow, waitLimitMs, within } from './timeLimits';
import type { AppAction } from '../src/state/AppAction';
import { rootReducer, type RootState } from '../src/state/rootReducer';
import type { AppStore } from '../src/state/store';

export interface TrackedStore {
  store: AppStore;
  /**
   * Waits, drawing what changes, until every action started so far (and since) has finished, and
   * the event loop has come round once more with none left: a screen may read storage before it
   * dispatches, and that read completes within the turn.
   */
  settled: () => Promise<void>;
  /** What the actions that failed failed with: nothing catches these in the app. */
  escaped: unknown[];
}

/** The requests the app waits for, where it talks to the stand-in. */
function waitingFor(): string {
  const { waiting } = appRequests();
  return waiting.length === 0
    ? ''
    : `; requests open: ${waiting.map((address) => new URL(address).pathname).join(', ')}`;
}

export function makeTrackedStore(preloadedState?: Partial<RootState>): TrackedStore {
  const pending = new Set<Promise<unknown>>();
  const escaped: unknown[] = [];
  // Ahead of the thunk middleware, which hands back what the step returns.
  const follow: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (result instanceof Promise) {
      pending.add(result);
      result.then(
        () => pending.delete(result),
        (error: unknown) => {
          pending.delete(result);
          escaped.push(error);
        },
      );
    }
    return result;
  };
  const store: AppStore = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(follow, thunk as ThunkMiddleware<RootState, AppAction>),
  );
  return {
    store,
    escaped,
    settled: async () => {
      const deadline = realNow() + waitLimitMs;
      do {
        await act(async () => {
          await within(
            whileTimeLimitsRunOut(Promise.allSettled([...pending])),
            Math.max(0, deadline - realNow()),
            () => `the app's actions to finish (${pending.size} running${waitingFor()})`,
          );
          await new Promise((resolve) => setImmediate(resolve));
        });
      } while (pending.size > 0);
    },
  };
}
