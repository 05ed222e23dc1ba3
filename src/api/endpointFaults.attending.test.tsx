/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Attend updates, the welcome and the push message reports, through every fault of each answer
// (the table: test/endpointFaultTable.tsx).
import { testFaultTable } from '../../test/endpointFaultTable';

testFaultTable('attending and push messages');
