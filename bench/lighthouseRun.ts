// Lighthouse's mobile preset (simulated slow 4G and a 4x slower CPU) on the sign-in page and the
// dashboard, through its Node API, in a Chromium of its own as the stand-in serves the pages.
import { launch, type LaunchedChrome } from 'chrome-launcher';
import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { firstSignIn } from './firstSignIn';

export interface LighthouseSample {
  performance: number; // score, 0 to 100
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  accessibilityMisses: string[]; // scored accessibility audits that did not pass
  bestPracticesMisses: string[];
}

export interface LighthouseSamples {
  signIn: LighthouseSample[];
  dashboard: LighthouseSample[];
}

async function audit(
  chrome: LaunchedChrome,
  url: string,
  keepStorage: boolean,
): Promise<LighthouseSample> {
  // Loaded as the ES module it is: tsx's require hook would recompile it and break the code
  // Lighthouse sends into the page.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
  const value = (id: string): number => {
    const found = audits[id]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse measured no ${id} on ${url}`);
    return found;
  };
  const score = (id: string): number => Math.round((categories[id]?.score ?? Number.NaN) * 100);
  const misses = (id: string): string[] =>
    (categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    accessibilityMisses: misses('accessibility'),
    bestPracticesMisses: misses('best-practices'),
  };
}

/**
 * Signs in once in Lighthouse's browser, as a person would, so that later loads of the start
 * address open on the dashboard. Gives the connection, whose page stays on a blank document.
 */
async function signInOnce(chrome: LaunchedChrome, baseUrl: string): Promise<Browser> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0];
  await context.grantPermissions(['notifications'], { origin: baseUrl });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  // A first start, whatever the audits before left in the site's storage.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: baseUrl, storageTypes: 'all' });
  await page.goto(baseUrl);
  await firstSignIn(page);
  await page.goto('about:blank');
  return browser;
}

async function withChrome<T>(work: (chrome: LaunchedChrome) => Promise<T>): Promise<T> {
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH || findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    return await work(chrome);
  } finally {
    chrome.kill();
  }
}

// Each run starts as a first visit: Lighthouse clears the site's storage and cache.
async function firstVisits(
  chrome: LaunchedChrome,
  url: string,
  runs: number,
): Promise<LighthouseSample[]> {
  const samples: LighthouseSample[] = [];
  for (let run = 0; run < runs; run += 1) samples.push(await audit(chrome, url, false));
  return samples;
}

/** First visits of a page of another site, the empty app's. */
export function measureFirstVisits(url: string, runs: number): Promise<LighthouseSample[]> {
  return withChrome((chrome) => firstVisits(chrome, url, runs));
}

export function measureLighthouse(baseUrl: string, runs: number): Promise<LighthouseSamples> {
  return withChrome(async (chrome) => {
    const start = `${baseUrl}/`;
    const signIn = await firstVisits(chrome, start, runs);

    // The dashboard needs the saved sign-in, so storage stays; only the cache is emptied.
    const connection = await signInOnce(chrome, baseUrl);
    try {
      const [page] = connection
        .contexts()[0]
        .pages()
        .filter((open) => open.url() === 'about:blank');
      const cdp = await page.context().newCDPSession(page);
      const dashboard: LighthouseSample[] = [];
      for (let run = 0; run < runs; run += 1) {
        await cdp.send('Network.clearBrowserCache');
        dashboard.push(await audit(chrome, start, true));
      }
      return { signIn, dashboard };
    } finally {
      await connection.close();
    }
  });
}
