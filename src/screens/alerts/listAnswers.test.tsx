/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// Answers of awkward shapes, served by the stand-in backend and carried by the real transport,
// actions and store, draw the list pages without a fault. Random answers of every list endpoint:
// randomAnswers.*.test.tsx.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually, received, saveSignedInUser, withBackend } from '../../../test/backendHarness';
import {
  answerWith,
  drawnRows,
  listEndpoint,
  listPage,
  listRow,
  renderCategory,
  type ListKind,
} from '../../../test/listPages';
import { findCategory, type AlertCategory } from '../../api/categories';

// Jest has no platform dialogs; the fake records their messages.
jest.mock('../../widgets/dialogs');

withBackend();
let reactErrors: jest.SpyInstance;
beforeEach(() => {
  // The spy records the messages and still lets them through to the console. Tests that expect
  // none would catch React's complaint about a value it cannot draw.
  reactErrors = jest.spyOn(console, 'error');
});

/**
 * The two kinds of list write the same moment differently: a space between date and time for open
 * alerts, an underscore for attended ones.
 */
const when = { open: '2024-05-01 10:00:00', attended: '2024-05-01_10:00:00' };

const pathOf = (category: AlertCategory, kind: ListKind) => listEndpoint(category, kind).path;

/** Serves `answer` on one list of the category, opens the category and waits for both lists. */
async function show(category: AlertCategory, kind: ListKind, answer: unknown) {
  // The user and the prepared answer have to be in place before rendering, because opening the
  // category fetches the lists.
  const record = await saveSignedInUser();
  await answerWith(pathOf(category, kind), answer);
  const view = renderCategory(category, record);
  await view.settled();
  if (kind === 'attended') fireEvent.press(screen.getByRole('tab', { name: 'Attended' }));
  // Exactly one request shows that the page drew the prepared answer, and that the odd values did
  // not make the app ask again.
  expect(await received(pathOf(category, kind))).toHaveLength(1);
  return view;
}

/** The texts a row draws, as the platform would: texts and numbers, nothing for other values. */
function drawnTexts(row: ReturnType<typeof listRow>): string[] {
  // The pattern matches any text at all. `concat` makes one list of a single child or several, so
  // children `['Alert ', 3, null]` become "Alert 3"; a text left empty is dropped at the end.
  return row
    .queryAllByText(/.*/)
    .map((text) =>
      ([] as unknown[])
        .concat(text.props.children)
        .filter((part) => typeof part === 'string' || typeof part === 'number')
        .join(''),
    )
    .filter((drawn) => drawn !== '');
}

/**
 * Looks inside the first open row only, for an element whose test id starts with "picture ".
 */
const noPicture = () => expect(listRow('open', 0).queryByTestId(/^picture /)).not.toBeOnTheScreen();

describe('answers that blanked the app', () => {
  // Each answer uses the field names of its own category's list, such as `Stock Id` or
  // `Response_Datetime`. The last column is a function because it can look at the row only once
  // the page is drawn. A record whose `toString` is 0 throws when turned into text, so that case
  // fails if the address is converted unchecked.
  test.each<[string, AlertCategory, ListKind, unknown, () => void]>([
    [
      'a picture that is a number',
      'Theft',
      'open',
      { data: [{ id: 1, datetime: when.open, image: 1 }] },
      noPicture,
    ],
    [
      'a remark that is a record',
      'Theft',
      'attended',
      { data: [{ responseDatetime: '', remarks: {} }] },
      () => expect(listRow('attended', 0).getByText('1')).toBeOnTheScreen(),
    ],
    [
      'a remark that is a list of records',
      'Clutter',
      'attended',
      { data: [{ Response_Datetime: when.attended, Comment: [{}] }] },
      () => expect(listRow('attended', 0).getByText('2024-05-01')).toBeOnTheScreen(),
    ],
    [
      'a picture that cannot become a text',
      'Stock',
      'open',
      { data: [{ 'Stock Id': 1, Date: when.open, Image: { toString: 0 } }] },
      noPicture,
    ],
  ])('%s draws the row without it', async (_name, category, kind, answer, check) => {
    await show(category, kind, answer);
    expect(drawnRows(kind)).toBe(1);
    check();
    // A record forced into text would read "[object Object]", which would pass the row count and
    // show up only here.
    expect(listPage(kind).queryByText(/object Object/)).not.toBeOnTheScreen();
    expect(reactErrors).not.toHaveBeenCalled();
  });
});

describe('what a row draws from values of other kinds', () => {
  // The last column is the text expected in the row, with null for a remark that draws nothing at
  // all.
  test.each<[string, unknown, string | null]>([
    ['a number', 42, '42'],
    ['a fraction', 1.5, '1.5'],
    ['a text', 'Theft', 'Theft'],
    ['a list of texts', ['Theft'], null],
    ['a truth value', true, null],
  ])('a remark that is %s', async (_name, remark, shown) => {
    await show('Queue', 'attended', {
      data: [{ response_datetime: when.attended, comment: remark, image: 'p.jpg' }],
    });
    // An attended row draws its place in the list, the remark if there is one, then date and time
    // as two texts. Comparing the whole list also catches an empty or stray text where a remark
    // was left out.
    expect(drawnTexts(listRow('attended', 0))).toEqual([
      '1',
      ...(shown === null ? [] : [shown]),
      '2024-05-01',
      '10:00:00',
    ]);
    expect(reactErrors).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['a number', 7],
    ['a record', { uri: 'clip.mp4' }],
    ['the empty text', ''],
    ['a list', ['clip.mp4']],
  ])('a clip address that is %s offers "Reload", not "VIDEO"', async (_name, video) => {
    await show('Active', 'open', {
      data: [{ theft_id: 3, date: when.open, image: 'p.jpg', video }],
    });
    expect(listRow('open', 0).getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
    expect(listRow('open', 0).queryByRole('button', { name: 'VIDEO' })).not.toBeOnTheScreen();
  });

  // These values are not usable addresses, though the list does contain one: it must not be
  // unpacked or joined into a text.
  test.each<[string, unknown]>([
    ['the empty text', ''],
    ['a list', ['p.jpg']],
    ['a truth value', true],
  ])('a picture address that is %s draws no picture', async (_name, image) => {
    await show('Queue', 'open', { data: [{ id: 5, datetime: when.open, image }] });
    noPicture();
    // The picture's button keeps its place and its spoken name, but cannot be pressed with no
    // picture to open.
    expect(listRow('open', 0).getByRole('button', { name: /^Picture of / })).toBeDisabled();
  });
});

// Ids chosen to show a conversion: "0042" would lose its zeros as a number, 12345678.5 its
// fraction as a whole number, and the nested record and list their shape as text. "T" in the
// expected body stands where the time was.
test.each<[AlertCategory, Record<string, unknown>, string]>([
  [
    'Clutter',
    { Date: when.open, 'Clutter Id': { n: [1] }, 'Detail Id': '0042' },
    '{"detail_id":"0042","clutter_id":{"n":[1]},"refillDatetime":"T","remarks":"Theft"}',
  ],
  [
    'Active',
    { date: when.open, theft_id: 12345678.5 },
    '{"theft_id":12345678.5,"remarks":"Theft"}',
  ],
  [
    'Queue',
    { datetime: when.open, id: [null, true] },
    '{"id":[null,true],"refilldatetime":"T","remarks":"Theft"}',
  ],
])(
  'attending a %s alert sends its ids back exactly as the answer gave them',
  async (category, item, body) => {
    await show(category, 'open', { data: [item] });
    const updateURL = findCategory(category)!.updateURL;
    // Set before SUBMIT is pressed, so the update finds its answer waiting.
    await answerWith(updateURL, { message: 'Updated' });

    fireEvent.press(listRow('open', 0).getByRole('button', { name: 'ATTEND' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Theft' }));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await act(() => eventually(async () => expect(await received(updateURL)).toHaveLength(1)));

    const [update] = await received(updateURL);
    // The press time differs on each run, so the quoted time is replaced by "T" before comparing.
    // Active has no time and is compared as sent. Comparing text and not parsed JSON also fixes
    // the order of the keys.
    expect(update.body.replace(/"20\d\d-[^"]+Z"/, '"T"')).toBe(body);
  },
);
