// `npm run e2e [-- NAME...]`: builds the web app once, starts the stand-in backend and Chromium,
// then runs every journey file (*.e2e.ts here, or those whose names contain a NAME) in this process.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import { startSession } from './session';

const budgetMs = 8 * 60_000;

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .sort();
  if (files.length === 0) throw new Error(`no journey file matches ${wanted.join(' ')}`);

  const budget = setTimeout(() => {
    console.error(`Browser tests went past their ${budgetMs / 60_000}-minute budget; stopping.`);
    process.exit(1);
  }, budgetMs);
  budget.unref();

  const session = await startSession();
  console.log(`Web app and stand-in backend at ${session.baseUrl}`);
  after(() => session.close());
  for (const file of files) await import(join(__dirname, file));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
