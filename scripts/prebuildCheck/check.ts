// One item of the prebuild check: what it asserts, and the problems it finds (none when it holds).
import { existsSync, readFileSync } from 'node:fs';

export type Check = {
  what: string;
  problems: () => string[] | Promise<string[]>;
};

/** The problem when the condition does not hold. */
export function unless(condition: boolean, problem: string): string[] {
  return condition ? [] : [problem];
}

export function readText(path: string): string {
  if (!existsSync(path)) throw new Error(`there is no ${path}`);
  return readFileSync(path, 'utf8');
}

/** The attributes of an element as the XML reader gives them. */
export type Element = { $?: Record<string, string>; [child: string]: unknown };

export function children(element: unknown, name: string): Element[] {
  if (typeof element !== 'object' || element === null) return [];
  const list: unknown = (element as Record<string, unknown>)[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

/** Every element under `node` (itself included) with its name, depth first. */
export function* elements(node: unknown, name = ''): Generator<[string, Element]> {
  if (typeof node !== 'object' || node === null) return;
  if (Array.isArray(node)) {
    for (const item of node) yield* elements(item, name);
    return;
  }
  yield [name, node as Element];
  for (const [key, value] of Object.entries(node)) {
    if (key !== '$' && key !== '_') yield* elements(value, key);
  }
}
