/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// iOS, "Attend" pressed while the app is in front or in the background (the tap table: test/tapTable.ts).
import { testTaps } from '../../test/tapTable';

testTaps('ios', ['in front', 'in the background'], 'attend');
