/*
 * Pins what a saved sign-in text reads as: undefined when nothing is kept, null for an unset JSON
 * value, otherwise a record. toEqual tells undefined from null, so the first two stay distinct.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSavedLogin } from './savedLogin';

beforeEach(() => AsyncStorage.clear());

test.each<[string, string | undefined, unknown]>([
  ['nothing saved', undefined, undefined],
  ['the empty text', '', undefined],
  ['JSON null', 'null', null],
  ['JSON false', 'false', null],
  ['JSON zero', '0', null],
  ['an empty JSON text', '""', null],
  ['a number', '5', {}],
  ['a list', '[{"data":{"user_id":1}}]', {}],
  [
    'a record, kept whole',
    '{"data":{"user_id":7},"extra":[1]}',
    { data: { user_id: 7 }, extra: [1] },
  ],
])('the saved sign-in from %s', async (_name, saved, expected) => {
  if (saved !== undefined) await AsyncStorage.setItem('USER_ID', saved);

  expect(await readSavedLogin()).toEqual(expected);
});

test('a saved text that is not JSON fails the read', async () => {
  await AsyncStorage.setItem('USER_ID', '{"data":');

  // The parse error arrives as a rejection, so callers have to handle a failed read.
  await expect(readSavedLogin()).rejects.toThrow(SyntaxError);
});
