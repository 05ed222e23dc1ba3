/*
 * Checks the warm-up of a web folder by deleting the files afterwards: what compressedFile still
 * answers must come from memory, and what it rejects was never kept. The three sample files stand
 * for a large nested script, a script below the size limit and a type that is not compressed.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type Coding, compressedFile, fileVersion, precompressFolder } from './compression';

const decode: Record<Coding, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressing a web folder ahead of its first request', () => {
  const root = mkdtempSync(join(tmpdir(), 'precompress-'));
  // 27 bytes repeated 200 times make 5400, well above the 1024-byte minimum; small.js has only 15.
  const bundle = Buffer.from('__d(function(){return 1});\n'.repeat(200));
  const files = {
    bundle: join(root, '_expo', 'static', 'js', 'web', 'index-0123.js'),
    small: join(root, 'small.js'),
    picture: join(root, 'assets', 'logo.png'),
  };
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(files.bundle, bundle);
  writeFileSync(files.small, 'console.log(1);');
  writeFileSync(files.picture, Buffer.alloc(4096, 7));
  // Versions are taken while the files still exist, because a kept body is returned only for the
  // version it was compressed under.
  const versions = Object.fromEntries(
    Object.entries(files).map(([name, path]) => [name, fileVersion(statSync(path))]),
  ) as Record<keyof typeof files, string>;
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('keeps both codings of every nested text file in memory, and leaves the rest alone', async () => {
    await precompressFolder(root);
    // Gone from the disk: only what the warm-up kept can still be answered.
    for (const path of Object.values(files)) rmSync(path);

    for (const coding of ['br', 'gzip'] as const) {
      const body = await compressedFile(files.bundle, versions.bundle, coding);
      expect(decode[coding](body).equals(bundle)).toBe(true);
      await expect(compressedFile(files.small, versions.small, coding)).rejects.toThrow(/ENOENT/);
      await expect(compressedFile(files.picture, versions.picture, coding)).rejects.toThrow(
        /ENOENT/,
      );
    }
  });

  // filesBelow turns a failed folder listing into an empty list, so nothing is left to compress.
  it('ends without a fault when the folder is not there', async () => {
    await expect(precompressFolder(join(root, 'missing'))).resolves.toBeUndefined();
  });
});
