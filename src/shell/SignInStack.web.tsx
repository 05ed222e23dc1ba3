import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from './onDemand';
import { screenTitle } from './screenTitles';
import { signedInApp } from './signedInCode';
import { NavigationService, type StandInNavigator } from '../navigation/NavigationService';
import type { AppRouteName, BeforeLoginParamList } from '../navigation/navigationTypes';
import { Route } from '../navigation/Route';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { useAppSelector } from '../state/hooks';
import { APP_MAX_WIDTH } from '../widgets/appMaxWidth';
import { theme } from '../widgets/theme';

type SignInRoute = keyof BeforeLoginParamList;

// The screens after the sign-in screen come in files of their own. The code screen's needs nothing
// but the start-up file's modules; it is fetched while the sign-in screen is idle, and at the latest
// during the sign-in's round trip. The password reset's picture comes with the code the signed-in
// screens share, which it waits for.
const OptScreen = onDemand(() =>
  import('../screens/signin/OptScreen').then((module) => module.OptScreen),
);
const ForgotScreen = onDemand(() =>
  signedInApp()
    .then(() => import('../screens/signin/ForgotScreen'))
    .then((module) => module.ForgotScreen),
);

const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));

const screens: Record<SignInRoute, ComponentType> = {
  Login: LoginScreen,
  Forgot: ForgotScreen,
  Otp: OptScreen,
};

const isSignInRoute = (name: unknown): name is SignInRoute =>
  typeof name === 'string' && Object.hasOwn(screens, name);

/** What each browser entry of these screens keeps: the stack it shows. */
interface Entry {
  signInStack: SignInRoute[];
}

const first: SignInRoute[] = [Route.Login];

function savedStack(state: unknown): SignInRoute[] | undefined {
  const saved = (state as Partial<Entry> | null)?.signInStack;
  return Array.isArray(saved) && saved.length > 0 && saved.every(isSignInRoute) ? saved : undefined;
}

// The addresses the navigator gives these screens, so that the browser shows the same either way.
const addressOf = (stack: SignInRoute[]): string => `/${Route.AuthStack}/${stack.at(-1)}`;

function show(stack: SignInRoute[], how: 'push' | 'replace'): void {
  const entry: Entry = { signInStack: stack };
  if (how === 'push') window.history.pushState(entry, '', addressOf(stack));
  else window.history.replaceState(entry, '', addressOf(stack));
}

/** The screen a navigation command names, when it is one of these. */
function targetOf(name: AppRouteName, params: object): SignInRoute | undefined {
  if (name === Route.AuthStack) {
    const screen = (params as { screen?: unknown }).screen;
    return isSignInRoute(screen) ? screen : Route.Login;
  }
  return isSignInRoute(name) ? name : undefined;
}

/**
 * The screens shown while nobody is signed in, drawn on the web without the navigation library,
 * which comes with the signed-in screens: a stack of their own that takes `NavigationService`'s
 * commands as the navigator would, gives each screen its address and title, and follows the
 * browser's back and forward buttons. Screens under the top one stay, hidden, as in a stack.
 * They keep a phone's width on a tablet too.
 */
export function SignInStack() {
  const [stack, setStack] = useState<SignInRoute[]>(first);
  // What the commands see at once, before the screens are drawn again.
  const current = useRef(stack);

  useEffect(() => {
    const go = (next: SignInRoute[]): void => {
      current.current = next;
      setStack(next);
    };
    show(first, 'replace');
    // An entry of other screens (the signed-in ones, before a sign-out) shows the sign-in screen
    // and takes its address.
    const onPopState = (event: PopStateEvent) => {
      const saved = savedStack(event.state);
      go(saved ?? first);
      if (!saved) show(first, 'replace');
    };
    const navigator: StandInNavigator = {
      navigate(name, params) {
        const target = targetOf(name, params);
        if (!target) return;
        const shown = current.current;
        const at = shown.indexOf(target);
        // A screen already in the stack is returned to, as the browser's back would.
        if (at >= 0) {
          if (at < shown.length - 1) window.history.go(at - (shown.length - 1));
          go(shown.slice(0, at + 1));
          return;
        }
        const next = [...shown, target];
        show(next, 'push');
        go(next);
      },
      reset(name) {
        if (!targetOf(name, {})) return;
        show(first, 'replace');
        go(first);
      },
      back() {
        if (current.current.length > 1) window.history.back();
      },
    };
    window.addEventListener('popstate', onPopState);
    NavigationService.setStandIn(navigator);
    return () => {
      window.removeEventListener('popstate', onPopState);
      NavigationService.setStandIn(null);
    };
  }, []);

  useEffect(() => {
    whenIdle(OptScreen.preload);
  }, []);
  const signingIn = useAppSelector((state) => state.loginReducer.isLoading);
  useEffect(() => {
    if (signingIn) OptScreen.preload();
  }, [signingIn]);

  const top = stack.at(-1) ?? Route.Login;
  useEffect(() => {
    document.title = screenTitle(top, undefined);
  }, [top]);

  return (
    <View style={styles.desk}>
      <View style={styles.column}>
        {stack.map((route, index) => {
          const Screen = screens[route];
          return (
            <View key={route} style={[styles.screen, index < stack.length - 1 && styles.covered]}>
              <Screen />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.desk,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
  },
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  covered: {
    display: 'none',
  },
});
