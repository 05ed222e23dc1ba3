/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// iOS, "Attend" pressed on a notification that starts the app or shows one launched in the background (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('ios', ['in the background, no screen', 'not running'], 'attend');
