// What a first visit downloads to show the sign-in screen: its JavaScript, and the fonts it fetches.
import { screenMarks } from '../e2e/app';
import { phoneViewport } from '../e2e/journey';
import type { BenchSite } from './benchSite';
import type { ExportedFile } from './bundleSize';

export interface LoadedFile {
  path: string;
  gzipBytes: number; // of the exported file, gzipped at level 9
  servedBytes: number; // as it came over the wire, headers aside
  bytes: number; // decoded
}

export interface SignInLoad {
  scripts: LoadedFile[]; // requested before the sign-in screen showed; the page, when it holds scripts
  fonts: LoadedFile[]; // everything of a font type the page fetched until the network was quiet
}

const fontFile = /\.(ttf|otf|woff2?)$/i;

// Sent as source text: a compiled function would carry helpers that the page does not have.
const watchSignIn = `(() => {
  const mark = ${JSON.stringify(screenMarks.login)};
  new MutationObserver((_, observer) => {
    if (!(document.body?.textContent ?? '').includes(mark)) return;
    observer.disconnect();
    window.signInShownAt = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

interface Entry {
  path: string;
  startTime: number;
  initiatorType: string;
  encodedBodySize: number;
  decodedBodySize: number;
}

export async function measureSignInLoad(
  site: BenchSite,
  exported: ExportedFile[],
): Promise<SignInLoad> {
  const context = await site.browser.newContext({ baseURL: site.baseUrl, viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchSignIn });
    await page.goto('/');
    const shown = await page.waitForFunction('window.signInShownAt', undefined, {
      timeout: 30_000,
    });
    const shownAt = (await shown.jsonValue()) as number;
    await page.waitForLoadState('networkidle');
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          path: new URL(timing.name).pathname,
          startTime: timing.startTime,
          initiatorType: timing.initiatorType,
          encodedBodySize: timing.encodedBodySize,
          decodedBodySize: timing.decodedBodySize,
        };
      }),
    );
    // The page holds the small start-up files (scripts/indexPage.ts): it counts as one of them.
    const itself = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      return {
        holdsScripts: document.querySelector('script:not([src])') !== null,
        path: '/',
        startTime: 0,
        initiatorType: 'navigation',
        encodedBodySize: navigation.encodedBodySize,
        decodedBodySize: navigation.decodedBodySize,
      };
    });
    const exportedPath = (path: string): string => (path === '/' ? '/index.html' : path);
    const loaded = (entry: Entry): LoadedFile => ({
      path: entry.path,
      gzipBytes:
        exported.find((file) => `/${file.path}` === exportedPath(entry.path))?.gzipBytes ??
        Number.NaN,
      servedBytes: entry.encodedBodySize,
      bytes: entry.decodedBodySize,
    });
    return {
      scripts: [
        ...(itself.holdsScripts ? [itself] : []),
        ...entries.filter((entry) => entry.path.endsWith('.js') && entry.startTime <= shownAt),
      ].map(loaded),
      fonts: entries.filter((entry) => fontFile.test(entry.path)).map(loaded),
    };
  } finally {
    await context.close();
  }
}
