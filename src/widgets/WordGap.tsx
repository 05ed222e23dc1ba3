// Phones read each text apart already, and a view may not hold a bare text.
export function WordGap() {
  return null;
}
