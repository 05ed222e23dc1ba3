/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Android, a tap while the app is in front (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('android', ['in front'], 'tap');
