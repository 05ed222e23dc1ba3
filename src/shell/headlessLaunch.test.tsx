/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// iOS launches the app in the background for a content-available push message and runs its root
// component all the same: nothing may be drawn, asked or fetched until the app is shown. The whole
// app runs on the fake phone (test/phoneApp.ts), with the initial properties Expo's app delegate
// gives (none) and those of React Native Firebase's documented pattern (`isHeadless`), which the
// New Architecture never flips back.
import { EndpointTable } from '../api/EndpointTable';
import { received, saveSignedInUser, withBackend } from '../../test/backendHarness';
import { endPhone, settle, startPhone } from '../../test/phoneApp';
import { shapes } from '../../test/tapTable';

withBackend();
afterEach(endPhone);

const paths = async () => (await received()).map((request) => request.path);

describe.each([
  ["Expo's app delegate (no initial properties)", false],
  ['the documented pattern (isHeadless: true)', true],
])('iOS, launched in the background by a push message, %s', (_delegate, headlessProp) => {
  test.each([1, 2, 3])(
    'draws, asks and fetches nothing until the app is shown (seed %d)',
    async (seed) => {
      const app = startPhone('ios', seed, { savedLogin: await saveSignedInUser(), headlessProp });
      app.phone.permission.recorded('unasked');

      await app.phone.pushArrives(shapes.notification);
      await settle(app);
      expect(app.current().drawing()).toBeNull();
      expect(app.phone.permission.prompts).toEqual([]);
      // Only the background handler's receipt went out.
      expect(await paths()).toEqual([EndpointTable.notificationReceive_URL]);

      await app.phone.openFromLauncher();
      await settle(app);
      expect(app.current().history()).toBe('AfterLogin(Home)');
      expect(app.phone.permission.prompts).toEqual(['alert, badge, sound']);
      expect(await paths()).toContain(EndpointTable.dashboardCountURL);
    },
  );
});
