/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { EndpointTable } from './EndpointTable';
import { dataUpdateAction } from './dataUpdateAction';
import { unAttendedAction } from './recordActions';
import type { UnattendedRow } from '../state/AlertRow';
import { makeStore } from '../state/store';
import { setFault } from '../../test/emulator';
import {
  backendUrl,
  eventually,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../test/fakeDialogs';

jest.mock('../widgets/dialogs');

const console = withBackend();
/**
 * What the refresh after an update asks with: the saved staff user's id, the category on the
 * header and the two lists of that category.
 */
const refresh = {
  user_id: 2001,
  type: 'Theft',
  getURL: EndpointTable.getUnAttendedTheftURL,
  get_filled_URL: EndpointTable.getAttendedTheftURL,
};
const failure = 'The alert could not be updated. Please try again.';

async function theftScreen() {
  await saveSignedInUser();
  // The header stands as after a press on the Theft tile, with the category and its white picture.
  const store = makeStore({ SelectionHeaderReducer: { type: 'Theft', icon: 'theftWhite' } });
  store.dispatch(unAttendedAction('Theft', EndpointTable.getUnAttendedTheftURL));
  await eventually(() => expect(store.getState().unAttendedReducer.loading).toBe(false));
  const [first] = store.getState().unAttendedReducer.unAttendedRecord;
  return { store, first: first as UnattendedRow };
}

/**
 * Only builds the thunk; the caller dispatches it, and can pass a row with another id to get an
 * update the backend refuses.
 */
function update(first: UnattendedRow) {
  return dataUpdateAction(
    {
      id: first.id,
      remarks: 'Basket or Trolley Provided',
      refillDatetime: new Date().toISOString(),
    },
    EndpointTable.attendedTheftUpdateURL,
    refresh,
  );
}

// Without this, the failure message of one test would still be there in the next, and
// toEqual([failure]) would find two.
beforeEach(clearDialogs);

test('an accepted update refreshes the open rows, the attended rows and the counts', async () => {
  const { store, first } = await theftScreen();
  store.dispatch(update(first));
  await eventually(() =>
    expect(store.getState().unAttendedReducer.unAttendedRecord).toHaveLength(119),
  );
  await eventually(() =>
    expect(store.getState().dashboardCountReducer.countData).toMatchObject({ theft_count: 119 }),
  );
  await eventually(() =>
    expect(store.getState().filledReducer.filledData[0]).toMatchObject({
      remarks: 'Basket or Trolley Provided',
    }),
  );
  // The length alone would not tell which row went; this ties the missing one to the row that was
  // updated.
  expect(store.getState().unAttendedReducer.unAttendedRecord).not.toContainEqual(first);
  expect(console.lines()).toContain('Store Update Response');
  expect(shownDialogs()).toEqual([]);
});

test.each([
  ['a dropped connection', { kind: 'drop' as const }],
  ['a body that is not JSON', { kind: 'non-json' as const }],
])('%s is reported to the user and nothing is refreshed', async (_name, fault) => {
  const { store, first } = await theftScreen();
  await setFault(backendUrl(), { path: EndpointTable.attendedTheftUpdateURL, ...fault });
  store.dispatch(update(first));
  await eventually(() => expect(shownDialogs()).toEqual([failure]));
  expect(console.lines()).toContainEqual(expect.stringMatching(/^Store Update Error {3}\S/));
  // A refresh would come after the dialog, so the paths are read only when the traffic has
  // stopped. They are then the first load and the update itself.
  await untilQuiet();
  const paths = (await received()).map((request) => request.path);
  expect(paths).toEqual([
    EndpointTable.getUnAttendedTheftURL,
    EndpointTable.attendedTheftUpdateURL,
  ]);
  expect(store.getState().unAttendedReducer.unAttendedRecord[0]).toEqual(first);
});

test('an update the backend refuses is reported, and the lists show where things stand', async () => {
  const { store, first } = await theftScreen();
  // No row has this id, so the backend does answer, but with a refusal. That sets outcome.refused
  // without outcome.taken, the one case that brings both the dialog and the refresh.
  store.dispatch(update({ ...first, id: 987654 }));
  await eventually(() => expect(shownDialogs()).toEqual([failure]));
  await eventually(async () =>
    expect((await received()).map((request) => request.path)).toEqual(
      expect.arrayContaining([EndpointTable.getAttendedTheftURL, EndpointTable.dashboardCountURL]),
    ),
  );
  // Nothing was attended, so all 120 rows are still open after the refresh.
  expect(store.getState().unAttendedReducer.unAttendedRecord).toHaveLength(120);
});
