/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Random answers of both Theft lists (test/randomListAnswers.tsx).
import { testRandomAnswers } from '../../../test/randomListAnswers';

testRandomAnswers('Theft');
