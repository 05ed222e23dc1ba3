import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { describeError } from '../lib/describeError';
import { pushClient } from '../notifications/platform/pushClient';

/** The root component's initial properties: React Native Firebase's `isHeadless`, where the app delegate passes it. */
export interface RootProps {
  isHeadless?: boolean;
}

/**
 * Whether the app is shown. iOS runs the root component also when it launches the app in the
 * background for a push message; nothing is mounted then, so nothing is asked or fetched, until
 * the app is shown. The initial properties flip `isHeadless` only for an RCTRootView, which the
 * New Architecture's app delegate does not use, so the messaging module is asked, again each
 * time the app becomes active.
 */
export function useShownApp({ isHeadless }: RootProps): boolean {
  const [shown, setShown] = useState(!pushClient.runsRootUnseen || isHeadless === false);

  useEffect(() => {
    if (shown) return;
    let ended = false;
    const look = () => {
      pushClient.isHeadless().then(
        (headless) => {
          if (!headless && !ended) setShown(true);
        },
        (error: unknown) => {
          // Better an app shown by mistake than one that stays blank.
          console.log('Headless check error: ', describeError(error));
          if (!ended) setShown(true);
        },
      );
    };
    look();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      ended = true;
      subscription.remove();
    };
  }, [shown]);

  return shown || isHeadless === false;
}
