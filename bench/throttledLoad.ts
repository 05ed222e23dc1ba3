// When a first visit shows what, on a slow phone: DevTools throttling as Lighthouse's mobile preset
// sets it (slow 4G, a 4x slower CPU) in the benchmark's Chromium. Lighthouse's LCP says when the
// largest text was painted; this says when the page became usable: the sign-in form, the
// dashboard's tiles with their counts.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { screenMarks } from '../e2e/app';
import { phoneViewport } from '../e2e/journey';
import type { BenchSite } from './benchSite';
import { firstSignIn } from './firstSignIn';

export interface ThrottledSample {
  headingMs: number; // the sign-in heading on screen (the page's own drawing, then the app's)
  formMs: number; // the sign-in form
  tilesMs: number; // the dashboard's tiles with their counts, with a saved sign-in
}

// Lighthouse's figures for DevTools throttling of its mobile preset.
const network = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const cpuSlowdown = 4;

const marks = {
  heading: 'h1',
  form: `text:${screenMarks.login}`,
  tiles: '[aria-label^="Theft, "]',
};

// Sent as source text: a compiled function would carry helpers that the page does not have.
const watchFor = (watched: Record<string, string>): string => `(() => {
  const marks = ${JSON.stringify(Object.entries(watched))};
  const seen = (window.benchSeen = {});
  const look = () => {
    for (const [name, mark] of marks) {
      if (seen[name] !== undefined) continue;
      const present = mark.startsWith('text:')
        ? (document.body?.textContent ?? '').includes(mark.slice(5))
        : document.querySelector(mark) !== null;
      if (present) seen[name] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** Lighthouse's mobile throttling on or off for the page of `cdp`. */
export async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send(
    'Network.emulateNetworkConditions',
    on ? network : { ...network, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? cpuSlowdown : 1 });
}

async function loadUntil(
  page: Page,
  cdp: CDPSession,
  mark: string,
): Promise<Record<string, number>> {
  await cdp.send('Network.clearBrowserCache');
  await throttle(cdp, true);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(`window.benchSeen?.${mark} !== undefined`, undefined, {
      timeout: 60_000,
    });
    return (await page.evaluate('window.benchSeen')) as Record<string, number>;
  } finally {
    await throttle(cdp, false);
  }
}

export async function measureThrottledLoad(
  site: BenchSite,
  runs: number,
): Promise<ThrottledSample[]> {
  const samples: ThrottledSample[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await site.browser.newContext({
      baseURL: site.baseUrl,
      viewport: phoneViewport,
    });
    try {
      await context.grantPermissions(['notifications'], { origin: site.baseUrl });
      const page = await context.newPage();
      await page.addInitScript({ content: watchFor(marks) });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const first = await loadUntil(page, cdp, 'form');
      await firstSignIn(page);
      const signedIn = await loadUntil(page, cdp, 'tiles');
      samples.push({ headingMs: first.heading, formMs: first.form, tilesMs: signedIn.tiles });
    } finally {
      await context.close();
    }
  }
  return samples;
}

/**
 * First visits of another site's page (the empty app's) under the same throttling: when `text`
 * showed.
 */
export async function measureThrottledText(
  browser: Browser,
  baseUrl: string,
  text: string,
  runs: number,
): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ baseURL: baseUrl, viewport: phoneViewport });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: watchFor({ text: `text:${text}` }) });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      samples.push((await loadUntil(page, cdp, 'text')).text);
    } finally {
      await context.close();
    }
  }
  return samples;
}
