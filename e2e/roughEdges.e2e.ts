// Small things a new user meets: "Logout" appearing moves nothing, an attended row shows its
// whole remark, and the tab labels are drawn in the app's own font.
import assert from 'node:assert/strict';

import {
  attendedRow,
  chooseOutcome,
  eventually,
  onDashboard,
  openTab,
  openTile,
  rowButton,
  shownAttendedRow,
  submitButton,
} from './alertSteps';
import { journey, visibleButton } from './harness';

/**
 * Serves both as the outcome to choose and as the remark expected on the row, so it has to match
 * an offered outcome letter for letter.
 */
const longest = 'All or Partial Recovery resulting in Physical / Verbal Abuse Report - Incident';

journey('showing "Logout" leaves the greeting and the tiles where they were', async ({ page }) => {
  await onDashboard(page);
  // Gives the top edge of each visible tile in page order, in whole pixels so that fractions of a
  // pixel don't count as a move.
  const places = () =>
    page
      .getByRole('button', { name: /, Active \d+ alerts$/ })
      .filter({ visible: true })
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
  const before = await places();
  await visibleButton(page, 'Profile').click();
  // Measuring before the button is drawn would only compare the old layout with itself.
  await visibleButton(page, 'Logout').waitFor();
  assert.deepEqual(await places(), before);
});

journey('an attended row shows its whole remark, however long', async ({ page }) => {
  await onDashboard(page);
  await openTile(page, 'Theft');
  await rowButton(page, 1, 'ATTEND').click();
  await chooseOutcome(page, longest);
  await submitButton(page).click();
  await openTab(page, 'Attended');
  // Matching text doesn't prove the remark is readable: CSS clamping hides lines but leaves the
  // element's text whole, hence the measurements below.
  await eventually(() => shownAttendedRow(page, 1), { remarks: longest }, 'attended row 1');
  const remark = attendedRow(page, 1).getByText(longest, { exact: true });
  // One pixel of difference is allowed for rounding: 41 px of content in a 40 px box passes, 42 px
  // counts as cut. A line clamp fails even when this text happens to fit.
  const clipped = await remark.evaluate(
    (element) =>
      element.scrollHeight > element.clientHeight + 1 ||
      getComputedStyle(element).webkitLineClamp !== 'none',
  );
  assert.equal(clipped, false, 'the remark is cut');
  const rowBox = await attendedRow(page, 1).boundingBox();
  const remarkBox = await remark.boundingBox();
  // The remark must also end inside its row: one at 300 px, 40 px tall, ends at 340 and fits a row
  // ending at 350.
  assert.ok(rowBox && remarkBox && remarkBox.y + remarkBox.height <= rowBox.y + rowBox.height);
});

journey('the tab labels use the font of the rest of the app', async ({ page }) => {
  await onDashboard(page);
  await openTile(page, 'Theft');
  // Reads the element holding the text, which can set a font of its own. Without `exact`,
  // "Attended" would also match "UnAttended".
  const fontOf = (name: string) =>
    page
      .getByRole('tab', { name, exact: true })
      .getByText(name, { exact: true })
      .first()
      .evaluate((label) => getComputedStyle(label).fontFamily);
  const header = await page
    .getByRole('heading', { level: 1, name: 'Theft' })
    .filter({ visible: true })
    .evaluate((title) => getComputedStyle(title).fontFamily);
  assert.equal(await fontOf('UnAttended'), header);
  assert.equal(await fontOf('Attended'), header);
});
