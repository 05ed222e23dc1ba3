// Sends one file from below a root folder, with caching, conditional GET, brotli or gzip for text
// and byte ranges (video players ask for ranges). Kept in-house because @fastify/static pulls in an
// ES-module-only dependency that Jest cannot load untransformed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import {
  chooseCoding,
  compressedFile,
  fileVersion,
  isCompressible,
  variesByCoding,
} from './compression';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Adds to Vary rather than replacing what other hooks (CORS) put there.
function addVary(reply: FastifyReply, header: string): void {
  const present = reply.getHeader('vary');
  reply.header('Vary', present ? `${String(present)}, ${header}` : header);
}

// The file's absolute path when `relative` (as it came in the address) stays inside `root`.
function inside(root: string, relative: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, `.${sep}${decoded}`);
  return full.startsWith(root + sep) ? full : undefined;
}

function byteRange(header: string, size: number): { start: number; end: number } | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? undefined : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? { start, end } : undefined;
}

// Returns false when there is no such file, so the caller can answer otherwise.
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  relative: string,
  cacheControl: string,
): Promise<boolean> {
  const full = inside(resolve(root), relative);
  const info = full === undefined ? undefined : await stat(full).catch(() => undefined);
  if (full === undefined || !info?.isFile()) return false;

  const extension = extname(full).toLowerCase();
  const rangeHeader = request.headers.range;
  // Ranges are served from the file as it is; a compressed body would need its own offsets.
  const coding =
    rangeHeader === undefined && isCompressible(full, info)
      ? chooseCoding(request.headers['accept-encoding'])
      : undefined;
  const version = fileVersion(info);
  // Each coding is its own representation, with its own tag.
  const etag = `W/"${version}${coding ? `-${coding}` : ''}"`;
  reply.headers({
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    'Accept-Ranges': 'bytes',
  });
  if (variesByCoding(full)) addVary(reply, 'Accept-Encoding');
  if (request.headers['if-none-match'] === etag) {
    reply.code(304).send();
    return true;
  }
  if (coding) {
    const body = await compressedFile(full, version, coding);
    reply.headers({ 'Content-Encoding': coding, 'Content-Length': body.length }).send(body);
    return true;
  }
  if (rangeHeader === undefined) {
    reply.header('Content-Length', info.size).send(createReadStream(full));
    return true;
  }
  const range = byteRange(rangeHeader, info.size);
  if (!range) {
    reply.code(416).header('Content-Range', `bytes */${info.size}`).send();
    return true;
  }
  reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${info.size}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(createReadStream(full, range));
  return true;
}
