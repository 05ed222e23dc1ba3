import type { AlertCategory } from './categories';
import { isRecord } from '../lib/isRecord';
import type { AttendedRow, UnattendedRow } from '../state/AlertRow';

type Item = Record<string, unknown>;

/** An answer whose `data` is not a list of items; the whole answer is dropped. */
class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

/**
 * The items of an answer: none when the answer is the JSON null or its `data` is missing or
 * unset (null, false, 0, ''), the list when it is one; any other kind is an error. An answer that
 * is not a record at all (a bare list of items, a text) is an error too, never "no alerts".
 */
function answerItems(answer: unknown): unknown[] {
  if (answer === null) return [];
  if (!isRecord(answer)) {
    throw new AnswerShapeError(`the answer is not a record: ${JSON.stringify(answer)}`);
  }
  const data = answer.data;
  if (!data) return [];
  if (!Array.isArray(data))
    throw new AnswerShapeError(`data is not a list: ${JSON.stringify(data)}`);
  return data;
}

function timestamp(item: Item, field: string): string {
  const value = item[field];
  if (typeof value !== 'string') {
    throw new AnswerShapeError(`item without a text "${field}": ${JSON.stringify(item)}`);
  }
  return value;
}

// The date up to the first blank, the time after it up to the next blank or dot.
const unattendedStamp = /^([^ ]*) ([^ .]*)/;

/** A row dated by "2022-10-20 16:04:50.749195": date 2022-10-20, time 16:04:50. */
function rowAt(value: string): UnattendedRow {
  const cut = unattendedStamp.exec(value);
  if (!cut) throw new AnswerShapeError(`timestamp without a blank: "${value}"`);
  return { date: cut[1], time: cut[2] };
}

/** "2022-12-20_18:04:50.749195" → date 2022-12-20, time 18:04:50.749195 (no time without "_"). */
function cutAttended(value: string): { date: string; time?: string } {
  const pieces = value.split('_');
  return { date: pieces[0], time: pieces[1] };
}

/** Sets a member the answer holds; an absent one stays out of the row. */
function put(
  row: UnattendedRow,
  name: Exclude<keyof UnattendedRow, 'date' | 'time'>,
  value: unknown,
) {
  if (value !== undefined) row[name] = value;
}

// Each builds its row in place, without copies: an answer may hold 10,000 items.
const unattendedByCategory: Record<AlertCategory, (item: Item) => UnattendedRow> = {
  Theft: (item) => {
    const row = rowAt(timestamp(item, 'datetime'));
    put(row, 'id', item.id);
    put(row, 'image', item.image);
    put(row, 'video', item.video);
    return row;
  },
  Active: (item) => {
    const row = rowAt(timestamp(item, 'date'));
    put(row, 'id', item.theft_id);
    put(row, 'image', item.image);
    put(row, 'video', item.video);
    put(row, 'aisle_name', item.aisle_name);
    return row;
  },
  Clutter: (item) => shelfRow(item, 'Clutter Id'),
  Stock: (item) => shelfRow(item, 'Stock Id'),
  Queue: (item) => {
    const row = rowAt(timestamp(item, 'datetime'));
    put(row, 'id', item.id);
    put(row, 'image', item.image);
    row.video = '';
    put(row, 'store_id', item.store_id);
    return row;
  },
};

function shelfRow(item: Item, idField: string): UnattendedRow {
  const row = rowAt(timestamp(item, 'Date'));
  put(row, 'id', item[idField]);
  put(row, 'image', item.Image);
  row.video = '';
  put(row, 'aisle_name', item['Aisle Name']);
  put(row, 'camera_No', item['Camera No.']);
  put(row, 'store_name', item['Store Name']);
  put(row, 'detail_id', item['Detail Id']);
  return row;
}

const attendedFields: Record<AlertCategory, { when: string; remarks: string; image: string }> = {
  Theft: { when: 'responseDatetime', remarks: 'remarks', image: 'image' },
  Active: { when: 'refill_datetime', remarks: 'comment', image: 'image' },
  Clutter: { when: 'Response_Datetime', remarks: 'Comment', image: 'Image' },
  Stock: { when: 'Response_Datetime', remarks: 'Comment', image: 'Image' },
  Queue: { when: 'response_datetime', remarks: 'comment', image: 'image' },
};

function withoutAbsent<T extends object>(row: T): T {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined)) as T;
}

/** Rows of an unattended answer, in answer order; one bad item drops the whole answer. */
export function unattendedRows(
  answer: unknown,
  category: AlertCategory | undefined,
): UnattendedRow[] {
  const items = answerItems(answer);
  if (!category) return [];
  const rowOf = unattendedByCategory[category];
  return items.map((item) => {
    if (!isRecord(item))
      throw new AnswerShapeError(`item is not a record: ${JSON.stringify(item)}`);
    return rowOf(item);
  });
}

/** Rows of an attended answer; an empty entry gives an empty row, a bad timestamp drops all. */
export function attendedRows(answer: unknown, category: AlertCategory | undefined): AttendedRow[] {
  const items = answerItems(answer);
  if (!category) return [];
  const fields = attendedFields[category];
  return items.map((item) => {
    if (item === null || item === undefined) return {};
    if (!isRecord(item))
      throw new AnswerShapeError(`item is not a record: ${JSON.stringify(item)}`);
    return withoutAbsent({
      ...cutAttended(timestamp(item, fields.when)),
      remarks: item[fields.remarks],
      image: item[fields.image],
    });
  });
}
