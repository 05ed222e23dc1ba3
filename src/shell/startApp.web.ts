/* eslint-disable @typescript-eslint/no-require-imports -- each part is required in a task of its own */

/**
 * The next task, after what the browser has waiting (a paint, a key): a message to the page itself,
 * which a hidden tab does not hold back as it holds back timers.
 */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}

function inTurn([first, ...rest]: (() => void)[]): void {
  if (first)
    nextTask(() => {
      first();
      inTurn(rest);
    });
}

/**
 * The app's modules run a part at a time, each part in a task of its own, so that a slow phone's
 * browser is never held long while the app starts: React's DOM renderer, the store, the screens,
 * the push handling, then the root.
 */
export function startApp(): void {
  inTurn([
    () => void require('react-dom/client'),
    () => void require('../state/store'),
    () => void require('../widgets/Button'),
    () => void require('../screens/signin/LoginScreen'),
    () => void require('./SignInStack'),
    () => void require('./Root'),
    () =>
      (
        require('../notifications/startPushHandling') as typeof import('../notifications/startPushHandling')
      ).startPushHandling(),
    () => {
      const { mountRoot } = require('./mountRoot') as typeof import('./mountRoot');
      const { appName } = require('./appName') as typeof import('./appName');
      const { Root } = require('./Root') as typeof import('./Root');
      mountRoot(appName.name, Root);
    },
  ]);
}
