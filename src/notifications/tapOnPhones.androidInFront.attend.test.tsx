/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Android, "Attend" pressed while the app is in front (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('android', ['in front'], 'attend');
