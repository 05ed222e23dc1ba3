/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Android, "Attend" pressed on a notification that starts the app (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('android', ['not running'], 'attend');
