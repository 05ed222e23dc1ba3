/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Random answers of both Active lists (test/randomListAnswers.tsx).
import { testRandomAnswers } from '../../../test/randomListAnswers';

testRandomAnswers('Active');
