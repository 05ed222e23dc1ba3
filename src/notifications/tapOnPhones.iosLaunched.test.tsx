/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// iOS, a tap that starts the app or shows one launched in the background (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('ios', ['in the background, no screen', 'not running'], 'tap');
