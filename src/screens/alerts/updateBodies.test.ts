import { updateBody } from './updateBodies';
import type { UnattendedRow } from '../../state/AlertRow';

// The bodies of the five categories are checked where the attend screen sends them.
test('a row without an id or a detail id sends a body without those members', () => {
  const time = '2024-05-06T07:08:09.123Z';
  const bare: UnattendedRow = { date: '2024-05-06', time: '07:00:00' };

  expect(JSON.stringify(updateBody('Clutter', bare, 'Theft', time))).toBe(
    `{"refillDatetime":"${time}","remarks":"Theft"}`,
  );
  expect(JSON.stringify(updateBody('Queue', bare, 'Theft', time))).toBe(
    `{"refilldatetime":"${time}","remarks":"Theft"}`,
  );
});
