// `npm run bench [-- --runs N]`: how opening a category's open list scales from 20 to 1,000 alerts
// in the web build, and what the web bundle weighs.
import { parseArgs } from 'node:util';

import { reset } from '../test/emulator';
import { startBenchSite } from './benchSite';
import { bundleSize } from './bundleSize';
import { measureOpenList, type OpenListSample } from './openListRun';
import { formatBytes, formatMs, median, table } from './report';

const small = 20;
const large = 1_000;
const goal = 1.5;

async function main(): Promise<void> {
  const { values } = parseArgs({
    strict: true,
    options: { runs: { type: 'string', default: '7' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');

  const site = await startBenchSite();
  const samples = new Map<number, OpenListSample[]>([
    [small, []],
    [large, []],
  ]);
  try {
    // Sizes take turns so that drift hits both alike; round 0 warms the browser and backend up.
    for (let round = 0; round <= runs; round += 1) {
      for (const size of [small, large]) {
        await reset(site.baseUrl, { openAlerts: { Theft: size } });
        const sample = await measureOpenList(site, size);
        if (round > 0) samples.get(size)?.push(sample);
        const label = round === 0 ? 'warm-up' : `run ${round}/${runs}`;
        console.log(
          `  ${label}, ${size} alerts: ${formatMs(sample.msToFirstRow)}, heap ${formatBytes(sample.heapBytes)}`,
        );
      }
    }
  } finally {
    await site.close();
  }

  const middle = (size: number, pick: (sample: OpenListSample) => number): number =>
    median((samples.get(size) ?? []).map(pick));
  const line = (what: string, pick: (s: OpenListSample) => number, format = formatBytes) => ({
    what,
    small: middle(small, pick),
    large: middle(large, pick),
    format,
  });
  const bundle = bundleSize(site.webRoot);
  console.log(
    [
      '',
      `Opening the Theft list, web build in headless Chromium, medians of ${runs} runs each`,
      '',
      table(
        [`${small} alerts`, `${large.toLocaleString('en')} alerts`],
        [
          { ...line('tile press to first row drawn', (s) => s.msToFirstRow, formatMs), goal },
          { ...line('JS heap after drawing (after GC)', (s) => s.heapBytes), goal },
          line('list answer received', (s) => s.answerBytes),
          line('rows in the page', (s) => s.rowsDrawn, String),
        ],
      ),
      '',
      `Web bundle: ${bundle.files} JS file(s), ${formatBytes(bundle.bytes)}, ${formatBytes(bundle.gzipBytes)} gzipped`,
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
