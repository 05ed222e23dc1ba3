// How opening a category's open list scales from 20 to 1,000 alerts in the web build.
import { reset } from '../test/emulator';
import type { BenchSite } from './benchSite';
import { measureOpenList, type OpenListSample } from './openListRun';
import { formatBytes, formatMs, median, table } from './report';

const small = 20;
const large = 1_000;
const goal = 1.5;

/** Runs the list benchmark and gives its report. */
export async function listBench(site: BenchSite, runs: number): Promise<string> {
  const samples = new Map<number, OpenListSample[]>([
    [small, []],
    [large, []],
  ]);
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

  const middle = (size: number, pick: (sample: OpenListSample) => number): number =>
    median((samples.get(size) ?? []).map(pick));
  const line = (what: string, pick: (s: OpenListSample) => number, format = formatBytes) => ({
    what,
    small: middle(small, pick),
    large: middle(large, pick),
    format,
  });
  return [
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
  ].join('\n');
}
