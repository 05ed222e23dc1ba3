// Random answers of a category's two list endpoints (test/listAnswers.ts), served by the stand-in
// backend and carried by the real transport, actions and store: the category screen draws its
// pages without a fault, without a React error, and never "[object Object]". One test file per
// category (src/screens/alerts/randomAnswers.*.test.tsx), so that Jest runs them side by side.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { backendUrl, saveSignedInUser, withBackend } from './backendHarness';
import { clearFaults } from './emulator';
import { listAnswer } from './listAnswers';
import {
  answerWith,
  drawnRows,
  listEndpoint,
  listPage,
  renderCategory,
  type ListKind,
} from './listPages';
import type { AlertCategory } from '../src/api/categories';
import { attendedFailedMessage } from '../src/screens/alerts/AttendedScreen';
import { unattendedFailedMessage } from '../src/screens/alerts/UnAttendedScreen';

// Jest has no platform dialogs; the fake records their messages.
jest.mock('../src/widgets/dialogs');

// `npm run nightly` asks for 1,000 answers per list endpoint; `npm test` for a quick sample.
const answersPerList = Number(process.env.LIST_ANSWERS ?? 25);
// Each answer waits for the app with limits of its own; this one only stops a run that never ends.
const perAnswerLimitMs = 10_000;

const hidden = { includeHiddenElements: true };
// A list without rows says why: the backend has none, or its answer could not be used.
const failedMessage = { open: unattendedFailedMessage, attended: attendedFailedMessage };

function pageShows(kind: ListKind, { rows, failed }: { rows: unknown[]; failed: boolean }) {
  if (rows.length > 0) expect(drawnRows(kind)).toBe(rows.length);
  const empty = failed ? failedMessage[kind] : 'Data is Not Available';
  if (rows.length === 0) expect(listPage(kind).getByText(empty, hidden)).toBeTruthy();
}

export function testRandomAnswers(category: AlertCategory): void {
  withBackend();
  let reactErrors: jest.SpyInstance;
  beforeEach(() => {
    reactErrors = jest.spyOn(console, 'error');
  });

  test(
    `random answers of both ${category} lists draw their pages without a fault`,
    async () => {
      const record = await saveSignedInUser();
      const open = listEndpoint(category, 'open');
      const attended = listEndpoint(category, 'attended');
      await fc.assert(
        fc.asyncProperty(
          listAnswer(open),
          listAnswer(attended),
          async (openAnswer, attendedAnswer) => {
            reactErrors.mockClear();
            await answerWith(open.path, openAnswer);
            await answerWith(attended.path, attendedAnswer);
            const view = renderCategory(category, record);
            try {
              await view.settled();
              const state = view.store.getState();
              const { unAttendedRecord, failed: openFailed } = state.unAttendedReducer;
              pageShows('open', { rows: unAttendedRecord, failed: openFailed });
              const { filledData, failed: attendedFailed } = state.filledReducer;
              pageShows('attended', { rows: filledData, failed: attendedFailed });
              expect(screen.queryAllByText(/object Object/, hidden)).toEqual([]);
              expect(reactErrors).not.toHaveBeenCalled();
            } finally {
              view.unmount();
              // Jest's stand-ins for native modules keep every call, and with it every tree drawn.
              jest.clearAllMocks();
              await clearFaults(backendUrl());
            }
          },
        ),
        { numRuns: answersPerList },
      );
    },
    answersPerList * perAnswerLimitMs,
  );
}
