/*
 * Tests signing in, one-time codes and the request log over HTTP, against an emulator whose code
 * clock is a variable here. A code is sent through one endpoint, read back with otpFor and tried
 * through another, while moving the clock stands in for waiting. Console lines and recorded
 * requests are then checked for passwords and codes that should not show. The tests expect console
 * lines and recorded requests to start empty, since several compare the whole list or take the
 * first entry.
 */
import { otpFor, postAsApp, requests, withTestEmulator } from '../test/emulator';
import { codeLifetimeMs, wrongTriesPerCode } from './otpCodes';

// The clock the codes expire by; each test starts it afresh.
let now = 0;
beforeEach(() => {
  now = Date.parse('2026-12-23T09:00:00.000Z');
});
/**
 * Passed as a function, so that a later change of the variable reaches the codes already issued.
 */
const emulator = withTestEmulator({ now: () => now });

const signIn = (username: string, password = 'demo1234') =>
  postAsApp(emulator.url, '/login_new', { username, password, deviceid: 'device-token' });

test.each([
  ['staff', 0],
  ['manager', 1],
])('%s is accepted with otp_status %d and the one store', async (username, otpStatus) => {
  const { status, json } = await signIn(username);
  expect(status).toBe(200);
  // Other members of the answer may vary; only these are held to a value or a type.
  expect(json).toMatchObject({
    data: {
      username,
      otp_status: otpStatus,
      user_id: expect.any(Number),
      mobile_number: expect.any(String),
      country_code: '+1',
      user_stores: [{ id: 101, name: 'Fairfield Fresh Supermarket' }],
    },
  });
});

// A refusal has the same status as a success, so the missing data member is what tells them apart.
// The last row fixes the order of the checks: a wrong password is reported before the account's
// being disabled.
test.each([
  ['disabled', 'demo1234', 'User Id is Disabled !'],
  ['elsewhere', 'demo1234', 'User Already Login in Another Device'],
  ['staff', 'wrong', 'Invalid username or password'],
  ['nobody', 'demo1234', 'Invalid username or password'],
  ['disabled', 'wrong', 'Invalid username or password'],
])(
  '%s with password %s is refused with status 200 and no data',
  async (user, password, message) => {
    const { status, json } = await signIn(user, password);
    expect(status).toBe(200);
    expect(json).toEqual({ message });
  },
);

test('the code printed as an SMS verifies once, and only the last one sent', async () => {
  const phone = { phone_number: '5550102', country_code: '+1' };
  const send = () => postAsApp(emulator.url, '/send_otp_new', { ...phone, via: 'sms' });
  const verify = (token: string) => postAsApp(emulator.url, '/verify_otp_new', { ...phone, token });

  await send();
  const first = await otpFor(emulator.url, '5550102');
  await send();
  const second = await otpFor(emulator.url, '5550102');
  // Codes are drawn from 1000 to 9999, so they have four digits and no leading zero.
  expect(first).toMatch(/^\d{4}$/);
  expect(emulator.lines.filter((l) => l.startsWith('SMS '))).toEqual([
    `SMS to +1 5550102: ${first} is your Quorvel Alerts sign-in code`,
    `SMS to +1 5550102: ${second} is your Quorvel Alerts sign-in code`,
  ]);

  // Two draws can come out the same; the first code would then be accepted here and use up the
  // second.
  if (first !== second) expect((await verify(first)).status).toBe(400);
  expect(await verify(second)).toEqual({
    status: 200,
    json: { message: 'OTP verified successfully' },
  });
  // An accepted code is deleted, so the second try finds none for the phone and gets the same
  // answer as a wrong code.
  expect(await verify(second)).toEqual({ status: 400, json: { message: 'Invalid OTP' } });
});

test('no console line carries a password, and codes appear only in the SMS line', async () => {
  await postAsApp(emulator.url, '/login_new', {
    username: 'manager',
    password: 'Secret-Pa55',
    deviceid: 'device-token',
  });
  await postAsApp(emulator.url, '/send_otp_new', { phone_number: '5550102', via: 'sms' });
  const code = await otpFor(emulator.url, '5550102');
  await postAsApp(emulator.url, '/verify_otp_new', { phone_number: '5550102', token: code });
  // Codes start at 1000, so this one can't match: the refused path is checked for leaks as well.
  await postAsApp(emulator.url, '/verify_otp_new', { phone_number: '5550102', token: '0000' });

  expect(emulator.lines.some((l) => l.includes('Secret-Pa55'))).toBe(false);
  // Exactly one line may hold the code. Without a country code in the request, the line shows the
  // bare number.
  expect(emulator.lines.filter((l) => l.includes(code))).toEqual([
    `SMS to 5550102: ${code} is your Quorvel Alerts sign-in code`,
  ]);
});

describe('one-time codes', () => {
  const phone = { phone_number: '5550102', country_code: '+1' };
  const sendCode = async () => {
    await postAsApp(emulator.url, '/send_otp_new', { ...phone, via: 'sms' });
    return otpFor(emulator.url, phone.phone_number);
  };
  const verify = (token: string) => postAsApp(emulator.url, '/verify_otp_new', { ...phone, token });
  // A code sure to differ from the given one, so that a wrong try can't succeed by chance.
  const notIt = (code: string) => (code === '0000' ? '1111' : '0000');
  // Checks the answer to each try too. The fifth wrong one still gets "Invalid OTP", because the
  // limit is tested before the try is counted; only a sixth try meets the used-up answer.
  const wrongTries = async (code: string, times: number) => {
    for (let i = 0; i < times; i += 1) {
      expect(await verify(notIt(code))).toEqual({ status: 400, json: { message: 'Invalid OTP' } });
    }
  };
  const accepted = { status: 200, json: { message: 'OTP verified successfully' } };
  const usedUp = {
    status: 400,
    json: { message: 'Too many wrong codes: sign in again for a new code' },
  };

  test('four wrong tries leave the code standing', async () => {
    const code = await sendCode();
    // Leaves the count at four, one below the limit, so the right code still passes.
    await wrongTries(code, wrongTriesPerCode - 1);
    expect(await verify(code)).toEqual(accepted);
  });

  test('five wrong tries void the code: the right one then fails, and only a new code helps', async () => {
    const code = await sendCode();
    await wrongTries(code, wrongTriesPerCode);
    expect(await verify(code)).toEqual(usedUp);
    // Asked twice because a refusal does not remove the code: the answer stays the same until a
    // new one is sent.
    expect(await verify(code)).toEqual(usedUp);
    // A used-up code is no longer handed out, though its entry is still there.
    await expect(otpFor(emulator.url, phone.phone_number)).rejects.toThrow('404');

    // A new sign-in sends a new code, with tries of its own.
    const next = await sendCode();
    await wrongTries(next, wrongTriesPerCode - 1);
    expect(await verify(next)).toEqual(accepted);
  });

  test('a code sent again voids the one before and counts its tries afresh', async () => {
    const first = await sendCode();
    await wrongTries(first, 3);
    const second = await sendCode();
    if (first !== second) {
      expect(await verify(first)).toEqual({ status: 400, json: { message: 'Invalid OTP' } });
    }
    // Had the tries carried over, 3 + 3 would pass the limit of five. Counted afresh, the second
    // code has one from trying the first code and three from here, so four, and still stands.
    await wrongTries(second, 3);
    expect(await verify(second)).toEqual(accepted);
  });

  // The limit itself is already too late: at 299,999 ms the code passes, at 300,000 ms it has
  // expired. The row of a day shows that an old code is still reported as expired, not as unknown.
  test.each([
    ['a moment before five minutes are up', codeLifetimeMs - 1, accepted],
    [
      'five minutes after it was sent',
      codeLifetimeMs,
      { status: 400, json: { message: 'OTP expired: sign in again for a new code' } },
    ],
    [
      'a day after it was sent',
      86_400_000,
      { status: 400, json: { message: 'OTP expired: sign in again for a new code' } },
    ],
  ])('a code tried %s', async (_name, elapsedMs, answer) => {
    const code = await sendCode();
    // Only the code clock moves, so the test takes no real time.
    now += elapsedMs;
    expect(await verify(code)).toEqual(answer);
  });

  test('an expired code is no longer shown to tests, and a new one lives its own five minutes', async () => {
    await sendCode();
    now += codeLifetimeMs;
    await expect(otpFor(emulator.url, phone.phone_number)).rejects.toThrow('404');
    const fresh = await sendCode();
    // By now 599,999 ms have passed since the first code but only 299,999 since this one, so its
    // age counts from its own sending.
    now += codeLifetimeMs - 1;
    expect(await verify(fresh)).toEqual(accepted);
  });
});

describe('the request log', () => {
  // Takes the first request recorded for the path, so a test should send just one there before
  // calling this.
  const logged = async (path: string) => {
    const [request] = await requests(emulator.url, path);
    return { body: request.body, json: request.json };
  };

  // Each row gives the body sent and the text that should be kept. A body that breaks the
  // contract, like the numeric token, is recorded too, because recording comes before the contract
  // check; the value is hidden whatever its type.
  test.each([
    [
      'the password of a sign-in',
      '/login_new',
      { username: 'manager', password: 'Secret-Pa55', deviceid: 'device-token' },
      '{"username":"manager","password":"(hidden)","deviceid":"device-token"}',
    ],
    [
      'the code of a code check',
      '/verify_otp_new',
      { phone_number: '5550102', country_code: '+1', token: '4821' },
      '{"phone_number":"5550102","country_code":"+1","token":"(hidden)"}',
    ],
    [
      'a code sent as a number, out of place',
      '/verify_otp_new',
      { token: 4821, phone_number: '5550102' },
      '{"token":"(hidden)","phone_number":"5550102"}',
    ],
    [
      'a password in a body of other members',
      '/login_new',
      { password: { text: 'Secret-Pa55' }, extra: 1 },
      '{"password":"(hidden)","extra":1}',
    ],
  ])('keeps the members and their order but not %s', async (_name, path, body, kept) => {
    await postAsApp(emulator.url, path, body);
    // The parsed form is made from the kept text, not from the original body, so it can't bring
    // the value back.
    expect(await logged(path)).toEqual({ body: kept, json: JSON.parse(kept) });
  });

  test('keeps an empty code as it came: it hides nothing', async () => {
    await postAsApp(emulator.url, '/verify_otp_new', { phone_number: '5550102', token: '' });
    expect((await logged('/verify_otp_new')).body).toBe('{"phone_number":"5550102","token":""}');
  });

  // A plain JSON text, a form body and an array: in none of them can a secret be found by member
  // name, so the whole body is replaced.
  test.each([
    ['/login_new', '"Secret-Pa55"'],
    ['/login_new', 'username=staff&password=Secret-Pa55'],
    ['/verify_otp_new', '[{"token":"4821"}]'],
  ])('keeps no body on %s that is not a JSON object: %s', async (path, raw) => {
    await fetch(`${emulator.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: raw,
    });
    const [request] = await requests(emulator.url, path);
    // The replacement note is not JSON itself, hence the null.
    expect(request).toMatchObject({
      body: '(hidden: not a JSON object, so it may hold a password or a code)',
      json: null,
    });
    expect(emulator.lines.join('\n')).not.toMatch(/Secret-Pa55|4821/);
  });

  test('keeps every other body as it was sent', async () => {
    // The odd spacing matters: parsing and writing the body again would drop it, so an exact match
    // shows the text was left alone.
    const raw = '{ "phone_number": "5550102",  "via": "sms" }';
    await fetch(`${emulator.url}/send_otp_new`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: raw,
    });
    expect((await logged('/send_otp_new')).body).toBe(raw);
  });

  test('a contract line names the kind of a password or code sent wrongly, not its value', async () => {
    await postAsApp(emulator.url, '/login_new', {
      username: 'staff',
      password: 73915,
      deviceid: 'd',
    });
    await postAsApp(emulator.url, '/verify_otp_new', { token: 4821 });
    // Comparing the whole lines also shows that neither number was printed.
    expect(emulator.lines.filter((line) => line.startsWith('CONTRACT'))).toEqual([
      'CONTRACT /login_new: member "password" must be text, got a number',
      'CONTRACT /verify_otp_new: member "token" must be text, got a number',
    ]);
  });
});
