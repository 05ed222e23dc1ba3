// Chrome compiles a function when it is first called, on the main thread, where the start-up
// file's functions then hold up the first screen. A file that begins with this comment has all its
// functions compiled while it downloads, off the main thread. Other engines read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const eagerCompileMark = '//# allFunctionsCalledOnLoad\n';

/** Marks the script at `path` for eager compiling; its source map, if any, moves down a line. */
export function markForEagerCompile(path: string): void {
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(eagerCompileMark)) return;
  writeFileSync(path, eagerCompileMark + code);
  const mapPath = `${path}.map`;
  if (!existsSync(mapPath)) return;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
  // Each ";" starts the next generated line.
  writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}
