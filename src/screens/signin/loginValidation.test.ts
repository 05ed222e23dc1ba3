/*
 * Runs both validators over the same table of credentials, checking their verdicts, the alert
 * shown and that the input is left alone.
 */
import { isValidAllFields, loginValidation } from './loginValidation';
import { clearDialogs, shownDialogs } from '../../../test/fakeDialogs';

jest.mock('../../widgets/dialogs');

beforeEach(clearDialogs);

describe('loginValidation', () => {
  // The blank rows reach beyond the plain space: a no-break or ideographic space alone also counts
  // as empty.
  test.each([
    ['both filled', 'staff', 'demo1234', true],
    ['surrounding blanks are kept and pass', '  staff ', ' demo1234 ', true],
    ['a single visible character each', 'a', '1', true],
    ['both empty', '', '', false],
    ['username empty', '', 'demo1234', false],
    ['password empty', 'staff', '', false],
    ['username of spaces and tabs', ' \t ', 'demo1234', false],
    ['password of line breaks', 'staff', '\r\n\n', false],
    ['password of a no-break space', 'staff', '\u00a0', false],
    ['username of an ideographic space', '\u3000', 'demo1234', false],
  ])('%s', (_name, username, password, valid) => {
    const credentials = { username, password };

    expect(isValidAllFields(credentials)).toBe(valid);
    expect(loginValidation(credentials)).toBe(valid);
    // Both validators have run by now, so a single alert shows that isValidAllFields raises none
    // itself.
    expect(shownDialogs()).toEqual(valid ? [] : ['Require All fields']);
    // Compared with a fresh object, which would expose trimming in place.
    expect(credentials).toEqual({ username, password });
  });
});
