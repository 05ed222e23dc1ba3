// The journeys a run knows: each file registers its journeys when it is loaded, and a worker runs
// one at a time, with a fresh backend state and a fresh tab, and when it fails, a screenshot and
// what the page and the backend said.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { type AlertCounts, resetBackend } from './backend';
import { tabOf } from './engines/chromiumTab';
import type { Engine, Permission, Tab } from './engines/tab';
import { session } from './session';
import { phoneViewport } from './viewport';
import { untilQuiet, watchCalls } from './waits';

export { phoneViewport };

export interface JourneyOptions {
  permissions?: string[]; // granted to the page; default: notifications
  timeoutMs?: number; // default 5 minutes
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  counts: AlertCounts; // open alerts per category after the reset
}

export interface EngineJourney {
  tab: Tab;
  engine: Engine;
  permission: Permission;
  counts: AlertCounts;
}

/** Where a journey runs: an engine, started with the page's notification permission at this. */
export interface Setup {
  engine: Engine;
  permission: Permission;
}

/** One journey in one setup, as the run schedules it. */
export interface Task {
  id: string;
  file: string;
  name: string;
  setup: Setup;
  timeoutMs: number;
}

export interface Outcome {
  ok: boolean;
  ms: number;
  report: string; // what went wrong, with the evidence; empty when it passed
  cutOff: boolean; // stopped by its time limit, so it may still be at work in this worker
}

// Generous: a journey takes seconds on a quiet machine and may take ten times that on a busy one.
const defaultTimeoutMs = 5 * 60_000;
const playwrightTimeoutMs = 60_000;

/** The permissions each engine can start a page with; WebKit's driver can set none. */
export const enginePermissions: Record<Engine, readonly Permission[]> = {
  chromium: ['default', 'granted', 'blocked'],
  firefox: ['default', 'granted', 'blocked'],
  webkit: ['default'],
};

/** A browser serves every task of its key: Chromium sets the permission per tab. */
export const setupKey = (setup: Setup): string =>
  setup.engine === 'chromium' ? 'chromium' : `${setup.engine} ${setup.permission}`;

type Runner = (setup: Setup, evidence: EvidenceSink) => Promise<void>;

interface Entry {
  task: Omit<Task, 'setup' | 'id'>;
  setups: Setup[];
  run: Runner;
}

const entries: Entry[] = [];
let loadingFile: string | undefined;

/** Registers the journeys of `file` while `load` imports it. */
export async function loadJourneyFile(file: string, load: () => Promise<unknown>): Promise<void> {
  loadingFile = file;
  try {
    await load();
  } finally {
    loadingFile = undefined;
  }
}

function register(name: string, setups: Setup[], timeoutMs: number, run: Runner): void {
  const file = loadingFile;
  if (!file) throw new Error(`the journey "${name}" was registered outside a journey file`);
  if (entries.some((entry) => entry.task.file === file && entry.task.name === name)) {
    throw new Error(`${file} has two journeys named "${name}"`);
  }
  entries.push({ task: { file, name, timeoutMs }, setups, run });
}

const taskId = (file: string, name: string, setup: Setup): string =>
  `${file} | ${name} | ${setup.engine} ${setup.permission}`;

/** Every registered journey in every setup it runs in. */
export function allTasks(): Task[] {
  return entries.flatMap((entry) =>
    entry.setups.map((setup) => ({
      ...entry.task,
      setup,
      id: taskId(entry.task.file, entry.task.name, setup),
    })),
  );
}

function runnerOf(id: string): Runner {
  const entry = entries.find((candidate) =>
    candidate.setups.some(
      (setup) => taskId(candidate.task.file, candidate.task.name, setup) === id,
    ),
  );
  if (!entry) throw new Error(`no journey ${id}`);
  return entry.run;
}

/** What a failure report draws on, filled in as the journey runs. */
interface EvidenceSink {
  tab?: Tab;
  firstBackendLine: number;
}

function slug(name: string): string {
  return (
    name
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 100) || 'journey'
  );
}

const tail = (lines: readonly string[]): string => lines.slice(-25).join('\n    ') || '(none)';

async function failureReport(
  task: Task,
  error: unknown,
  evidence: EvidenceSink,
  failureFolder: string,
): Promise<string> {
  const { tab } = evidence;
  const shot = join(
    failureFolder,
    `${slug(`${task.setup.engine}-${task.setup.permission}-${task.name}`)}.png`,
  );
  const saved = tab
    ? await tab.screenshot(shot).then(
        () => shot,
        (failed: Error) => `none (${failed.message.split('\n')[0]})`,
      )
    : 'none (no page yet)';
  const text = tab
    ? await tab
        .run<string>('document.body ? document.body.innerText : ""')
        .catch(() => '(page closed)')
    : '';
  const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
  return [
    `  ${message.replace(/\n/g, '\n  ')}`,
    `  screenshot: ${saved}`,
    `  page text:\n    ${text.trim().replace(/\n+/g, '\n    ').slice(0, 2000)}`,
    `  page console:\n    ${tail(tab?.consoleLines ?? [])}`,
    `  backend console:\n    ${tail(session().backendLines.slice(evidence.firstBackendLine))}`,
  ].join('\n');
}

/** Runs `task` in this worker's session, within its time limit. */
export async function runTask(task: Task, failureFolder: string): Promise<Outcome> {
  const started = Date.now();
  const evidence: EvidenceSink = { firstBackendLine: session().backendLines.length };
  let timer: NodeJS.Timeout | undefined;
  let cutOff = false;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      cutOff = true;
      fail(new Error(`the journey went past its ${task.timeoutMs / 1000}-second limit`));
    }, task.timeoutMs);
  });
  const work = runnerOf(task.id)(task.setup, evidence);
  // A journey cut off by its limit may still fail later, once its tab is closed under it.
  work.catch(() => {});
  try {
    await Promise.race([work, limit]);
    return { ok: true, ms: Date.now() - started, report: '', cutOff };
  } catch (error) {
    const report = await failureReport(task, error, evidence, failureFolder);
    return { ok: false, ms: Date.now() - started, report, cutOff };
  } finally {
    clearTimeout(timer);
    await evidence.tab?.close().catch(() => {});
  }
}

/** What every journey checks at its end, once the app is quiet: no contract break, nothing thrown. */
async function expectCleanEnd(tab: Tab, evidence: EvidenceSink): Promise<void> {
  // Requests still on their way would land in the next journey's fresh backend.
  await untilQuiet();
  const lines = session().backendLines.slice(evidence.firstBackendLine);
  const breaks = lines.filter((line) => line.startsWith('CONTRACT '));
  assert.deepEqual(breaks, [], 'the backend got requests that break its contract');
  assert.deepEqual(tab.pageErrors, [], 'the page threw');
}

/** A journey in Chromium through Playwright's own API. */
export function journey(
  name: string,
  body: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
): void {
  const granted = options.permissions ?? ['notifications'];
  const setup: Setup = {
    engine: 'chromium',
    permission: granted.length > 0 ? 'granted' : 'default',
  };
  register(name, [setup], options.timeoutMs ?? defaultTimeoutMs, async (_, evidence) => {
    const { baseUrl } = session();
    const counts = await resetBackend();
    evidence.firstBackendLine = session().backendLines.length;
    const browser = await session().chromium();
    const context = await browser.newContext({ baseURL: baseUrl, viewport: phoneViewport });
    context.setDefaultTimeout(playwrightTimeoutMs);
    await context.grantPermissions(granted, { origin: baseUrl });
    const page = await context.newPage();
    const tab = tabOf(page);
    evidence.tab = tab;
    watchCalls(tab);
    await body({ page, context, counts });
    await expectCleanEnd(tab, evidence);
  });
}

/**
 * A journey in every engine, with each notification permission the engine can start a page with,
 * through the thin tab every driver gives.
 */
export function everyEngine(
  name: string,
  body: (journey: EngineJourney) => Promise<void>,
  options: { timeoutMs?: number } = {},
): void {
  const setups = (Object.keys(enginePermissions) as Engine[]).flatMap((engine) =>
    enginePermissions[engine].map((permission) => ({ engine, permission })),
  );
  register(name, setups, options.timeoutMs ?? defaultTimeoutMs, async (setup, evidence) => {
    const counts = await resetBackend();
    evidence.firstBackendLine = session().backendLines.length;
    const browser = await session().engineBrowser(setup);
    const tab = await browser.newTab(session().baseUrl);
    evidence.tab = tab;
    watchCalls(tab);
    await body({ tab, engine: setup.engine, permission: setup.permission, counts });
    await expectCleanEnd(tab, evidence);
  });
}
