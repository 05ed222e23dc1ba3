// Several open alerts attended at once, in every engine: "Select" gives the rows check boxes, the
// header counts the chosen, the attend screen shows them all and follows their updates one by one,
// and the lists and counts are fetched once when they are over.
import assert from 'node:assert/strict';

import { expectScreenAccessible } from './accessibility';
import { backendOpenItems, pathsOf } from './alertSteps';
import type { Tab } from './engines/tab';
import { backendRequests, clearBackendFaults, everyEngine, setBackendFault } from './harness';
import {
  anyTile,
  button,
  expectCategory,
  openApp,
  press,
  row,
  see,
  seeText,
  signIn,
} from './tabSteps';
import { until } from './waits';

const remark = 'Basket or Trolley Provided';
const chosen = 5;

const paths = pathsOf('Theft');
const watched = [paths.update, paths.open, paths.attended, '/data_count_new'];

/** Waits for the browser tab's title to name the screen on display. */
const titled = (tab: Tab, title: string): Promise<string> =>
  until(
    `the tab titled "${title}"`,
    () => tab.run<string>('document.title'),
    (shown) => shown === `${title} – Quorvel Alerts`,
  );

/** The updates, lists and counts the app asked for since the first `from` requests, in order. */
const pathsSince = async (from: number): Promise<string[]> =>
  (await backendRequests())
    .slice(from)
    .map((request) => request.path)
    .filter((path) => watched.includes(path));

everyEngine(
  'five open alerts chosen and attended at once: one update each in list order, the progress, one refresh, the confirmation',
  async ({ tab }) => {
    const items = await backendOpenItems('Theft');
    await openApp(tab);
    await signIn(tab);
    await press(tab, anyTile('Theft'));
    await expectCategory(tab, 'Theft');

    await press(tab, button('Select'));
    for (let position = 1; position <= chosen; position += 1) {
      await press(tab, { role: 'checkbox', within: row('unattended', position) });
    }
    const box = await see(tab, { role: 'checkbox', within: row('unattended', 1) });
    assert.equal(box.checked, true, 'the first row is not shown chosen');
    await see(tab, { role: 'heading', name: `${chosen} chosen` });
    await expectScreenAccessible(tab, 'the open list with alerts chosen');
    await press(tab, button(`Attend ${chosen}`));

    await see(tab, { role: 'heading', name: `${chosen} Theft alerts` });
    await titled(tab, `Attend ${chosen} alerts`);
    await press(tab, { role: 'radio', name: remark });
    await expectScreenAccessible(tab, 'the attend screen of the chosen alerts');
    // The first update is held, so the screen shows where the updates stand.
    await setBackendFault({ path: paths.update, kind: 'hold', times: 1 });
    const before = (await backendRequests()).length;
    await press(tab, button('SUBMIT'));
    await see(tab, { testId: 'attend-progress', text: `1 of ${chosen}` });
    await until(
      'the first update to reach the backend',
      () => pathsSince(before),
      (sent) => sent.includes(paths.update),
    );
    assert.deepEqual(await pathsSince(before), [paths.update], 'more than the held update went');
    await clearBackendFaults();

    await seeText(tab, `${chosen} alerts attended: ${remark}`);
    await expectCategory(tab, 'Theft');
    await titled(tab, 'Open Theft alerts');
    const sent = await until(
      'the refresh after the updates',
      () => pathsSince(before),
      (all) => all.length >= chosen + 3,
    );
    assert.deepEqual(sent.slice(0, chosen), Array(chosen).fill(paths.update));
    assert.deepEqual(
      sent.slice(chosen).sort(),
      [paths.open, paths.attended, '/data_count_new'].sort(),
      'not one refresh of the lists and the counts',
    );
    const updates = (await backendRequests(paths.update)).map((request) => request.json);
    assert.deepEqual(
      updates.map((body) => (body as { id: unknown }).id),
      items.slice(0, chosen).map((item) => item.id),
      'the updates are not those of the chosen rows in list order',
    );
    const times = new Set(
      updates.map((body) => (body as { refillDatetime: unknown }).refillDatetime),
    );
    assert.equal(times.size, 1, 'the updates carry more than one press time');
    // The attended alerts have left the list, and nothing is chosen any more.
    await see(tab, {
      role: 'button',
      namePattern: `^Picture of Theft alert ${items[chosen].id},`,
      within: row('unattended', 1),
    });
    await see(tab, button('Select'));
  },
);
