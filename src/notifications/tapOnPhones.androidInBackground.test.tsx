/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Android, a tap while the app is in the background, with or without its screen (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('android', ['in the background', 'in the background, no screen'], 'tap');
