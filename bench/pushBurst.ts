// A store's busy hour on the dashboard: 1,000 pushed alerts at 20 a second, each answered by
// the stand-in with its counts in 200 ms. Counts the count requests the page sends and the most
// of them on the way at once, and compares the JS heap after all the pushes with the heap after
// the first 100 (both after a full garbage collection, once the page is quiet).
import type { CDPSession, Page } from 'playwright-core';

import { phoneViewport } from '../e2e/viewport';
import { EndpointTable } from '../src/api/EndpointTable';
import { clearFaults, pushRaise, reset, setFault } from '../test/emulator';
import type { BenchSite } from './benchSite';
import { signedInDashboard } from './openListRun';

export const burst = { pushes: 1_000, perSecond: 20, firstPart: 100, answerMs: 200 };

export interface PushBurstSample {
  countRequests: number;
  mostInFlight: number; // count requests on the way at once, as the page saw them
  heapAfterFirstPart: number;
  heapAfterAll: number;
}

const countPath = EndpointTable.dashboardCountURL;
const types = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'];
const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

// Counts the push messages that reach the page, on the relay's stream. Not through the console:
// Playwright keeps every logged value alive while someone listens, which would grow the heap.
// Sent as source text: a compiled function would carry helpers that the page does not have.
const countPushes = `(() => {
  window.benchPushes = 0;
  const Native = window.EventSource;
  window.EventSource = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.benchPushes += 1; });
    }
  };
})()`;

/** The page's count requests: how many were sent, and the most on the way at once. */
function watchCountRequests(page: Page) {
  let sent = 0;
  let open = 0;
  let most = 0;
  const isCount = (url: string) => new URL(url).pathname === countPath;
  page.on('request', (request) => {
    if (!isCount(request.url())) return;
    sent += 1;
    open += 1;
    most = Math.max(most, open);
  });
  const ended = (request: { url(): string }) => {
    if (isCount(request.url())) open -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { sent: () => sent, open: () => open, most: () => most };
}

/** Raises `count` alerts at the burst's rate, one type after another. */
async function raise(baseUrl: string, from: number, count: number): Promise<void> {
  const start = Date.now();
  const raised: Promise<unknown>[] = [];
  for (let index = 0; index < count; index += 1) {
    const due = start + (index * 1000) / burst.perSecond;
    await pause(Math.max(0, due - Date.now()));
    raised.push(pushRaise(baseUrl, types[(from + index) % types.length]));
  }
  await Promise.all(raised);
}

const pushesTaken = (page: Page): Promise<number> =>
  page.evaluate('window.benchPushes') as Promise<number>;

/** Once the page has taken `expected` pushes and has no count request open: its heap, collected. */
async function quietHeap(
  page: Page,
  cdp: CDPSession,
  expected: number,
  requests: { open(): number },
): Promise<number> {
  for (const until = Date.now() + 120_000; ; await pause(100)) {
    const taken = await pushesTaken(page);
    if (taken >= expected && requests.open() === 0) break;
    if (Date.now() > until) {
      throw new Error(`the page took ${taken} of ${expected} pushes, ${requests.open()} open`);
    }
  }
  await page.waitForLoadState('networkidle');
  // The browser keeps what the page logged for a debugger to show; no phone does.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function measurePushBurst(site: BenchSite): Promise<PushBurstSample> {
  await reset(site.baseUrl);
  const context = await site.browser.newContext({ baseURL: site.baseUrl, viewport: phoneViewport });
  try {
    context.setDefaultTimeout(60_000);
    await context.grantPermissions(['notifications'], { origin: site.baseUrl });
    const page = await context.newPage();
    await page.addInitScript({ content: countPushes });
    await signedInDashboard(page, 120);
    const cdp = await context.newCDPSession(page);
    const requests = watchCountRequests(page);
    await setFault(site.baseUrl, { path: countPath, kind: 'delay', delayMs: burst.answerMs });

    await raise(site.baseUrl, 0, burst.firstPart);
    const heapAfterFirstPart = await quietHeap(page, cdp, burst.firstPart, requests);
    await raise(site.baseUrl, burst.firstPart, burst.pushes - burst.firstPart);
    const heapAfterAll = await quietHeap(page, cdp, burst.pushes, requests);
    return {
      countRequests: requests.sent(),
      mostInFlight: requests.most(),
      heapAfterFirstPart,
      heapAfterAll,
    };
  } finally {
    await clearFaults(site.baseUrl);
    await context.close();
  }
}
