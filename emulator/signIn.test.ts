import { otpFor, postAsApp, withTestEmulator } from '../test/emulator';

const emulator = withTestEmulator();

const signIn = (username: string, password = 'demo1234') =>
  postAsApp(emulator.url, '/login_new', { username, password, deviceid: 'device-token' });

test.each([
  ['staff', 0],
  ['manager', 1],
])('%s is accepted with otp_status %d and the one store', async (username, otpStatus) => {
  const { status, json } = await signIn(username);
  expect(status).toBe(200);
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

test.each([
  ['disabled', 'demo1234', 'User Id is Disabled !'],
  ['elsewhere', 'demo1234', 'User already logged in on another device'],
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
  expect(first).toMatch(/^\d{4}$/);
  expect(emulator.lines.filter((l) => l.startsWith('SMS '))).toEqual([
    `SMS to +1 5550102: ${first} is your Quorvel Alerts sign-in code`,
    `SMS to +1 5550102: ${second} is your Quorvel Alerts sign-in code`,
  ]);

  if (first !== second) expect((await verify(first)).status).toBe(400);
  expect(await verify(second)).toEqual({
    status: 200,
    json: { message: 'OTP verified successfully' },
  });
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
  await postAsApp(emulator.url, '/verify_otp_new', { phone_number: '5550102', token: '0000' });

  expect(emulator.lines.some((l) => l.includes('Secret-Pa55'))).toBe(false);
  expect(emulator.lines.filter((l) => l.includes(code))).toEqual([
    `SMS to 5550102: ${code} is your Quorvel Alerts sign-in code`,
  ]);
});
