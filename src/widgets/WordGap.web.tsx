/**
 * A blank between two texts that lie side by side in views of their own. The page draws nothing
 * for it (a blank alone between boxes takes no room), but the words stay apart in the text that
 * assistive technology reads from the page: "Theft Active 12", not "TheftActive12".
 */
export function WordGap() {
  return ' ';
}
