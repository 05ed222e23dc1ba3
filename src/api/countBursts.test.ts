/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Bursts of occasions for the counts (a push message each): one request in flight and one
// waiting, whatever the number of occasions. The stand-in holds the first answer until the test
// lets it go.
import { EndpointTable } from './EndpointTable';
import { dashboardCountAction } from './recordActions';
import { logOut } from './signInActions';
import { ActionTypes } from '../state/ActionTypes';
import { makeStore, type AppStore } from '../state/store';
import { clearFaults, pushRaise, setFault } from '../../test/emulator';
import {
  backendUrl,
  eventually,
  received,
  saveSignedInUser,
  startedPaths,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { untilOnlyWaitingFor } from '../../test/heldAnswers';
import { appRequests } from '../../test/realFetch';

jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));
jest.mock('../widgets/dialogs');

/**
 * Shadows the global console in this file. calls() keeps the arguments of each logged call, so an
 * object logged after its text can be compared by identity.
 */
const console = withBackend();
const counts = EndpointTable.dashboardCountURL;
/**
 * Matches the line of a request that was answered or failed, but not droppedLine, where "request"
 * follows "count" instead.
 */
const countLine = /^Dashboard count (Response|Error)/;
const droppedLine = 'Dashboard count request dropped: asked for before a sign-out';

/**
 * The user is saved before Get_Login is dispatched, because the payload is awaited first.
 */
async function signedIn(username = 'staff'): Promise<AppStore> {
  const store = makeStore();
  store.dispatch({ type: ActionTypes.Get_Login, payload: await saveSignedInUser(username) });
  return store;
}

/**
 * Sends the first count request, which the stand-in holds until the faults are cleared; `first`
 * ends once its answer has been handled.
 */
async function heldFirst(store: AppStore, then: 'answer' | 'drop' = 'answer') {
  // One use of the fault is spent on the first request, so a follow-up sent after the release is
  // answered as usual, even where `then` is 'drop'.
  await setFault(backendUrl(), { path: counts, kind: 'hold', then, times: 1 });
  const first = store.dispatch(dashboardCountAction());
  await eventually(async () => expect(await received(counts)).toHaveLength(1));
  // The promise is wrapped in an object because an async function returning it bare would wait for
  // it, and the caller could then never get to the step that releases the answer.
  return { first };
}

/**
 * Dispatches all the occasions in one synchronous run, none waiting for another, and gives one
 * promise for each.
 */
const burst = (store: AppStore, occasions: number): Promise<void>[] =>
  Array.from({ length: occasions }, () => store.dispatch(dashboardCountAction()));

/**
 * Counts the count requests still open on the app's side; only the path of each address is
 * compared.
 */
const countsOpen = () =>
  appRequests().waiting.filter((address) => new URL(address).pathname === counts).length;

const countLines = () => console.lines().filter((line) => countLine.test(line));

describe('a burst of count occasions', () => {
  test('sends one request in flight and one waiting, the second after the first answer', async () => {
    const store = await signedIn();
    const { first } = await heldFirst(store);
    const waiting = burst(store, 3);
    await untilOnlyWaitingFor(counts);
    // Checked while the first answer is still held: the three later occasions have started nothing
    // yet.
    expect(startedPaths().filter((path) => path === counts)).toHaveLength(1);
    // Alerts raised while the first answer is held, as a burst of pushes would.
    for (let alert = 0; alert < 3; alert += 1) await pushRaise(backendUrl(), 'Theft');

    await clearFaults(backendUrl());
    await Promise.all([first, ...waiting]);

    // Four dispatches, the held one and the burst of three, come to two requests.
    expect(await received(counts)).toHaveLength(2);
    const answers = console.calls().filter(([text]) => text === 'Dashboard count Response: ');
    expect(answers).toHaveLength(2);
    // 120 open Theft alerts at the start and the three raised make 123, so the second request was
    // answered after the alerts came in.
    expect(answers[1][1]).toMatchObject({ theft_count: 123 });
    // Identity, not equality: the state holds the very object logged for the second answer, so the
    // first did not end up on top of it.
    expect(store.getState().dashboardCountReducer.countData).toBe(answers[1][1]);
    await untilQuiet();
    expect(await received(counts)).toHaveLength(2);
  });

  test('a join while a request is on its way waits for its answer and sends nothing', async () => {
    const store = await signedIn();
    const { first } = await heldFirst(store);
    let joinedEnded = false;
    const joined = store.dispatch(dashboardCountAction({ join: true })).then(() => {
      joinedEnded = true;
    });
    // The flag is read only once the held request is all that is left to wait for, so false means
    // that the join is really waiting and did not merely lack time.
    await untilOnlyWaitingFor(counts);
    expect(joinedEnded).toBe(false);

    await clearFaults(backendUrl());
    await Promise.all([first, joined]);
    await untilQuiet();
    expect(await received(counts)).toHaveLength(1);
    expect(countLines()).toHaveLength(1);
  });

  test("a join takes an answer sent ahead, once, even when it is in; the next session's join sends", async () => {
    const store = await signedIn();
    // This answer is awaited in full, so the join after it cannot lean on a request in flight and
    // has to take an answer that is already in.
    await store.dispatch(dashboardCountAction({ join: true, ahead: true }));
    await store.dispatch(dashboardCountAction({ join: true }));
    expect(await received(counts)).toHaveLength(1);
    // A screen drawn again (Home) asks anew, and so does a join after an answer not sent ahead.
    await store.dispatch(dashboardCountAction({ join: true }));
    await store.dispatch(dashboardCountAction({ join: true }));
    // The first join used up the answer sent ahead, so the two after it each send their own: 1 + 1
    // + 1 = 3.
    expect(await received(counts)).toHaveLength(3);

    store.dispatch(logOut(2001));
    await eventually(() => expect(store.getState().loginReducer.authStatus).toBeUndefined());
    store.dispatch({ type: ActionTypes.Get_Login, payload: await saveSignedInUser('manager') });
    await store.dispatch(dashboardCountAction({ join: true }));
    // Since their sign-in: their own request.
    expect((await received(counts)).map((request) => request.json)).toEqual([
      expect.objectContaining({ userId: 2002 }),
    ]);
    // The log runs on across the sign-in, unlike the received requests: three lines from before it
    // and one from the manager's request.
    expect(countLines()).toHaveLength(4);
  });

  test('after the burst, the next occasion sends at once', async () => {
    const store = await signedIn();
    const { first } = await heldFirst(store);
    const waiting = burst(store, 2);
    await clearFaults(backendUrl());
    await Promise.all([first, ...waiting]);

    await store.dispatch(dashboardCountAction());

    // One held request, one shared by the two waiting occasions and one for the last occasion make
    // three.
    expect(await received(counts)).toHaveLength(3);
    expect(countLines()).toHaveLength(3);
  });

  test('a failed first request still lets the waiting one go', async () => {
    const store = await signedIn();
    const { first } = await heldFirst(store, 'drop');
    const [waiting] = burst(store, 2);

    await clearFaults(backendUrl());
    await Promise.all([first, waiting]);

    // The order matters: the first request's failure is logged, and the waiting request still goes
    // out and gets its own answer.
    expect(countLines()).toEqual([
      expect.stringMatching(/^Dashboard count Error:/),
      expect.stringMatching(/^Dashboard count Response: /),
    ]);
    expect(store.getState().dashboardCountReducer).toMatchObject({
      countData: { theft_count: 120 },
      failed: false,
    });
  });
});

describe('a sign-out', () => {
  test('drops the count request still waiting', async () => {
    const store = await signedIn();
    const { first } = await heldFirst(store);
    const [waiting] = burst(store, 2);
    store.dispatch(logOut(2001));
    await eventually(() => expect(store.getState().loginReducer.authStatus).toBeUndefined());
    // Kept by reference for the toBe below, which would fail on a new state object even if its
    // content were equal.
    const signedOut = store.getState();

    await clearFaults(backendUrl());
    await Promise.all([first, waiting]);

    expect(await received(counts)).toHaveLength(1);
    expect(console.lines()).toContain(droppedLine);
    expect(store.getState()).toBe(signedOut);
  });

  test("the next person's counts go at once, not behind the earlier person's request", async () => {
    const store = await signedIn();
    const { first } = await heldFirst(store);
    burst(store, 1);
    store.dispatch(logOut(2001));
    await eventually(() => expect(store.getState().loginReducer.authStatus).toBeUndefined());
    store.dispatch({ type: ActionTypes.Get_Login, payload: await saveSignedInUser('manager') });
    // A second hold, set while the first answer is still held, keeps the manager's request open
    // too, so that both can be seen in flight at once.
    await setFault(backendUrl(), { path: counts, kind: 'hold', times: 1 });

    const theirs = store.dispatch(dashboardCountAction());
    // Theirs is on its way while the earlier one is still held.
    await eventually(() => expect(countsOpen()).toBe(2));
    await clearFaults(backendUrl());
    await Promise.all([first, theirs]);

    expect(store.getState().dashboardCountReducer).toMatchObject({
      countData: { theft_count: 120 },
      loading: false,
    });
    expect(console.lines()).toContain(droppedLine);
    // Since their sign-in: their request alone; the earlier person's waiting one was never sent.
    expect(await received(counts)).toHaveLength(1);
  });
});
