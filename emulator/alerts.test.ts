/*
 * Sends requests to a running emulator over HTTP and checks the alert API from outside: lists,
 * attend updates, counts, media and the seeded scenes. The `categories` table holds the paths,
 * field names and request bodies that differ between alert kinds, so one pair of tests runs
 * against each row. `list` and `counts` are the usual way in, and both fetch fresh data on each
 * call. The fixed totals, such as 60 open Clutter alerts, hold only when a test starts from the
 * seeded state, because the attend tests take alerts out of the open lists.
 */
import { request } from 'node:http';

import { postAsApp, reset, startTestEmulator, withTestEmulator } from '../test/emulator';
import { seed } from './seed';

const emulator = withTestEmulator();

type Item = Record<string, unknown>;

/**
 * Checks the status before unwrapping `data`, so a refused request fails here and not later on a
 * missing array. The cast checks nothing; the shape is left to the tests.
 */
async function list(path: string, body: object = { user_id: 2001 }): Promise<Item[]> {
  const { status, json } = await postAsApp(emulator.url, path, body);
  expect(status).toBe(200);
  return (json as { data: Item[] }).data;
}

/**
 * Store 101 is the seeded store; another id is answered with zeros, which would break the before
 * and after comparison.
 */
const counts = async () =>
  (await postAsApp(emulator.url, '/data_count_new', { storeId: 101, userId: 2001, deviceId: 't' }))
    .json as Record<string, number>;

// What the backend writes for a handled time: local time, underscore, microseconds.
function handledStamp(iso: string): string {
  // The getters below read local time, so the expected text matches only when this process and the
  // emulator use the same time zone.
  const d = new Date(iso);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // A Date holds milliseconds, so three padded digits plus `000` make the six-digit fraction: 45
  // ms becomes `045000`. Months count from 0, hence the added 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}_${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`;
}

/**
 * The order inside `openKeys` and `attendedKeys` matters, since the tests compare them with
 * `Object.keys` as arrays. `seeded` is the number of open alerts before a test changes anything.
 */
const categories = [
  {
    name: 'Theft',
    open: '/get_real_time_theft_detail_new',
    attended: '/get_filled_real_time_theft_detail_new',
    update: '/update_real_time_theft_detail_new',
    count: 'theft_count',
    seeded: 120,
    openKeys: ['id', 'datetime', 'image', 'video'],
    attendedKeys: ['id', 'datetime', 'responseDatetime', 'remarks', 'image'],
    body: (item: Item, remarks: string, at: string) => ({
      id: item.id,
      remarks,
      refillDatetime: at,
    }),
    id: (item: Item) => item.id,
    // Gives the handled time first and the remark second, so the shared test can read both without
    // knowing the field names.
    handled: (row: Item) => [row.responseDatetime, row.remarks],
  },
  {
    name: 'Active',
    open: '/get_active_theft_detail_new',
    attended: '/get_filled_active_theft_detail_new',
    update: '/update_active_theft_detail_new',
    count: 'active_count',
    seeded: 90,
    openKeys: ['theft_id', 'date', 'image', 'video', 'aisle_name'],
    attendedKeys: ['theft_id', 'date', 'refill_datetime', 'comment', 'image'],
    // Active updates carry no handled time, so the third argument is dropped and the handler falls
    // back on its own clock.
    body: (item: Item, remarks: string) => ({ theft_id: item.theft_id, remarks }),
    id: (item: Item) => item.theft_id,
    // The test cannot know the time the emulator took from its clock, so undefined here makes it
    // skip that comparison.
    handled: (row: Item) => [undefined, row.comment],
  },
  {
    name: 'Clutter',
    open: '/get_clutter_new',
    attended: '/get_filled_clutter_new',
    update: '/update_clutter_new',
    count: 'clutter_count',
    seeded: 60,
    openKeys: [
      'Clutter Id',
      'Date',
      'Image',
      'Aisle Name',
      'Camera No.',
      'Store Name',
      'Detail Id',
    ],
    attendedKeys: [
      'Clutter Id',
      'Detail Id',
      'Date',
      'Response_Datetime',
      'Comment',
      'Image',
      'Store Name',
    ],
    // Both ids go out because the handler matches an alert on the pair; one right id is not
    // enough.
    body: (item: Item, remarks: string, at: string) => ({
      detail_id: item['Detail Id'],
      clutter_id: item['Clutter Id'],
      refillDatetime: at,
      remarks,
    }),
    id: (item: Item) => item['Clutter Id'],
    handled: (row: Item) => [row.Response_Datetime, row.Comment],
  },
  {
    name: 'Stock',
    open: '/get_stock_new',
    attended: '/get_filled_stock_new',
    update: '/update_stock_new',
    count: 'stock_count',
    seeded: 50,
    openKeys: ['Stock Id', 'Date', 'Image', 'Aisle Name', 'Camera No.', 'Store Name', 'Detail Id'],
    attendedKeys: [
      'Stock Id',
      'Detail Id',
      'Date',
      'Response_Datetime',
      'Comment',
      'Image',
      'Store Name',
    ],
    body: (item: Item, remarks: string, at: string) => ({
      detail_id: item['Detail Id'],
      stock_id: item['Stock Id'],
      refillDatetime: at,
      remarks,
    }),
    id: (item: Item) => item['Stock Id'],
    handled: (row: Item) => [row.Response_Datetime, row.Comment],
  },
  {
    name: 'Queue',
    open: '/get_queue_detail_new',
    attended: '/get_filed_queue_detail_new',
    update: '/update_queue_detail_new',
    count: 'queue_count',
    seeded: 40,
    openKeys: ['id', 'datetime', 'image', 'store_id'],
    attendedKeys: ['id', 'datetime', 'response_datetime', 'comment', 'image', 'store_id'],
    // The all-lowercase `refilldatetime` is deliberate: the Queue rule reads that spelling, while
    // the other timed categories read `refillDatetime`.
    body: (item: Item, remarks: string, at: string) => ({
      id: item.id,
      refilldatetime: at,
      remarks,
    }),
    id: (item: Item) => item.id,
    handled: (row: Item) => [row.response_datetime, row.comment],
  },
];

describe.each(categories)('$name', (category) => {
  test('lists every open alert newest first, in the backend item shape', async () => {
    const items = await list(category.open);
    expect(items).toHaveLength(category.seeded);
    for (const item of items) expect(Object.keys(item)).toEqual(category.openKeys);
    // The categories name their time field differently, and each open item has just one of the
    // three.
    const stamps = items.map((item) => String(item.datetime ?? item.date ?? item.Date));
    for (const stamp of stamps)
      expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    // Sorting as text gives time order because the stamps are zero-padded and start with the year.
    // The copy is needed since `sort` works in place and would otherwise change the list it is
    // compared with.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    // The update rules compare ids with `===`, so an id listed as text and sent back as a number
    // would match nothing.
    expect(items.every((item) => typeof category.id(item) === 'number')).toBe(true);
  });

  test('an attend update moves the alert to the attended list and the count follows', async () => {
    const before = await counts();
    const [newest] = await list(category.open);
    // The current time makes this the latest handled alert, which the check on `attended[0]` below
    // depends on.
    const at = new Date().toISOString();
    const remark = 'Basket or Trolley Provided';

    const answer = await postAsApp(
      emulator.url,
      category.update,
      category.body(newest, remark, at),
    );
    expect(answer).toEqual({ status: 200, json: { message: 'Record updated successfully' } });

    expect((await counts())[category.count]).toBe(before[category.count] - 1);
    const open = await list(category.open);
    expect(open.map(category.id)).not.toContain(category.id(newest));
    // The list must be filled right up to the limit, so at least 19 alerts have to be in the
    // seeded history beside the one just attended.
    const attended = await list(category.attended, { user_id: 2001, limit: 20 });
    expect(attended).toHaveLength(20);
    expect(Object.keys(attended[0])).toEqual(category.attendedKeys);
    expect(category.id(attended[0])).toBe(category.id(newest));
    const [stamp, shownRemark] = category.handled(attended[0]);
    expect(shownRemark).toBe(remark);
    if (stamp !== undefined) expect(stamp).toBe(handledStamp(at));

    // The first update took the alert out of the open ones, so the same body now finds nothing and
    // gets the 404.
    const again = await postAsApp(emulator.url, category.update, category.body(newest, remark, at));
    expect(again.status).toBe(404);
    expect((again.json as { message: string }).message).toContain('already attended');
  });
});

test('attended lists hold the seeded history, newest handled first, cut at the limit', async () => {
  // A limit of 100 is above the 25 seeded rows, so this shows the whole history; the limit of 3 at
  // the end shows the cut.
  const rows = await list('/get_filled_real_time_theft_detail_new', { limit: 100 });
  expect(rows).toHaveLength(25);
  const stamps = rows.map((row) => String(row.responseDatetime));
  for (const stamp of stamps) expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}_\d{2}:\d{2}:\d{2}\.\d{6}$/);
  expect([...stamps].sort().reverse()).toEqual(stamps);
  expect(await list('/get_filed_queue_detail_new', { limit: 3 })).toHaveLength(3);
});

test('a Clutter update whose detail id does not belong to the alert changes nothing', async () => {
  const [newest] = await list('/get_clutter_new');
  // The alert id is right and only the detail id is off by one, so a rule that looked at
  // `clutter_id` alone would accept this and drop the count to 59.
  const answer = await postAsApp(emulator.url, '/update_clutter_new', {
    detail_id: (newest['Detail Id'] as number) + 1,
    clutter_id: newest['Clutter Id'],
    refillDatetime: '2024-05-01T09:30:00.000Z',
    remarks: 'Theft',
  });
  expect(answer.status).toBe(404);
  expect((await counts()).clutter_count).toBe(60);
});

/**
 * Connects to the emulator's real address while naming a different host in the header, which is
 * what the media addresses are built from.
 */
function postWithHost(path: string, host: string): Promise<Item[]> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${emulator.url}${path}`,
      {
        method: 'POST',
        headers: { host, accept: 'application/json', 'content-type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve((JSON.parse(text) as { data: Item[] }).data));
      },
    );
    outgoing.on('error', reject);
    // `end` sends the body and finishes the request; without it no response would come and the
    // promise would stay pending.
    outgoing.end('{}');
  });
}

test('pictures and clips are addressed by the host the app used and served with caching', async () => {
  const items = await postWithHost('/get_real_time_theft_detail_new', 'backend.test:1234');
  // The made-up host is never contacted: these checks look at the address text, and the downloads
  // below use a list fetched through the emulator's own address.
  expect(items[0].image).toMatch(/^http:\/\/backend\.test:1234\/media\/images\/theft-\d\.jpg$/);
  const videos = items.map((item) => String(item.video));
  // An alert without a clip keeps its `video` key with an empty string, so the key list stays the
  // same for each item.
  expect(videos).toContain('');
  expect(videos.find((v) => v !== '')).toMatch(
    /^http:\/\/backend\.test:1234\/media\/clips\/.+\.mp4$/,
  );

  const [item] = await list('/get_real_time_theft_detail_new');
  const picture = await fetch(String(item.image));
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  expect(picture.headers.get('cache-control')).toContain('max-age=86400');
  expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(10_000);

  const clip = (await list('/get_active_theft_detail_new')).find((i) => i.video !== '');
  // Byte ranges include both ends, so 0-99 is 100 bytes, and 206 marks a partial answer.
  const part = await fetch(String(clip?.video), { headers: { Range: 'bytes=0-99' } });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-type')).toBe('video/mp4');
  expect((await part.arrayBuffer()).byteLength).toBe(100);

  // With the slash written as `%2F`, `fetch` does not resolve the `..` itself, so the path reaches
  // the server as typed.
  const outside = await fetch(`${emulator.url}/media/..%2Fseed.json`);
  expect(outside.status).toBe(404);
});

test('counts are per store, and a reset can empty one category', async () => {
  // Naming one category leaves the others at their seeded totals, as the comparison of the whole
  // object confirms.
  await reset(emulator.url, { openAlerts: { Queue: 0 } });
  expect(await counts()).toEqual({
    theft_count: 120,
    active_count: 90,
    clutter_count: 60,
    stock_count: 50,
    queue_count: 0,
  });
  expect(await list('/get_queue_detail_new')).toEqual([]);
  const other = await postAsApp(emulator.url, '/data_count_new', {
    storeId: 7,
    userId: 1,
    deviceId: 't',
  });
  expect(Object.values(other.json as object)).toEqual([0, 0, 0, 0, 0]);
});

test('the same seed gives the same alerts on every start', async () => {
  const second = await startTestEmulator();
  try {
    // Compares ids, aisles and cameras. Picture addresses are left out because they contain the
    // host, which differs between the two servers.
    const shape = (items: Item[]) =>
      items.map((i) => [i['Stock Id'], i['Aisle Name'], i['Camera No.']]);
    const path = '/get_stock_new';
    const ours = await list(path);
    const theirs = (await postAsApp(second.url, path, {})).json as { data: Item[] };
    expect(shape(theirs.data)).toEqual(shape(ours));
  } finally {
    // Closing in `finally` stops the second server even when the comparison throws.
    await second.close();
  }
});

describe('the demo pictures', () => {
  const file = (address: unknown) => String(address).split('/').pop() ?? '';
  // Looks a scene up by picture name. With no match the result is undefined, which cannot equal a
  // real file name, so the tests using it fail instead of passing quietly.
  const sceneOf = (category: keyof typeof seed.scenes, picture: string) =>
    seed.scenes[category].find((scene) => scene.picture === picture);

  test.each([
    ['Theft', '/get_real_time_theft_detail_new'],
    ['Active', '/get_active_theft_detail_new'],
  ] as const)('a %s clip shows the scene of its own picture', async (category, path) => {
    const withClips = (await list(path)).filter((item) => item.video !== '');
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(withClips.length).toBeGreaterThan(0);
    for (const item of withClips) {
      expect(file(item.video)).toBe(sceneOf(category, file(item.image))?.clip);
    }
  });

  test('a Clutter alert names the camera and aisle its picture shows', async () => {
    for (const item of await list('/get_clutter_new')) {
      const scene = sceneOf('Clutter', file(item.Image));
      expect([item['Camera No.'], item['Aisle Name']]).toEqual([scene?.camera, scene?.aisle]);
    }
  });

  test.each(categories.map((c) => [c.name, c.open]))(
    'the first rows of %s show different pictures',
    async (_name, path) => {
      const pictures = (await list(path)).slice(0, 4).map((item) => file(item.image ?? item.Image));
      // A Set drops repeats, so a size of 4 means the four pictures all differ.
      expect(new Set(pictures).size).toBe(4);
    },
  );
});
