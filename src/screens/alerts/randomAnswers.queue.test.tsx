/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Random answers of both Queue lists (test/randomListAnswers.tsx).
import { testRandomAnswers } from '../../../test/randomListAnswers';

testRandomAnswers('Queue');
