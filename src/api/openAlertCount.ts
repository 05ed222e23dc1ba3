import { categoryCountFields } from './categories';
import { isRecord } from '../lib/isRecord';

const digits = /^\d+$/;

/** A count as the backend may send it: a whole number from zero up, or such a number as text. */
function wholeCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && digits.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : undefined;
}

/**
 * The open alerts a counts answer reports: the sum of the five categories' counts. The "SCO" tile
 * is left out, since it shows the Theft count again. An answer that lacks a usable count for any
 * category gives no number: a sum of the rest would be too small.
 */
export function openAlertCount(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  let sum = 0;
  for (const field of categoryCountFields) {
    const count = wholeCount(answer[field]);
    if (count === undefined) return undefined;
    sum += count;
  }
  return Number.isSafeInteger(sum) ? sum : undefined;
}
