// The backend's values are kept as they came; what a screen draws of them is decided here alone.

/** Text to draw: a text as it is, a number in decimal; nothing for a record, a list or any other kind. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A picture or clip address: only a non-empty text is one. */
export function mediaAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
