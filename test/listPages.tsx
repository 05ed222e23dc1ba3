// The ten list endpoints and the category screen that shows their answers, for tests that feed
// an answer through the real transport, actions and store and then look at what staff would see.
import { screen, within } from '@testing-library/react-native';

import { renderAlertStack } from './alertStack';
import { backendUrl } from './backendHarness';
import { setFault } from './emulator';
import { makeTrackedStore } from './trackedStore';
import { AlertCategories, type AlertCategory, findCategory } from '../src/api/categories';
import type { LoginRecord } from '../src/state/LoginRecord';

export type ListKind = 'open' | 'attended';

export interface ListEndpoint {
  category: AlertCategory;
  kind: ListKind;
  path: string;
}

function entryOf(category: AlertCategory) {
  const entry = findCategory(category);
  if (!entry) throw new Error(`no category ${category}`);
  return entry;
}

/** Five open and five attended lists, each under its category. */
export const listEndpoints: readonly ListEndpoint[] = AlertCategories.flatMap((category) => [
  { category, kind: 'open' as const, path: entryOf(category).unattendedURL },
  { category, kind: 'attended' as const, path: entryOf(category).attendedURL },
]);

export function listEndpoint(category: AlertCategory, kind: ListKind): ListEndpoint {
  return listEndpoints.find((entry) => entry.category === category && entry.kind === kind)!;
}

/** The backend answers `path` with this body and status until the faults are cleared. */
export function answerWith(path: string, body: unknown, status = 200): Promise<void> {
  return setFault(backendUrl(), { path, kind: 'status', status, body });
}

/**
 * Opens the category screen for the signed-in user with both list pages, which ask for their
 * rows at once. `settled` waits until every action started has handled its answer.
 */
export function renderCategory(category: AlertCategory, record: LoginRecord) {
  const { store, settled } = makeTrackedStore({
    loginReducer: { loginData: '', hideProgress: true, authStatus: record, isLoading: false },
    SelectionHeaderReducer: { type: category, icon: undefined },
  });
  return { ...renderAlertStack({}, 'AttendSelection', store), settled };
}

const pageIds: Record<ListKind, string> = { open: 'unattended-page', attended: 'attended-page' };
const rowIds: Record<ListKind, string> = { open: 'unattended-row', attended: 'attended-row' };

/** The list page of this kind, also while its tab is in the background. */
export const listPage = (kind: ListKind) =>
  within(screen.getByTestId(pageIds[kind], { includeHiddenElements: true }));

/** Row `index` (from 0) of the list page of this kind. */
export const listRow = (kind: ListKind, index: number) =>
  within(screen.getByTestId(`${rowIds[kind]}-${index}`));

/** How many rows of the list page of this kind are drawn. */
export const drawnRows = (kind: ListKind): number =>
  screen.queryAllByTestId(new RegExp(`^${rowIds[kind]}-\\d+$`), { includeHiddenElements: true })
    .length;
