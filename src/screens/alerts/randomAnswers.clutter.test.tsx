/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Random answers of both Clutter lists (test/randomListAnswers.tsx).
import { testRandomAnswers } from '../../../test/randomListAnswers';

testRandomAnswers('Clutter');
