import {
  type ComponentType,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from './AppFrame';
import { useAppStage } from './appStage';
import { endDashboardPaint, endFirstPaint } from './firstPaint';
import { onDemand } from './onDemand';
import { PlatformRoots } from './PlatformRoots';
import { nextRootScreen, type RootScreen } from './rootScreen';
import {
  bannerDrawing,
  prefetchBannerDrawing,
  prefetchSignedInApp,
  signedInApp,
} from './signedInCode';
import { SignInStack } from './SignInStack';
import { RenderFaultBoundary } from '../navigation/RenderFaultBoundary';
import { dashboardCountAction } from '../api/recordActions';
import { bannerQueue } from '../notifications/platform/presenter';
import { useAppSelector } from '../state/hooks';
import { isSet } from '../state/isSet';
import { store } from '../state/store';
import { LoaderScreen } from '../widgets/LoaderScreen';

// The signed-in screens and the navigation library come in the next files.
const SignedInApp = onDemand(() => signedInApp().then((module) => module.SignedInApp));

/**
 * The banner's band, drawn while a notification waits in it. Its drawing comes on demand; should
 * it fail to arrive, the next notification asks for it again.
 */
function BannerBand() {
  const shown = useSyncExternalStore(bannerQueue.subscribe, () => bannerQueue.get().length > 0);
  const [Drawing, setDrawing] = useState<ComponentType>();
  useEffect(() => {
    if (!shown || Drawing) return;
    let wanted = true;
    bannerDrawing().then(
      (module) => wanted && setDrawing(() => module.NotificationBanner),
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [shown, Drawing]);
  return shown && Drawing ? <Drawing /> : null;
}

// The counts set off the moment someone is signed in, before the signed-in screens are drawn (their
// code may still be on its way); the dashboard takes their answer.
let signedInBefore = false;
store.subscribe(() => {
  const { hideProgress, authStatus } = store.getState().loginReducer;
  const signedIn = isSet(hideProgress) && isSet(authStatus);
  if (signedIn && !signedInBefore)
    void store.dispatch(dashboardCountAction({ join: true, ahead: true }));
  signedInBefore = signedIn;
});

const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));

/**
 * The root screen of the app's stage, kept as the root navigator keeps its routes; the sign-in
 * screens fetch the signed-in ones' file meanwhile.
 */
function Screens() {
  const stage = useAppStage();
  const [shown, setShown] = useState<RootScreen>(() => nextRootScreen(undefined, stage));
  const next = nextRootScreen(shown, stage);
  if (next !== shown) setShown(next);
  // A new root screen renders in slices, after the work of the moment: the requests a sign-in sets
  // off go out before the signed-in screens take the page.
  const drawn = useDeferredValue(next);

  // The page's own heading covers the loading screen and gives way as the first screen draws.
  // The page's frame of the dashboard stays until the signed-in screens draw over it.
  useLayoutEffect(() => {
    if (drawn !== 'loading') endFirstPaint();
    if (drawn === 'signed-out') endDashboardPaint();
  }, [drawn]);
  useLayoutEffect(() => {
    if (drawn === 'signed-out') whenIdle(prefetchSignedInApp);
    if (drawn === 'signed-in') whenIdle(prefetchBannerDrawing);
  }, [drawn]);
  // A sign-in under way (the overlay is up) makes the signed-in screens' code run while the answer
  // is on its way, rather than after it: in the next task, once the request is out.
  const signingIn = useAppSelector((state) => state.loginReducer.isLoading);
  useEffect(() => {
    if (drawn !== 'signed-out' || !signingIn) return;
    const preload = setTimeout(SignedInApp.preload);
    return () => clearTimeout(preload);
  }, [drawn, signingIn]);

  if (drawn === 'loading') return <LoaderScreen />;
  if (drawn === 'signed-in') return <SignedInApp />;
  return (
    <RenderFaultBoundary wayBack="sign-in">
      <SignInStack />
    </RenderFaultBoundary>
  );
}

/** The web's root: the store, the providers every screen relies on, the screens and the hosts drawn over them. */
export default function App() {
  return (
    <PlatformRoots>
      <Provider store={store}>
        <SafeAreaProvider>
          <AppFrame banner={<BannerBand />}>
            <Screens />
          </AppFrame>
        </SafeAreaProvider>
      </Provider>
    </PlatformRoots>
  );
}
