// Start-up, sign-in with and without the texted code, refusals, the dashboard and signing out.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { dashboardPaintId, firstPaintId } from '../src/screens/signin/brandLook';
import { iconPaths } from '../src/widgets/iconPaths';
import {
  accounts,
  type AlertCounts,
  awaitSavedLogin,
  backendRequests,
  clearBackendFaults,
  codeSentTo,
  deviceToken,
  dismissDialog,
  enterCode,
  setBackendFault,
  journey,
  lastBody,
  lastRequest,
  openApp,
  passwordField,
  savedLogin,
  screenMarks,
  screensSeen,
  signIn,
  store,
  submitCredentials,
  usernameField,
  visibleButton,
  waitForText,
  watchScreens,
  welcomeMessage,
} from './harness';
import { untilQuiet } from './waits';

const json = 'application/json';
const screenWatch = {
  loading: '[role="progressbar"]',
  login: `text:${screenMarks.login}`,
  dashboard: `text:${store.name}`,
};

/**
 * Six labels share five counts: with 4 Theft alerts, both Theft and SCO must show 4. A tile
 * missing from this list is not checked.
 */
function tiles(counts: AlertCounts): [string, number][] {
  return [
    ['Theft', counts.Theft],
    ['Active', counts.Active],
    ['Clutter', counts.Clutter],
    ['Stock', counts.Stock],
    ['Queue', counts.Queue],
    ['SCO', counts.Theft], // it opens the Theft alerts, so it shows their number
  ];
}

// A tile says its count to a screen reader and shows it under the word "Active".
async function expectTile(page: Page, label: string, count: number): Promise<void> {
  // The name looked up holds the count, so the wait ends when the right number has arrived; a tile
  // still without its count, or with another one, does not match.
  const tile = visibleButton(page, `${label}, Active ${count} alerts`);
  await tile.waitFor();
  // The words may stand on separate lines, which \s+ bridges: "Theft", "Active" and "4" pass. The
  // closing $ keeps a 4 from matching 41.
  assert.match(await tile.innerText(), new RegExp(`^${label}\\s+Active\\s+${count}$`));
}

/**
 * Checks that the login screen is back with the typed texts intact, blanks included: a password of
 * three spaces must still be three spaces. The comparisons are not retried, so call it once the
 * dialog is dismissed.
 */
async function expectOnLogin(page: Page, typed: { username: string; password: string }) {
  await waitForText(page, screenMarks.login);
  assert.equal(await usernameField(page).inputValue(), typed.username);
  assert.equal(await passwordField(page).inputValue(), typed.password);
  assert.equal(await page.getByRole('progressbar').count(), 0, 'the loading overlay stays up');
}

// Every button has a name a screen reader can say, and is large enough to hit with a finger.
async function expectNamedButtons(page: Page, where: string): Promise<void> {
  // Takes the buttons present at this moment without waiting, so the caller first waits for
  // something that marks the screen as drawn.
  const buttons = await page.getByRole('button').filter({ visible: true }).all();
  assert.ok(buttons.length > 0, `no buttons on ${where}`);
  for (const button of buttons) {
    // The snapshot of a named button starts like - button "Sign in"; a nameless one has no quoted
    // part and fails the pattern.
    const node = await button.ariaSnapshot();
    assert.match(node, /^- button "[^"]+"/, `a button without a name on ${where}: ${node}`);
    // A button without a box gives null, which fails too. A side of exactly 44 passes, 43.9 does
    // not.
    const box = await button.boundingBox();
    assert.ok(
      box && box.width >= 44 && box.height >= 44,
      `${node} on ${where} is smaller than 44 x 44: ${JSON.stringify(box)}`,
    );
  }
}

journey('a new installation shows the loading screen, then the login screen', async ({ page }) => {
  // The watch starts before the app opens, because the loading screen may be gone by the time the
  // login screen is awaited.
  await watchScreens(page, screenWatch);
  await openApp(page);
  await waitForText(page, screenMarks.login);
  // Comparing the whole list checks the order as well, and that the dashboard was not seen in
  // between.
  assert.deepEqual(await screensSeen(page), ['loading', 'login']);
  for (const text of ['QUORVEL', 'Welcome,', 'Forgot Password?', 'Sign in']) {
    await waitForText(page, text);
  }
  // The token was announced to the backend once, and the welcome dialog was shown for it.
  const token = await deviceToken(page);
  // Bodies are compared as strings, here and below, so the order of the keys counts as well as
  // their values.
  assert.equal(await lastBody('/welcome_notification'), JSON.stringify({ device_id: token }));
  assert.equal((await backendRequests('/welcome_notification')).length, 1);
});

// The page draws the sign-in heading itself while the start-up file is on its way, where and as
// the app draws it, without fields or buttons; with a saved sign-in it draws nothing of the kind.
/** The room the store's name takes on its lines, in the element given, by its text. */
const nameRoom = (page: Page, within: string) =>
  page.evaluate(
    ([selector, name]) => {
      // Wrappers around the name can have the same textContent, so a match must have no child
      // elements: that leaves the innermost one.
      const holder = [...document.querySelectorAll(`${selector} *`)].find(
        (element) => element.childElementCount === 0 && element.textContent === name,
      );
      // A missing name gives undefined instead of an error, so callers wait for the name before
      // they measure.
      if (!holder) return undefined;
      // A range measures the lines of text themselves; the element's own box could be wider than
      // the words in it.
      const range = document.createRange();
      range.selectNodeContents(holder);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    },
    [within, store.name],
  );

journey(
  'before the app has loaded, the page shows only the sign-in heading, in its place',
  async ({ page }) => {
    // The start-up file waits at a gate until the journey opens it; each load finds it closed.
    let open = (): void => {};
    // The promise's executor runs at once, so open already holds the function that resolves this
    // gate when the line is done.
    let gate = new Promise<void>((done) => (open = done));
    // Replaces the gate and its opener together. The route below reads the variable at each
    // request, so a later load waits at the new gate, while a gate once opened stays open.
    const closeGate = () => (gate = new Promise<void>((done) => (open = done)));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await gate;
      await route.continue();
    });
    // Not tied to either drawing: it finds the page's heading before the app loads and the app's
    // afterwards. With both present, measuring it would fail as ambiguous.
    const heading = page.getByRole('heading', { name: 'QUORVEL' });
    const firstPaint = page.locator(`#${firstPaintId}`);

    // The default wait for the load event could be stuck behind the script held at the gate;
    // "commit" returns as soon as the response has begun to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await firstPaint.getByRole('heading', { name: 'QUORVEL' }).waitFor();
    const drawnByPage = await heading.boundingBox();
    assert.equal(await page.getByRole('textbox').count(), 0, 'a field before the app loaded');
    assert.equal(await page.getByRole('button').count(), 0, 'a button before the app loaded');
    open();
    await waitForText(page, screenMarks.login);
    assert.equal(await firstPaint.count(), 0, "the page's heading stayed");
    const drawnByApp = await heading.boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Less than half a pixel of difference is allowed: 120.2 against 120.5 passes. A missing box
      // becomes NaN, and NaN < 0.5 is false, so it fails as well.
      assert.ok(
        Math.abs((drawnByPage?.[side] ?? NaN) - (drawnByApp?.[side] ?? NaN)) < 0.5,
        `the heading moved: ${JSON.stringify(drawnByPage)} then ${JSON.stringify(drawnByApp)}`,
      );
    }

    // The page was loaded with goto and not openApp, so the welcome dialog has to be dismissed
    // here before signing in.
    await dismissDialog(page, welcomeMessage);
    await signIn(page);
    // What the next load draws depends on the saved sign-in, so the save must be finished before
    // leaving the page.
    await awaitSavedLogin(page);
    // The gate has been open since the first load; unless it closes before this goto, the app
    // could draw before the page's own frame is measured.
    closeGate();
    await page.goto('/', { waitUntil: 'commit' });
    // The root may still be empty and so count as invisible; being attached is enough here. The
    // wait is needed because the count that follows does not wait.
    await page.locator('#root').waitFor({ state: 'attached' });
    assert.equal(await firstPaint.count(), 0, 'the sign-in heading drawn for a saved sign-in');
    // The frame's store name takes the room the app's takes, so the app's drawing of it is no
    // larger paint than the page's.
    await page.locator(`#${dashboardPaintId}`).getByText(store.name).waitFor();
    // Measured while the app is still held back, so that this is surely the page's drawing and not
    // the app's.
    const nameByPage = await nameRoom(page, `#${dashboardPaintId}`);
    open();
    await page.locator('#root').getByText(store.name).waitFor();
    assert.deepEqual(await nameRoom(page, '#root'), nameByPage, 'the store name took other room');
  },
);
journey(
  'sign-in without a code opens the dashboard, and a reload keeps it',
  async ({ page, counts }) => {
    const user = accounts.direct;
    await openApp(page);
    const token = await deviceToken(page);
    await signIn(page, user);

    await waitForText(page, store.name);
    await waitForText(page, user.username);
    for (const [label, count] of tiles(counts)) await expectTile(page, label, count);

    const login = await lastRequest('/login_new');
    assert.equal(
      login.body,
      // The stand-in's log keeps no password; that it was right, the dashboard says.
      JSON.stringify({ username: user.username, password: '(hidden)', deviceid: token }),
    );
    assert.equal(login.headers.accept, json);
    assert.equal(login.headers['content-type'], json);
    // This account needs no code, yet the request for one goes out all the same; the dashboard
    // opens without a code being typed.
    assert.equal(
      await lastBody('/send_otp_new'),
      JSON.stringify({
        phone_number: user.mobile_number,
        country_code: user.country_code,
        via: 'sms',
      }),
    );
    assert.equal(
      await lastBody('/add_user_token_new'),
      JSON.stringify({ firebase_token: token, user_id: user.user_id }),
    );
    assert.equal(
      await lastBody('/data_count_new'),
      JSON.stringify({ storeId: store.id, userId: user.user_id, deviceId: token }),
    );
    const saved = (await awaitSavedLogin(page)) as { data: { username: string } };
    assert.equal(saved.data.username, user.username);

    // Started only now, so the login screen passed through earlier is not on the list that the
    // reload is judged by.
    await watchScreens(page, screenWatch);
    await page.reload();
    // Waits for the counted tile before the list is read; read sooner, the list could miss a login
    // screen still to come.
    await expectTile(page, 'Theft', counts.Theft);
    assert.ok(!(await screensSeen(page)).includes('login'), 'a sign-in screen showed on reload');
    // A reload restores the sign-in without a new login but fetches the counts afresh, so the
    // totals are 1 login and 1 + 1 = 2 count requests.
    assert.equal((await backendRequests('/login_new')).length, 1);
    assert.equal((await backendRequests('/data_count_new')).length, 2);
  },
);

journey(
  'sign-in with a code: the code screen, the texted code, the dashboard',
  async ({ page }) => {
    const user = accounts.withCode;
    await openApp(page);
    await deviceToken(page);
    await submitCredentials(page, user);
    await waitForText(page, screenMarks.code);
    await waitForText(page, 'Enter Otp Here');
    // The password alone must not leave a sign-in behind, since a saved one opens the dashboard on
    // the next load.
    assert.equal(await savedLogin(page), null, 'saved before the code was checked');

    const code = await codeSentTo(user.mobile_number);
    await enterCode(page, code);
    await waitForText(page, screenMarks.dashboard);
    await waitForText(page, user.username);
    const check = await lastRequest('/verify_otp_new');
    assert.equal(
      check.body,
      JSON.stringify({
        phone_number: user.mobile_number,
        country_code: user.country_code,
        // The code was right: the dashboard is there. The stand-in's log keeps no code.
        token: '(hidden)',
      }),
    );
    assert.equal(check.headers.accept, json);
    const saved = (await awaitSavedLogin(page)) as { data: { user_id: number } };
    assert.equal(saved.data.user_id, user.user_id);
  },
);

journey(
  'a wrong code says "Invalid OTP" and returns to the filled-in login screen',
  async ({ page }) => {
    const user = accounts.withCode;
    await openApp(page);
    await deviceToken(page);
    await submitCredentials(page, user);
    const right = await codeSentTo(user.mobile_number);
    // Picks a code certain to be wrong: "0000", or "1111" in the case that "0000" is the one sent.
    await enterCode(page, right === '0000' ? '1111' : '0000');

    await dismissDialog(page, 'Invalid OTP');
    await expectOnLogin(page, user);
    // The accepted password had signed the user in at the backend: the app signs them out again.
    const signOut = await lastRequest('/logout_new');
    assert.equal(signOut.body, JSON.stringify({ user_id: user.user_id }));
    assert.equal(signOut.headers['content-type'], json);
    assert.notEqual(signOut.headers.accept, json);
    assert.equal(await savedLogin(page), null);
  },
);

for (const [who, user, message] of [
  ['a disabled account', accounts.disabled, 'Invalid Credentials'],
  ['an account signed in elsewhere', accounts.elsewhere, 'User Already Login in Another Device'],
  // The backend's own words.
  [
    'a mistyped password',
    { ...accounts.direct, password: `${accounts.direct.password}x` },
    'Invalid username or password',
  ],
] as const) {
  journey(`${who} is refused with "${message}"`, async ({ page }) => {
    await openApp(page);
    await deviceToken(page);
    await submitCredentials(page, user);
    await dismissDialog(page, message);
    await expectOnLogin(page, user);
    // The refusal comes at the login step: one request was sent, and no code was asked for
    // afterwards.
    assert.equal((await backendRequests('/login_new')).length, 1);
    assert.deepEqual(await backendRequests('/send_otp_new'), []);
    assert.equal(await savedLogin(page), null);
  });
}

journey('blank fields say "Require All fields" and send nothing', async ({ page }) => {
  await openApp(page);
  await deviceToken(page);
  // White space counts as blank, in either field: empty texts, three spaces, and a tab between
  // spaces are all refused.
  for (const typed of [
    { username: '', password: '' },
    { username: accounts.direct.username, password: '   ' },
    { username: ' \t ', password: accounts.direct.password },
  ]) {
    await submitCredentials(page, typed);
    await dismissDialog(page, 'Require All fields');
    await expectOnLogin(page, typed);
  }
  assert.deepEqual(await backendRequests('/login_new'), []);
});

journey('a backend that is down gives "Something went wrong."', async ({ page }) => {
  const user = accounts.direct;
  await openApp(page);
  await deviceToken(page);
  // Every attempt is cut: the browser itself retries a POST whose connection was dropped.
  await setBackendFault({ path: '/login_new', kind: 'drop' });
  await submitCredentials(page, user);
  await dismissDialog(page, 'Something went wrong.');
  await expectOnLogin(page, user);
  // Back up again: the same typed texts sign in.
  await clearBackendFaults();
  await visibleButton(page, 'Sign in').click();
  await waitForText(page, screenMarks.dashboard);
});

journey(
  'with no token from start-up, "Sign in" asks once more: refused while the relay is down, then signed in',
  async ({ page }) => {
    const user = accounts.direct;
    // Set before the page loads, since start-up asks for the token by itself.
    await setBackendFault({ path: '/push/register', kind: 'status', status: 503 });
    await page.goto('/');
    await waitForText(page, screenMarks.login);
    // Lets start-up's own attempt come to its end, so that the next request to the relay can be
    // put down to the press of "Sign in".
    await untilQuiet();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('fcmToken')), null);

    await submitCredentials(page, user);
    await dismissDialog(page, 'Something went wrong');
    await expectOnLogin(page, user);
    // One request from start-up and one from the press; without a token the login is not even
    // tried.
    assert.equal((await backendRequests('/push/register')).length, 2, 'no second try');
    assert.deepEqual(await backendRequests('/login_new'), []);

    // The relay is back. The new token is announced; the welcome's answer fails, so that no
    // dialog comes between the sign-in and the dashboard, whichever a busy machine answers first.
    await clearBackendFaults();
    // Must follow the clearing, which would otherwise take this fault away too.
    await setBackendFault({ path: '/welcome_notification', kind: 'status', status: 500 });
    await visibleButton(page, 'Sign in').click();
    const token = await deviceToken(page);
    await waitForText(page, screenMarks.dashboard);
    assert.equal(await lastBody('/welcome_notification'), JSON.stringify({ device_id: token }));
    assert.equal(
      (await lastRequest('/login_new')).body,
      JSON.stringify({ username: user.username, password: '(hidden)', deviceid: token }),
    );
  },
);

journey(
  'the profile button shows and hides "Logout", which signs out for good',
  async ({ page }) => {
    const user = accounts.direct;
    await openApp(page);
    await signIn(page, user);
    // Locators look the button up anew at each use, so this one serves for both the shown and the
    // hidden state.
    const logout = visibleButton(page, 'Logout');
    const profile = visibleButton(page, 'Profile');
    assert.equal(await logout.count(), 0);
    await profile.click();
    await logout.waitFor({ state: 'visible' });
    await profile.click();
    await logout.waitFor({ state: 'detached' });
    await profile.click();
    await logout.click();

    await waitForText(page, screenMarks.login);
    assert.equal(await lastBody('/logout_new'), JSON.stringify({ user_id: user.user_id }));
    // The login screen may appear before the storage is cleared, so this polls; a reload in
    // between could find the sign-in still saved.
    await page.waitForFunction(() => window.localStorage.getItem('USER_ID') === null);
    await watchScreens(page, screenWatch);
    await page.reload();
    await waitForText(page, screenMarks.login);
    assert.ok(!(await screensSeen(page)).includes('dashboard'), 'signed in again after a reload');
  },
);

journey(
  'a sign-out that does not go through says so, and the next one signs out',
  async ({ page }) => {
    await openApp(page);
    await signIn(page);
    const saved = await awaitSavedLogin(page);
    // Limited to one answer, so the second sign-out goes through with no clearing in between.
    await setBackendFault({ path: '/logout_new', kind: 'non-json', times: 1 });
    await visibleButton(page, 'Profile').click();
    await visibleButton(page, 'Logout').click();

    await dismissDialog(page, 'The sign-out did not go through. Please try again.');
    await waitForText(page, screenMarks.dashboard);
    // The failed sign-out must leave the whole stored sign-in as it was, not just some of it.
    assert.deepEqual(await savedLogin(page), saved);

    // Profile toggles the menu, so pressing it again relies on the menu being closed after the
    // failed sign-out.
    await visibleButton(page, 'Profile').click();
    await visibleButton(page, 'Logout').click();
    await waitForText(page, screenMarks.login);
    assert.equal((await backendRequests('/logout_new')).length, 2);
  },
);

journey('the eye icon masks and unmasks the password', async ({ page }) => {
  // The web draws the two icons from their outlines: no icon font comes down.
  const fonts: string[] = [];
  // Listens before the app opens, to catch fonts requested during start-up.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  const icon = (name: string) => visibleButton(page, name).locator('svg path').getAttribute('d');
  await openApp(page);
  const password = passwordField(page);
  await password.fill('s3cret pass');
  const kind = (): Promise<string> => password.evaluate((input: HTMLInputElement) => input.type);
  assert.equal(await kind(), 'password');
  // The button's name tells what a press will do, the icon what holds now: a masked password goes
  // with "Show password" and the eye-off outline.
  assert.equal(await icon('Show password'), iconPaths['eye-off']);
  await visibleButton(page, 'Show password').click();
  assert.equal(await kind(), 'text');
  assert.equal(await password.inputValue(), 's3cret pass');
  assert.equal(await icon('Hide password'), iconPaths.eye);
  await visibleButton(page, 'Hide password').click();
  assert.equal(await kind(), 'password');
  assert.equal(await password.inputValue(), 's3cret pass');
  assert.deepEqual(fonts, []);
});

journey('every button on the sign-in screens and the dashboard has a name', async ({ page }) => {
  const user = accounts.withCode;
  await openApp(page);
  await deviceToken(page);
  await waitForText(page, screenMarks.login);
  await expectNamedButtons(page, 'the login screen');
  await submitCredentials(page, user);
  await waitForText(page, screenMarks.code);
  await expectNamedButtons(page, 'the code screen');
  await enterCode(page, await codeSentTo(user.mobile_number));
  await waitForText(page, screenMarks.dashboard);
  // Opens the menu first, so that "Logout" is among the buttons checked.
  await visibleButton(page, 'Profile').click();
  await visibleButton(page, 'Logout').waitFor();
  await expectNamedButtons(page, 'the dashboard');
});
