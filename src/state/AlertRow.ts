/**
 * One open alert as the unattended list shows it. Apart from the date and time cut from its
 * timestamp, every field holds the answer's value as received, of whatever kind: the id goes back
 * to the backend unchanged, and the rows draw only what can be drawn.
 */
export interface UnattendedRow {
  id?: unknown;
  date: string;
  time: string;
  image?: unknown;
  video?: unknown;
  aisle_name?: unknown;
  camera_No?: unknown;
  store_name?: unknown;
  detail_id?: unknown;
  store_id?: unknown;
}

/** One handled alert as the attended list shows it; every place may be blank. */
export interface AttendedRow {
  date?: string;
  time?: string;
  remarks?: unknown;
  image?: unknown;
}

/**
 * An alert identifier as text, for comparing a message's `type_id` with a row's `id`: a text as it
 * is (blanks included), a number as JavaScript writes it; anything else, or the empty text, is none.
 */
export function alertIdText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}
