// Content coding of static files: the client's choice between brotli and gzip, and each file
// compressed once (the exported web app does not change while it is served).
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

// Smaller files gain too little to pay for the coding.
export const minimumCompressedBytes = 1024;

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
