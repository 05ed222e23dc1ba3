import { type ComponentType, useEffect, useState } from 'react';

import { LoaderScreen } from '../widgets/LoaderScreen';

const attempts = 3;
const pauseMs = 1000;

const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

// A file that failed to arrive (a dropped connection) is asked for again, a little later each time.
async function loadWithRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await pause(pauseMs * attempt);
    }
  }
}

/** A component whose code comes on demand; `preload` fetches it before it is first shown. */
export type OnDemand<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code arrives when it is first shown (or preloaded): `load` is an `import()`,
 * which the web export puts into a file of its own. `Fallback` (the loading screen unless given)
 * stands in until the code is there; once it is, the screen draws at once. (Not React.lazy: React
 * holds back content that ends a Suspense fallback for up to 300 ms, which the dashboard would
 * wait for after every start.)
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P> = LoaderScreen,
): OnDemand<P> {
  let arrived: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= loadWithRetries(load).then(
      (screen) => (arrived = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: P) {
    const [Screen, setScreen] = useState(() => arrived);
    const [failure, setFailure] = useState<{ error: unknown }>();

    useEffect(() => {
      if (Screen) return;
      let shown = true;
      fetchCode().then(
        (screen) => shown && setScreen(() => screen),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Screen]);

    // A screen that cannot arrive fails like one that cannot draw: the nearest error boundary shows.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Fallback {...props} />;
  }
  // A preload that fails leaves it to the first showing to ask again.
  OnDemand.preload = () => void fetchCode().catch(() => undefined);
  return OnDemand;
}
