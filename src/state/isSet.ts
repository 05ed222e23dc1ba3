/** Store flags count as set for true, a record or any other non-empty value. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}
