/*
 * Checks how the backend's items for the five categories become the app's rows, for open alerts
 * and for answered ones. An answer and a category go in, and either rows come out or the call
 * throws. An answer without data is an empty list, while a single item without its timestamp
 * rejects the whole answer; the fetches in `recordActions` then keep the old rows. The two kinds
 * differ in their stamps: unattended ones are divided at a blank and lose the fraction, attended
 * ones at an underscore and keep it.
 */
import { attendedRows, unattendedRows } from './rowConversion';

/**
 * Has a fraction, so an expected time of `16:04:50` also shows that it was cut off.
 */
const when = '2022-10-20 16:04:50.749195';

describe('unattended rows', () => {
  // Each category names its members in its own way: the id comes from `theft_id` for Active and
  // from `Clutter Id` for Clutter. Values keep their type, so `'14'` stays a text. Clutter, Stock
  // and Queue rows get an empty `video` even if the item has one, and unlisted members such as
  // `extra` are left out.
  test.each([
    [
      'Theft',
      { id: 11, datetime: when, image: 'p.jpg', video: 'c.mp4', extra: 1 },
      { id: 11, date: '2022-10-20', time: '16:04:50', image: 'p.jpg', video: 'c.mp4' },
    ],
    [
      'Active',
      { theft_id: 12, date: '2022-10-20 16:04:50', image: 'p.jpg', video: '', aisle_name: 'A4' },
      { id: 12, date: '2022-10-20', time: '16:04:50', image: 'p.jpg', video: '', aisle_name: 'A4' },
    ],
    [
      'Clutter',
      {
        'Clutter Id': 13,
        Date: when,
        Image: 'p.jpg',
        video: 'ignored.mp4',
        'Aisle Name': 'A1',
        'Camera No.': 2,
        'Store Name': 'North',
        'Detail Id': 99,
      },
      {
        id: 13,
        date: '2022-10-20',
        time: '16:04:50',
        image: 'p.jpg',
        video: '',
        aisle_name: 'A1',
        camera_No: 2,
        store_name: 'North',
        detail_id: 99,
      },
    ],
    [
      'Stock',
      {
        'Stock Id': '14',
        Date: when,
        Image: 'p.jpg',
        'Aisle Name': 'A2',
        'Camera No.': '5',
        'Store Name': 'N',
        'Detail Id': 7,
      },
      {
        id: '14',
        date: '2022-10-20',
        time: '16:04:50',
        image: 'p.jpg',
        video: '',
        aisle_name: 'A2',
        camera_No: '5',
        store_name: 'N',
        detail_id: 7,
      },
    ],
    [
      'Queue',
      { id: 15, datetime: when, image: 'p.jpg', store_id: 3, video: 'ignored.mp4' },
      { id: 15, date: '2022-10-20', time: '16:04:50', image: 'p.jpg', video: '', store_id: 3 },
    ],
  ] as const)('%s items become rows of their category', (category, item, row) => {
    // The same item twice gives two rows: duplicates are not merged.
    expect(unattendedRows({ data: [item, item] }, category)).toEqual([row, row]);
  });

  test('members the item lacks stay out of the row', () => {
    // `toStrictEqual` matters here, as `toEqual` would also accept a row with `id: undefined`.
    expect(unattendedRows({ data: [{ date: when }] }, 'Active')).toStrictEqual([
      { date: '2022-10-20', time: '16:04:50' },
    ]);
  });

  // The time is what stands between the first blank and the next one, up to a dot. With two blanks
  // in a row nothing stands between them, so the time is empty although `16:04:50` follows.
  test.each([
    ['2022-10-20 16:04:50', '2022-10-20', '16:04:50'],
    ['2022-10-20 16:04:50.1 UTC', '2022-10-20', '16:04:50'],
    ['2022-10-20 16:04:50 UTC', '2022-10-20', '16:04:50'],
    ['2022-10-20  16:04:50', '2022-10-20', ''],
    ['2022-10-20 ', '2022-10-20', ''],
  ])('"%s" is dated %s at "%s"', (stamp, date, time) => {
    expect(unattendedRows({ data: [{ id: 1, datetime: stamp }] }, 'Theft')).toEqual([
      { id: 1, date, time },
    ]);
  });

  test.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['data false', { data: false }],
    ['data empty text', { data: '' }],
    ['an empty list', { data: [] }],
    ['the JSON null', null],
  ])('%s gives no rows', (_name, answer) => {
    expect(unattendedRows(answer, 'Theft')).toEqual([]);
  });

  // Undefined is what the fetches pass on when `findCategory` knows no such category.
  test('a category outside the five gives no rows', () => {
    expect(unattendedRows({ data: [{ id: 1, datetime: when }] }, undefined)).toEqual([]);
  });

  // In the Clutter case the first item is good and only the second lacks its `Date`, yet no
  // partial list comes back.
  test.each([
    ['data of another kind', { data: { id: 1 } }, 'Theft'],
    ['a list of items without the record around them', [{ id: 1, datetime: when }], 'Theft'],
    ['an answer that is a text', 'no alerts', 'Queue'],
    [
      'an item without its timestamp',
      { data: [{ 'Clutter Id': 1, Date: when }, { 'Clutter Id': 2 }] },
      'Clutter',
    ],
    [
      'a timestamp without a blank',
      { data: [{ id: 1, datetime: '2022-10-20T16:04:50' }] },
      'Theft',
    ],
    ['a timestamp that is not a text', { data: [{ id: 1, datetime: 20221020 }] }, 'Queue'],
    ['an empty entry', { data: [null] }, 'Theft'],
  ] as const)('%s drops the whole answer', (_name, answer, category) => {
    expect(() => unattendedRows(answer, category)).toThrow();
  });
});

describe('attended rows', () => {
  // The five items differ only in member names and must all give the same row: the remark, for
  // one, is `remarks` for Theft but `comment` or `Comment` elsewhere.
  test.each([
    ['Theft', { responseDatetime: '2022-12-20_18:04:50.749195', remarks: 'Theft', image: 'a.jpg' }],
    ['Active', { refill_datetime: '2022-12-20_18:04:50.749195', comment: 'Theft', image: 'a.jpg' }],
    [
      'Clutter',
      { Response_Datetime: '2022-12-20_18:04:50.749195', Comment: 'Theft', Image: 'a.jpg' },
    ],
    [
      'Stock',
      { Response_Datetime: '2022-12-20_18:04:50.749195', Comment: 'Theft', Image: 'a.jpg' },
    ],
    [
      'Queue',
      { response_datetime: '2022-12-20_18:04:50.749195', comment: 'Theft', image: 'a.jpg' },
    ],
  ] as const)('%s items are read from their own members', (category, item) => {
    expect(attendedRows({ data: [item] }, category)).toEqual([
      { date: '2022-12-20', time: '18:04:50.749195', remarks: 'Theft', image: 'a.jpg' },
    ]);
  });

  // `2022-12-20_18:04:50_x` has three parts, and the third is dropped. Without an underscore the
  // whole text becomes the date.
  test.each([
    [
      'two underscores drop the rest',
      '2022-12-20_18:04:50_x',
      { date: '2022-12-20', time: '18:04:50' },
    ],
    ['no underscore gives no time', '2022-12-20 18:04:50', { date: '2022-12-20 18:04:50' }],
  ])('a timestamp with %s', (_name, stamp, expected) => {
    expect(attendedRows({ data: [{ responseDatetime: stamp }] }, 'Theft')).toEqual([expected]);
  });

  // Differs from the unattended rows, where a null entry throws.
  test('an empty entry gives an empty row', () => {
    expect(attendedRows({ data: [null] }, 'Queue')).toEqual([{}]);
  });

  // `'rows'` and `true` are neither missing nor a list, so they are refused and not read as an
  // empty answer.
  test.each([
    [
      'one item without its timestamp',
      { data: [{ responseDatetime: '2022-12-20_1' }, { remarks: 'x' }] },
    ],
    ['data of another kind', { data: 'rows' }],
    ['data true', { data: true }],
    ['a list of items without the record around them', [{ responseDatetime: '2022-12-20_1' }]],
  ])('%s drops the whole answer', (_name, answer) => {
    expect(() => attendedRows(answer, 'Theft')).toThrow();
  });
});
