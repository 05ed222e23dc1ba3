/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// The counts and the ten lists, through every fault of each answer (the table:
// test/endpointFaultTable.tsx).
import { testFaultTable } from '../../test/endpointFaultTable';

testFaultTable('counts and lists');
