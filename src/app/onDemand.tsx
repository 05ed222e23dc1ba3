import { type ComponentType, lazy, Suspense } from 'react';

import { LoaderScreen } from './LoaderScreen';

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

/**
 * A screen whose code arrives when it is first shown: `load` is an `import()`, which the web
 * export puts into a file of its own. The loading screen stands in until the code is there.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await loadWithRetries(load) }));
  function OnDemand(props: P) {
    return (
      <Suspense fallback={<LoaderScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
