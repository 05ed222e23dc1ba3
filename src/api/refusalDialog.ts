import { isRecord } from '../lib/isRecord';

/** The longest backend message a dialog shows; a longer one is cut and ends in "…". */
export const longestMessage = 200;

function cut(text: string): string {
  // By code points, so that no character is split in two.
  const characters = Array.from(text);
  return characters.length <= longestMessage
    ? text
    : `${characters.slice(0, longestMessage - 1).join('')}…`;
}

/**
 * The dialog of a refused sign-in: the backend's own words where it gave some, shown as text.
 * The disabled account keeps its own dialog, and a refusal without words keeps the old guess.
 */
export function refusalDialog(response: unknown): string {
  const message = isRecord(response) ? response.message : undefined;
  if (message === 'User Id is Disabled !') return 'Invalid Credentials';
  if (typeof message === 'string' && message.trim() !== '') return cut(message);
  return 'User Already Login in Another Device';
}
