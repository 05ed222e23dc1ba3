/*
 * Drives the whole store through lists of actions and checks the resulting slices, rather than
 * calling reducers one by one. This also covers the steps that the root reducer adds across
 * slices: emptying the lists on a category change and forgetting the user on sign-out. The tables
 * name the actions to send and the expected state; stateAfter starts a fresh store for each list,
 * so no state passes from one row to the next.
 */
import { ActionTypes } from './ActionTypes';
import type { AppAction } from './AppAction';
import { makeStore } from './store';

/**
 * Shared by many rows below. stateAfter freezes these values once they are in a state that another
 * action follows, so a test that needs a different record must build its own instead of changing
 * this one.
 */
const record = { message: 'ok', data: { user_id: 7, username: 'Sam', user_stores: [{ id: 3 }] } };
const row = { id: 1, date: '2022-10-20', time: '16:04:50', image: 'x.jpg', video: '' };
const attendedRow = {
  date: '2022-12-20',
  time: '18:04:50.749195',
  remarks: 'Theft',
  image: 'y.jpg',
};

/**
 * Freezes a value and what it holds, depth first, and returns the same value. The isFrozen check
 * ends the recursion on values already done, also in a cycle; it means too that the members of an
 * object frozen elsewhere are not visited.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

// Reducers replace slices rather than change them: every state is frozen before the next action,
// so a reducer that wrote into the one it was given would throw here.
function stateAfter(...actions: AppAction[]) {
  const store = makeStore();
  actions.forEach((action) => {
    // Freezing comes before the dispatch, so the state handed to the reducers is already locked.
    // The state after the last action is returned without being frozen here.
    deepFreeze(store.getState());
    store.dispatch(action);
  });
  return store.getState();
}

describe('the store', () => {
  // The order is checked through the key list, because toEqual ignores the order of members.
  // Unattended rows and counts start as loading, the attended rows do not.
  test('starts with the five slices in order', () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual([
      'loginReducer',
      'dashboardCountReducer',
      'unAttendedReducer',
      'filledReducer',
      'SelectionHeaderReducer',
    ]);
    expect(state).toEqual({
      loginReducer: { loginData: '', hideProgress: false, authStatus: '', isLoading: false },
      dashboardCountReducer: { countData: '', loading: true, failed: false },
      unAttendedReducer: { unAttendedRecord: [], loading: true, failed: false },
      filledReducer: { filledData: [], loading: false, failed: false },
      SelectionHeaderReducer: { type: undefined, icon: undefined },
    });
  });

  test('an action no reducer handles leaves every slice the very same value', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'Something_Else' } as unknown as AppAction);
    // toBe asks for the same object, not an equal one: combineReducers returns the old state when
    // no slice changed, and the root reducer passes it on. A default branch that returned a copy
    // would fail here.
    expect(store.getState()).toBe(before);
  });
});

describe('loginReducer', () => {
  // Several rows first send Login_Failure with true, which sets isLoading. Without that step the
  // expected false would already hold from the start and would prove nothing about the action
  // under test.
  test.each<[string, AppAction[], object]>([
    [
      'Get_Login',
      [{ type: ActionTypes.Get_Login, payload: record }],
      { hideProgress: true, authStatus: record },
    ],
    [
      'Login_Success keeps the answer for the code screen',
      [
        { type: ActionTypes.Login_Failure, payload: true },
        { type: ActionTypes.Login_Success, payload: record },
      ],
      { hideProgress: true, loginData: record, isLoading: false, authStatus: '' },
    ],
    [
      'Login_Failure sets the busy flag',
      [{ type: ActionTypes.Login_Failure, payload: true }],
      { isLoading: true },
    ],
    ['Loader', [{ type: ActionTypes.Loader, payload: true }], { hideProgress: true }],
    [
      'Logout_Success clears the signed-in record to nothing, and the pending one',
      [
        { type: ActionTypes.Login_Success, payload: record },
        { type: ActionTypes.OTP_Verify, payload: record },
        { type: ActionTypes.Logout_Success, payload: true },
      ],
      { hideProgress: true, authStatus: undefined, loginData: '' },
    ],
    [
      'Logout_Failure sets the loading flag',
      [
        { type: ActionTypes.Loader, payload: true },
        { type: ActionTypes.Logout_Failure, payload: false },
      ],
      { hideProgress: false },
    ],
    [
      'OTP_Verify stores the record as the loading flag too',
      [
        { type: ActionTypes.Login_Failure, payload: true },
        { type: ActionTypes.OTP_Verify, payload: record },
      ],
      { isLoading: false, hideProgress: record, authStatus: record },
    ],
    [
      'Loading ends the busy flag only',
      [
        { type: ActionTypes.Login_Failure, payload: true },
        { type: ActionTypes.Loading, payload: record },
      ],
      { isLoading: false, hideProgress: false, authStatus: '' },
    ],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject compares the members a row names and ignores the others, so a row states what
    // its action is about and says nothing of the rest of the slice.
    expect(stateAfter(...actions).loginReducer).toMatchObject(expected);
  });
});

describe('list, count and header slices', () => {
  // A row may name more than one slice to show that an action for one list leaves the other alone.
  // For the record failures the payload is the loading flag: true starts a fetch and keeps the
  // failed mark as it was, false ends the fetch and sets the mark.
  test.each<[string, AppAction[], Partial<ReturnType<typeof stateAfter>>]>([
    [
      'Dashboard_Count stores the answer and ends loading',
      [{ type: ActionTypes.Dashboard_Count, payload: { theft_count: 4 } }],
      { dashboardCountReducer: { countData: { theft_count: 4 }, loading: false, failed: false } },
    ],
    [
      'Dashboard_Count_Failure keeps the counts, ends loading and marks them failed',
      [
        { type: ActionTypes.Dashboard_Count, payload: { theft_count: 4 } },
        { type: ActionTypes.Dashboard_Count_Failure, payload: true },
      ],
      { dashboardCountReducer: { countData: { theft_count: 4 }, loading: false, failed: true } },
    ],
    [
      'a count answer after a failure clears the mark',
      [
        { type: ActionTypes.Dashboard_Count_Failure, payload: true },
        { type: ActionTypes.Dashboard_Count, payload: { theft_count: 5 } },
      ],
      { dashboardCountReducer: { countData: { theft_count: 5 }, loading: false, failed: false } },
    ],
    [
      'UnAttended_Record_Failure false ends a fetch as failed; a new start keeps the mark',
      [
        { type: ActionTypes.UnAttended_Record_Fetch, payload: [row] },
        { type: ActionTypes.UnAttended_Record_Failure, payload: false },
        { type: ActionTypes.UnAttended_Record_Failure, payload: true },
      ],
      { unAttendedReducer: { unAttendedRecord: [row], loading: true, failed: true } },
    ],
    [
      'rows after a failure clear the mark',
      [
        { type: ActionTypes.UnAttended_Record_Failure, payload: false },
        { type: ActionTypes.UnAttended_Record_Fetch, payload: [] },
        { type: ActionTypes.Attended_Record_Failure, payload: false },
        { type: ActionTypes.Attended_Record_Fetch, payload: [] },
      ],
      {
        unAttendedReducer: { unAttendedRecord: [], loading: false, failed: false },
        filledReducer: { filledData: [], loading: false, failed: false },
      },
    ],
    [
      'Attended_Record_Failure false ends a fetch as failed and keeps the rows',
      [
        { type: ActionTypes.Attended_Record_Fetch, payload: [attendedRow] },
        { type: ActionTypes.Attended_Record_Failure, payload: false },
      ],
      { filledReducer: { filledData: [attendedRow], loading: false, failed: true } },
    ],
    [
      'UnAttended_Record_Fetch replaces the rows and ends loading',
      [{ type: ActionTypes.UnAttended_Record_Fetch, payload: [row] }],
      { unAttendedReducer: { unAttendedRecord: [row], loading: false, failed: false } },
    ],
    [
      'UnAttended_Record_Failure changes only the unattended slice',
      [
        { type: ActionTypes.UnAttended_Record_Fetch, payload: [row] },
        { type: ActionTypes.UnAttended_Record_Failure, payload: true },
      ],
      {
        unAttendedReducer: { unAttendedRecord: [row], loading: true, failed: false },
        filledReducer: { filledData: [], loading: false, failed: false },
      },
    ],
    [
      'Attended_Record_Fetch replaces the rows',
      [{ type: ActionTypes.Attended_Record_Fetch, payload: [attendedRow] }],
      { filledReducer: { filledData: [attendedRow], loading: false, failed: false } },
    ],
    [
      'Attended_Record_Failure changes only the attended slice',
      [{ type: ActionTypes.Attended_Record_Failure, payload: true }],
      {
        filledReducer: { filledData: [], loading: true, failed: false },
        unAttendedReducer: { unAttendedRecord: [], loading: true, failed: false },
      },
    ],
    [
      'SelectionHeader_Type sets category and picture',
      [{ type: ActionTypes.SelectionHeader_Type, payload: { type: 'Theft', icon: 'scoWhite' } }],
      { SelectionHeaderReducer: { type: 'Theft', icon: 'scoWhite' } },
    ],
    [
      'SelectionHeader_Type without payload sets both to nothing',
      [
        { type: ActionTypes.SelectionHeader_Type, payload: { type: 'Theft', icon: 'theft' } },
        { type: ActionTypes.SelectionHeader_Type },
      ],
      { SelectionHeaderReducer: { type: undefined, icon: undefined } },
    ],
  ])('%s', (_name, actions, expected) => {
    // Slices a row leaves out are not compared, but arrays must match in length, so an expected
    // empty list does prove that no rows are left.
    expect(stateAfter(...actions)).toMatchObject(expected);
  });
});

describe('a header change to another category', () => {
  // The header has to come first: going from no category to Theft is itself a change that empties
  // both lists, so rows fetched before it would be lost.
  const withRows: AppAction[] = [
    { type: ActionTypes.SelectionHeader_Type, payload: { type: 'Theft', icon: 'theftWhite' } },
    { type: ActionTypes.UnAttended_Record_Fetch, payload: [row] },
    { type: ActionTypes.Attended_Record_Fetch, payload: [attendedRow] },
  ];

  // Narrowed to the one action so that the test can read payload?.type from the row; the full
  // union has payloads of other shapes.
  type HeaderChange = Extract<AppAction, { type: 'SelectionHeader_Type' }>;
  // The number is the rows left in each list, which both hold one row before the change. Theft to
  // Clutter gives 0; Theft to Theft with a new icon gives 1, since the category alone is compared.
  // A missing payload makes the category undefined, which differs from Theft and gives 0.
  test.each<[string, HeaderChange, number]>([
    [
      'another category empties both lists',
      { type: ActionTypes.SelectionHeader_Type, payload: { type: 'Clutter', icon: 'clutter' } },
      0,
    ],
    [
      'the same category (the SCO tile after Theft) keeps them',
      { type: ActionTypes.SelectionHeader_Type, payload: { type: 'Theft', icon: 'scoWhite' } },
      1,
    ],
    ['no category at all empties them', { type: ActionTypes.SelectionHeader_Type }, 0],
  ])('%s', (_name, change, rowsLeft) => {
    const state = stateAfter(...withRows, change);
    expect(state.unAttendedReducer.unAttendedRecord).toHaveLength(rowsLeft);
    expect(state.filledReducer.filledData).toHaveLength(rowsLeft);
    expect(state.SelectionHeaderReducer.type).toBe(change.payload?.type);
  });

  // Both failures are set with the payload false, after the rows arrived. The change from Theft to
  // Stock must clear the marks along with the rows, or the new category would show a failure that
  // belongs to the old one.
  test('another category forgets the failures of the lists', () => {
    const state = stateAfter(
      ...withRows,
      { type: ActionTypes.UnAttended_Record_Failure, payload: false },
      { type: ActionTypes.Attended_Record_Failure, payload: false },
      { type: ActionTypes.SelectionHeader_Type, payload: { type: 'Stock', icon: 'stock' } },
    );
    expect(state.unAttendedReducer.failed).toBe(false);
    expect(state.filledReducer.failed).toBe(false);
  });
});

describe('a sign-out', () => {
  // Everything a signed-in user can have put in the store.
  const used: AppAction[] = [
    { type: ActionTypes.Login_Success, payload: record },
    { type: ActionTypes.OTP_Verify, payload: record },
    { type: ActionTypes.Dashboard_Count, payload: { theft_count: 4 } },
    { type: ActionTypes.Dashboard_Count_Failure, payload: true },
    { type: ActionTypes.SelectionHeader_Type, payload: { type: 'Theft', icon: 'theftWhite' } },
    { type: ActionTypes.UnAttended_Record_Fetch, payload: [row] },
    { type: ActionTypes.UnAttended_Record_Failure, payload: false },
    { type: ActionTypes.Attended_Record_Fetch, payload: [attendedRow] },
    { type: ActionTypes.Attended_Record_Failure, payload: false },
  ];
  // Both states are built once, while the tests are being collected, and shared by the rows below,
  // which read them without dispatching anything further.
  const start = makeStore().getState();
  const after = stateAfter(...used, { type: ActionTypes.Logout_Success, payload: true });

  // Four slices must equal their initial state. The login slice is the exception: hideProgress
  // ends as true and authStatus as undefined, where the start has false and the empty text, so its
  // expected value is written out.
  test.each<[keyof typeof start, string, unknown]>([
    [
      'dashboardCountReducer',
      'the counts, and the overlay waits for the next ones',
      start.dashboardCountReducer,
    ],
    ['unAttendedReducer', 'the open rows and their failure', start.unAttendedReducer],
    ['filledReducer', 'the attended rows and their failure', start.filledReducer],
    ['SelectionHeaderReducer', 'the category header', start.SelectionHeaderReducer],
    [
      'loginReducer',
      'the sign-in, the pending one included',
      { loginData: '', hideProgress: true, authStatus: undefined, isLoading: false },
    ],
  ])('leaves %s as at the start: %s', (slice, _what, expected) => {
    expect(after[slice]).toEqual(expected);
  });

  test('that does not go through changes nothing of what the user sees', () => {
    const before = stateAfter(...used);
    const failed = stateAfter(...used, { type: ActionTypes.Logout_Failure, payload: true });
    // The login slice is blanked on both sides because Logout_Failure does change it: hideProgress
    // goes from the record stored by OTP_Verify to true. The other four slices must be equal,
    // rows, counts and failure marks included.
    expect({ ...failed, loginReducer: undefined }).toEqual({ ...before, loginReducer: undefined });
  });
});
