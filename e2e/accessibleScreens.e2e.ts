// The screens that the other journeys pass by only on a phone or with rows in them, checked as
// every screen is (axe, the size of the controls): a category whose two lists are empty, and the
// signed-in screens laid out across a store tablet.
import { expectScreenAccessible } from './accessibility';
import {
  onDashboard,
  openTab,
  openTile,
  pathsOf,
  rowButton,
  submitButton,
  tabPage,
} from './alertSteps';
import { journey, setBackendFault } from './harness';
import { tabletViewports } from './viewport';

const nothing = { kind: 'status', status: 200, body: { data: [] } } as const;

journey('a category with both lists empty passes axe on each tab', async ({ page }) => {
  await setBackendFault({ path: pathsOf('Stock').open, ...nothing });
  await setBackendFault({ path: pathsOf('Stock').attended, ...nothing });
  await onDashboard(page);
  await openTile(page, 'Stock');
  await tabPage(page, 'unattended').getByText('Data is Not Available', { exact: true }).waitFor();
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
  await expectScreenAccessible(page, 'an empty open list');
  await openTab(page, 'Attended');
  await tabPage(page, 'attended').getByText('Data is Not Available', { exact: true }).waitFor();
  await expectScreenAccessible(page, 'an empty attended list');
});

for (const viewport of tabletViewports) {
  journey(
    `the tablet layout at ${viewport.width} × ${viewport.height} passes axe on every signed-in screen`,
    async ({ page }) => {
      await page.setViewportSize(viewport);
      await onDashboard(page);
      await expectScreenAccessible(page, 'the dashboard');
      await openTile(page, 'Theft');
      await rowButton(page, 1, 'ATTEND').waitFor();
      await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
      await expectScreenAccessible(page, 'the open list');
      await openTab(page, 'Attended');
      await tabPage(page, 'attended').getByTestId('attended-row-0').waitFor();
      await expectScreenAccessible(page, 'the attended list');
      await openTab(page, 'UnAttended');
      await rowButton(page, 1, 'ATTEND').click();
      await submitButton(page).waitFor();
      await expectScreenAccessible(page, 'the attend screen');
    },
  );
}
