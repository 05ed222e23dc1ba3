// After each app test: first what its harnesses wait for (the backend harness: until the app and
// the stand-in are quiet), so that no answer lands after the test, outside act() or in the next
// one; then any update that was not wrapped in act() fails it.
import { format } from 'node:util';

import { configure } from '@testing-library/react-native/pure';

import { runWaitsBeforeTestEnds } from './beforeTestEnds';
import './listBatchesInAct';
import { waitLimitMs } from './timeLimits';

// findBy… and waitFor() wait as long as the harness's own waits: their usual second runs out on a
// busy machine before the stand-in's answer is drawn.
configure({ asyncUtilTimeout: waitLimitMs });

const outsideAct: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) {
    // The first frame of our own code names the update.
    const ours = new Error().stack?.split('\n').find((line) => /\/src\//.test(line));
    outsideAct.push(`${text.split('\n')[0]}${ours ? ` (${ours.trim()})` : ''}`);
  }
  printError(...args);
};

function failOnUpdatesOutsideAct(): void {
  const found = outsideAct.splice(0);
  if (found.length > 0) {
    throw new Error(`${found.length} update(s) outside act():\n${[...new Set(found)].join('\n')}`);
  }
}

afterEach(async () => {
  await runWaitsBeforeTestEnds();
  // A test that moved to Jest's clock and failed before moving back leaves no fake timers behind.
  jest.useRealTimers();
  failOnUpdatesOutsideAct();
});
afterAll(failOnUpdatesOutsideAct);
