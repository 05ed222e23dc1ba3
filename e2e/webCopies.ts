// The web app the journeys load: one export per state of the sources, kept read-only for every run
// that needs it, and a copy of it per stand-in with that stand-in's address written in. The address
// is baked into the bundle, and every worker has a stand-in (and so an address) of its own.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWeb, inputFingerprint } from '../scripts/buildWeb';
import { poll } from './polling';

const buildsFolder = join(resolve(__dirname, '..'), '.expo', 'e2e-builds');
const lockFolder = join(buildsFolder, 'building.lock');
// The address the kept export is built for; no stand-in ever listens there.
const templateAddress = 'http://127.0.0.1:9';
// A build no run has used for this long is removed by the next run that builds.
const unusedForMs = 60 * 60_000;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function lockHolder(): number | undefined {
  try {
    return Number(readFileSync(join(lockFolder, 'pid'), 'utf8')) || undefined;
  } catch {
    return undefined;
  }
}

function tryLock(): boolean {
  try {
    mkdirSync(lockFolder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const holder = lockHolder();
    // A builder that died left its lock behind; one whose pid is not written yet is still alive.
    const stale = holder !== undefined && !isAlive(holder);
    if (stale) rmSync(lockFolder, { recursive: true, force: true });
    return false;
  }
  writeFileSync(join(lockFolder, 'pid'), String(process.pid));
  return true;
}

/** Runs `work` while no other run builds: two exports of one address would share Metro's cache. */
async function whileLocked(work: () => Promise<void>, log: (line: string) => void): Promise<void> {
  if (!tryLock()) {
    log(`Another run is building the web app (process ${lockHolder() ?? '?'}); waiting for it ...`);
    const locked = await poll(
      async () => tryLock(),
      (got) => got,
      20 * 60_000,
    );
    if (!locked) throw new Error(`the web build lock ${lockFolder} stayed taken for 20 minutes`);
  }
  try {
    await work();
  } finally {
    rmSync(lockFolder, { recursive: true, force: true });
  }
}

function pruneOldBuilds(keep: string): void {
  for (const name of readdirSync(buildsFolder)) {
    const path = join(buildsFolder, name);
    if (path === keep || path === lockFolder) continue;
    if (Date.now() - statSync(path).mtimeMs > unusedForMs) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

/**
 * The export for the sources as they are now: built once (into a folder of its own, then moved into
 * place whole), and from then on only read. Gives its folder.
 */
export async function webTemplate(log: (line: string) => void = console.log): Promise<string> {
  mkdirSync(buildsFolder, { recursive: true });
  const folder = join(buildsFolder, inputFingerprint().slice(0, 20));
  if (existsSync(folder)) {
    // Its time of last use: a run that builds anew meanwhile leaves it be.
    const now = new Date();
    utimesSync(folder, now, now);
    return folder;
  }
  await whileLocked(async () => {
    if (existsSync(folder)) return; // another run built it meanwhile
    const staging = mkdtempSync(join(buildsFolder, 'staging-'));
    try {
      await buildWeb({ baseUrl: templateAddress, outDir: staging, log });
      renameSync(staging, folder);
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
    pruneOldBuilds(folder);
  }, log);
  return folder;
}

const quotedTemplateAddress = new RegExp(
  `(["'\`])${templateAddress.replace(/[.:/]/g, '\\$&')}\\1`,
  'g',
);

/** Copies the export in `template` into `folder`, calling the stand-in at `baseUrl`. */
export function writeWebCopy(template: string, baseUrl: string, folder: string): void {
  cpSync(template, folder, { recursive: true });
  let written = 0;
  const visit = (path: string): void => {
    if (statSync(path).isDirectory()) {
      readdirSync(path).forEach((name) => visit(join(path, name)));
      return;
    }
    if (!/\.(js|html)$/.test(path)) return;
    const text = readFileSync(path, 'utf8');
    const changed = text.replace(quotedTemplateAddress, (_, quote: string) => {
      written += 1;
      return `${quote}${baseUrl}${quote}`;
    });
    if (changed !== text) writeFileSync(path, changed);
  };
  visit(folder);
  if (written === 0) {
    throw new Error(`the web build in ${template} does not name ${templateAddress}; delete it`);
  }
}
