/*
 * Checks that an outcome is matched to its request by attempt number. The tests take the numbers
 * that start hands out and pass them back to settle. The store behind both is module state and
 * carries over from the first test to the second, so attempts are compared with the returned
 * values and not with fixed numbers.
 */
import { codeRequests } from './codeRequests';

const request = { phone_number: '5550102', country_code: '+1', via: 'sms' } as const;

test('only the last request of a sign-in settles what the code screen shows', () => {
  const first = codeRequests.start(request);
  const second = codeRequests.start({ ...request, phone_number: '5550103' });
  expect(codeRequests.get()).toEqual({
    attempt: second,
    outcome: 'sending',
    request: { ...request, phone_number: '5550103' },
  });

  // The earlier request answers late, either way: the later one is still on its way.
  codeRequests.settle(first, 'sent');
  codeRequests.settle(first, 'failed');
  expect(codeRequests.get()?.outcome).toBe('sending');

  codeRequests.settle(second, 'failed');
  expect(codeRequests.get()).toMatchObject({ attempt: second, outcome: 'failed' });
});

test('a new request is on its way until it settles, whatever the one before came to', () => {
  const failed = codeRequests.start(request);
  codeRequests.settle(failed, 'failed');
  const again = codeRequests.start(request);
  expect(codeRequests.get()).toMatchObject({ attempt: again, outcome: 'sending' });
  codeRequests.settle(again, 'sent');
  expect(codeRequests.get()).toMatchObject({ attempt: again, outcome: 'sent' });
});
