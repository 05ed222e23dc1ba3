/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Signing in and out, through every fault of each answer (the table: test/endpointFaultTable.tsx).
import { cells, table, testFaultTable } from '../../test/endpointFaultTable';
import { EndpointTable } from './EndpointTable';

test("the fault table has one row for every endpoint, in the endpoint table's order", () => {
  expect(table.map((row) => row.endpoint)).toEqual(Object.keys(EndpointTable));
  expect(cells).toHaveLength(175);
});

testFaultTable('signing in and out');
