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

/** "2022-10-20 16:04:50.749195" → date 2022-10-20, time 16:04:50. */
function cutUnattended(value: string): { date: string; time: string } {
  const pieces = value.split(' ');
  if (pieces.length < 2) throw new AnswerShapeError(`timestamp without a blank: "${value}"`);
  return { date: pieces[0], time: pieces[1].split('.')[0] };
}

/** "2022-12-20_18:04:50.749195" → date 2022-12-20, time 18:04:50.749195 (no time without "_"). */
function cutAttended(value: string): { date: string; time?: string } {
  const pieces = value.split('_');
  return { date: pieces[0], time: pieces[1] };
}

const unattendedByCategory: Record<AlertCategory, (item: Item) => UnattendedRow> = {
  Theft: (item) => ({
    ...cutUnattended(timestamp(item, 'datetime')),
    id: item.id,
    image: item.image,
    video: item.video,
  }),
  Active: (item) => ({
    ...cutUnattended(timestamp(item, 'date')),
    id: item.theft_id,
    image: item.image,
    video: item.video,
    aisle_name: item.aisle_name,
  }),
  Clutter: (item) => shelfRow(item, 'Clutter Id'),
  Stock: (item) => shelfRow(item, 'Stock Id'),
  Queue: (item) => ({
    ...cutUnattended(timestamp(item, 'datetime')),
    id: item.id,
    image: item.image,
    video: '',
    store_id: item.store_id,
  }),
};

function shelfRow(item: Item, idField: string): UnattendedRow {
  return {
    ...cutUnattended(timestamp(item, 'Date')),
    id: item[idField],
    image: item.Image,
    video: '',
    aisle_name: item['Aisle Name'],
    camera_No: item['Camera No.'],
    store_name: item['Store Name'],
    detail_id: item['Detail Id'],
  };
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
  return items.map((item) => {
    if (!isRecord(item))
      throw new AnswerShapeError(`item is not a record: ${JSON.stringify(item)}`);
    return withoutAbsent(unattendedByCategory[category](item));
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
