/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Android, a tap that starts the app (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('android', ['not running'], 'tap');
