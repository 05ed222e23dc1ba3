/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Random answers of both Stock lists (test/randomListAnswers.tsx).
import { testRandomAnswers } from '../../../test/randomListAnswers';

testRandomAnswers('Stock');
