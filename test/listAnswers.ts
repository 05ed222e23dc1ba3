// Random answers of the list endpoints: mostly the members the app reads, under their exact names,
// holding values of any kind; now and then an answer or an item of another shape altogether.
import * as fc from 'fast-check';

import type { ListEndpoint, ListKind } from './listPages';
import type { AlertCategory } from '../src/api/categories';

interface ItemShape {
  /** The member the row's date and time are cut from; without a text there the answer is dropped. */
  timestamp: string;
  members: string[];
}

/** The members an item of each list holds, under their exact names. */
export const itemShapes: Record<ListKind, Record<AlertCategory, ItemShape>> = {
  open: {
    Theft: { timestamp: 'datetime', members: ['id', 'image', 'video'] },
    Active: { timestamp: 'date', members: ['theft_id', 'image', 'video', 'aisle_name'] },
    Clutter: {
      timestamp: 'Date',
      members: ['Clutter Id', 'Image', 'Aisle Name', 'Camera No.', 'Store Name', 'Detail Id'],
    },
    Stock: {
      timestamp: 'Date',
      members: ['Stock Id', 'Image', 'Aisle Name', 'Camera No.', 'Store Name', 'Detail Id'],
    },
    Queue: { timestamp: 'datetime', members: ['id', 'image', 'store_id'] },
  },
  attended: {
    Theft: { timestamp: 'responseDatetime', members: ['remarks', 'image'] },
    Active: { timestamp: 'refill_datetime', members: ['comment', 'image'] },
    Clutter: { timestamp: 'Response_Datetime', members: ['Comment', 'Image'] },
    Stock: { timestamp: 'Response_Datetime', members: ['Comment', 'Image'] },
    Queue: { timestamp: 'response_datetime', members: ['comment', 'image'] },
  },
};

/** Values that trip code expecting a text: records whose conversion to text fails, lists, numbers. */
const awkward = fc.constantFrom<unknown>(
  {},
  { toString: 0 },
  { valueOf: 0, toString: 0 },
  { uri: 1 },
  { uri: 'http://cam/1.jpg' },
  [],
  [{}],
  ['http://cam/1.jpg'],
  '',
  ' ',
  0,
  -1,
  true,
  false,
  null,
);

const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: awkward },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 1, arbitrary: fc.string() },
);

const timestamps: Record<ListKind, fc.Arbitrary<string>> = {
  open: fc.constantFrom('2024-05-01 10:00:00', '2024-05-01 10:00:00.749195', '2024-05-01 '),
  attended: fc.constantFrom('2024-05-01_10:00:00.749195', '2024-05-01', '_', ''),
};

function item(kind: ListKind, shape: ItemShape): fc.Arbitrary<unknown> {
  const members = Object.fromEntries(shape.members.map((name) => [name, anyValue]));
  const record = fc.record(
    {
      [shape.timestamp]: fc.oneof({ weight: 9, arbitrary: timestamps[kind] }, anyValue),
      ...members,
    },
    { requiredKeys: [shape.timestamp] },
  );
  const withExtras = fc
    .tuple(record, fc.dictionary(fc.string({ maxLength: 8 }), anyValue, { maxKeys: 2 }))
    .map(([known, extra]) => ({ ...extra, ...known }));
  return fc.oneof({ weight: 12, arbitrary: withExtras }, anyValue);
}

/** An answer for this endpoint; lists are short so that every row of them is drawn at once. */
export function listAnswer({ category, kind }: ListEndpoint): fc.Arbitrary<unknown> {
  const items = fc.array(item(kind, itemShapes[kind][category]), { minLength: 1, maxLength: 3 });
  return fc.oneof(
    { weight: 12, arbitrary: fc.record({ data: items }) },
    { weight: 1, arbitrary: fc.record({ data: anyValue }) },
    { weight: 1, arbitrary: anyValue },
  );
}
