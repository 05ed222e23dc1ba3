// What the web app costs to download: every file the export wrote, raw and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ExportedFile {
  path: string; // relative to the export folder, with forward slashes
  bytes: number;
  gzipBytes: number; // gzipped at level 9, as a server would send it
}

export interface BundleSize {
  files: number;
  bytes: number;
  gzipBytes: number;
}

export const gzipLength = (content: Buffer): number => gzipSync(content, { level: 9 }).length;

// The build's own stamp is no part of the site.
const notServed = new Set(['.build-stamp.json']);

/** Every file of the export, largest gzip size first. */
export function exportedFiles(webRoot: string): ExportedFile[] {
  return readdirSync(webRoot, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && !notServed.has(entry.name))
    .map((entry) => {
      const full = join(entry.parentPath, entry.name);
      const content = readFileSync(full);
      return {
        path: relative(webRoot, full).split(sep).join('/'),
        bytes: content.length,
        gzipBytes: gzipLength(content),
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes || a.path.localeCompare(b.path));
}

/** The export's JavaScript, all files together. */
export function bundleSize(files: ExportedFile[]): BundleSize {
  const scripts = files.filter((file) => file.path.endsWith('.js'));
  if (scripts.length === 0) throw new Error('the export has no JavaScript files');
  return {
    files: scripts.length,
    bytes: scripts.reduce((sum, file) => sum + file.bytes, 0),
    gzipBytes: scripts.reduce((sum, file) => sum + file.gzipBytes, 0),
  };
}
