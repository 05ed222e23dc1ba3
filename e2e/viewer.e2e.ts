// The full-screen picture: its zoom's code comes once the open list has drawn, before any picture
// is pressed, so a picture opens at once and zooms on a double tap; a visible control, Escape and
// the browser's back button each lead out; a picture that cannot load says so.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { backendOpenItems, onDashboard, openRow, openTile } from './alertSteps';
import { journey, visibleButton } from './harness';

const zoomCode = /\/PictureZoom-[0-9a-f]+\.js$/;

const viewer = (page: Page) => page.getByTestId('full-picture').filter({ visible: true });
const fullPicture = (page: Page) =>
  viewer(page).getByRole('img', { name: 'Alert picture, full screen' });

async function openPicture(page: Page): Promise<void> {
  await openRow(page, 1)
    .getByRole('button', { name: /^Picture of/ })
    .click();
  await visibleButton(page, 'Close').waitFor();
}

async function expectBackOnList(page: Page): Promise<void> {
  await viewer(page).waitFor({ state: 'detached' });
  await openRow(page, 1).waitFor();
}

// Whether something inside the viewer is drawn larger than the picture's own size: the zoom.
const zoomedIn = `[...document.querySelectorAll('[data-testid="full-picture"] *')].some((element) => {
  const transform = getComputedStyle(element).transform;
  return transform !== 'none' && new DOMMatrix(transform).a > 1.01;
})`;

journey(
  'a picture opens at once with its zoom, which came with the open list; Close, Escape and back lead out',
  async ({ page }) => {
    const zoomRequests: string[] = [];
    page.on('request', (request) => {
      if (zoomCode.test(new URL(request.url()).pathname)) zoomRequests.push(request.url());
    });
    await onDashboard(page);
    assert.deepEqual(zoomRequests, [], 'the zoom came before a list was opened');
    const zoomArrived = page.waitForResponse((response) =>
      zoomCode.test(new URL(response.url()).pathname),
    );
    await openTile(page, 'Theft');
    await openRow(page, 1).waitFor();
    await zoomArrived;

    await openPicture(page);
    await fullPicture(page).waitFor();
    await fullPicture(page).dblclick();
    await page.waitForFunction(zoomedIn, undefined, { timeout: 60_000 });
    await visibleButton(page, 'Close').click();
    await expectBackOnList(page);

    await openPicture(page);
    assert.equal(await page.evaluate(zoomedIn), false, 'a picture opens zoomed in');
    await page.keyboard.press('Escape');
    await expectBackOnList(page);

    await openPicture(page);
    await page.goBack();
    await expectBackOnList(page);
    assert.equal(zoomRequests.length, 1, 'the zoom was fetched more than once');
  },
);

journey('a picture that cannot load says so, and the viewer still leads out', async ({ page }) => {
  const [newest] = await backendOpenItems('Theft');
  const picture = new URL(String(newest.image)).pathname;
  await page.route(`**${picture}`, (route) => route.abort('failed'));
  await onDashboard(page);
  await openTile(page, 'Theft');

  await openPicture(page);
  await viewer(page).getByRole('alert').getByText('The picture could not be loaded.').waitFor();
  assert.equal(await viewer(page).getByText('Loading the picture…').count(), 0);
  await visibleButton(page, 'Close').click();
  await expectBackOnList(page);
});
