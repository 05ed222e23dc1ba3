/*
 * Draws a piece of UI under a Redux store, fixed safe-area metrics and, on request, the app's
 * navigation container. The store comes back beside the render result, so a test can read or
 * dispatch to the same state the tree shows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigationService, navigationRef } from '../src/navigation/NavigationService';
import { makeStore, type AppStore, type RootState } from '../src/state/store';

// Safe-area views measure natively; fixed phone metrics let them render under Jest.
const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  /**
   * Takes precedence over `preloadedState`, which is read only to build the default store when
   * none is passed.
   */
  store?: AppStore;
  /** Wraps the tree in the app's navigation container, for screens that need a navigator. */
  withNavigation?: boolean;
}

export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    store = makeStore(preloadedState),
    withNavigation = false,
    ...options
  }: ProviderOptions = {},
) {
  if (withNavigation) {
    // The same ref goes to the container below, which fills it on mount.
    NavigationService.setTopLevelNavigator(navigationRef);
  }

  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={phoneMetrics}>
          {withNavigation ? (
            <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
          ) : (
            children
          )}
        </SafeAreaProvider>
      </Provider>
    );
  }

  // `ProviderOptions` omits `wrapper`, so the later spread of `options` cannot replace Providers
  // in typed callers.
  return { store, ...render(ui, { wrapper: Providers, ...options }) };
}
