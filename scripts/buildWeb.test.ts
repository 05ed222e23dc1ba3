/*
 * Checks that a backend address maps to one predictable folder under dist and a refused address to
 * none.
 */
import { basename, dirname } from 'node:path';

import { webFolderFor } from './buildWeb';

test('each base address gets a build folder of its own, side by side under dist', () => {
  const addresses = [
    'http://127.0.0.1:8080',
    'http://127.0.0.1:8090',
    'http://localhost:8080',
    'http://[::1]:8080',
  ];
  const folders = addresses.map(webFolderFor);
  expect(new Set(folders).size).toBe(addresses.length);
  expect(folders.map((folder) => basename(dirname(folder)))).toEqual(addresses.map(() => 'dist'));
  // Each run of characters other than letters, digits, dots and hyphens becomes one underscore, so
  // [::1]:8080 gives _1_8080.
  expect(folders.map((folder) => basename(folder))).toEqual([
    '127.0.0.1_8080',
    '127.0.0.1_8090',
    'localhost_8080',
    '_1_8080',
  ]);
  // A trailing slash is the same address.
  expect(webFolderFor('http://127.0.0.1:8080/')).toBe(folders[0]);
});

test('an address the app may not call has no folder', () => {
  // The error comes from validateBaseUrl, before any path is joined.
  expect(() => webFolderFor('http://example.com')).toThrow(/not allowed/);
});
