// Content coding of static files: the client's choice between brotli and gzip, and each file
// compressed once (the exported web app does not change while it is served).
import type { Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

// Smaller files gain too little to pay for the coding.
export const minimumCompressedBytes = 1024;

// Types that shrink when compressed; pictures, clips and woff fonts are compressed already.
const compressibleTypes = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Whether answers for files of this name vary by coding at all. */
export function variesByCoding(path: string): boolean {
  return compressibleTypes.has(extname(path).toLowerCase());
}

/** Whether this file goes out compressed (to a client that takes a coding). */
export function isCompressible(path: string, info: Stats): boolean {
  return variesByCoding(path) && info.size >= minimumCompressedBytes;
}

/** Tells one content of a file from the next: its size and modification time. */
export function fileVersion(info: Stats): string {
  return `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
}

/**
 * The coding to send for an Accept-Encoding header: the one of brotli and gzip with the higher
 * weight (brotli on a tie), or none when the client takes neither.
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const item of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...parameters] = item.split(';').map((part) => part.trim());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Coding): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

function compress(content: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return toGzip(content, { level: 9 });
  return toBrotli(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
}

interface Entry {
  version: string; // size and modification time of the file that was compressed
  body: Promise<Buffer>;
}

const compressed = new Map<string, Entry>();
const codings: readonly Coding[] = ['br', 'gzip'];

/** The file at `path` in `coding`, from memory once it has been compressed for this version. */
export function compressedFile(path: string, version: string, coding: Coding): Promise<Buffer> {
  const key = `${coding} ${path}`;
  const kept = compressed.get(key);
  if (kept?.version === version) return kept.body;
  const body = readFile(path).then((content) => compress(content, coding));
  // A failed read is tried again on the next request rather than remembered.
  body.catch(() => {
    if (compressed.get(key)?.body === body) compressed.delete(key);
  });
  compressed.set(key, { version, body });
  return body;
}

async function filesBelow(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return filesBelow(path);
      return Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}

/**
 * Compresses every file below `root` that goes out compressed, in both codings, ahead of the first
 * request: brotli at its highest quality takes seconds for a large bundle on a busy machine, which
 * a page loading its code must not wait for. Ends when all are done; a file that cannot be read
 * now is compressed when it is first asked for instead.
 */
export async function precompressFolder(root: string): Promise<void> {
  const files = await filesBelow(root);
  await Promise.all(
    files.map(async (path) => {
      const info = await stat(path).catch(() => undefined);
      if (!info || !isCompressible(path, info)) return;
      const version = fileVersion(info);
      await Promise.all(
        codings.map((coding) => compressedFile(path, version, coding).catch(() => undefined)),
      );
    }),
  );
}
