// How opening a category's open list scales from 20 to 1,000 and 10,000 alerts in the web build.
import { reset } from '../test/emulator';
import type { BenchSite } from './benchSite';
import { measureOpenList, type OpenListSample } from './openListRun';
import { formatBytes, formatMs, median, table } from './report';

const small = 20;
/**
 * The larger lists, with the most their first row (and heap) may take:
 * multiples of the small one's.
 */
const larger: { size: number; goal: number; heapGoal?: number }[] = [
  { size: 1_000, goal: 1.5, heapGoal: 1.5 },
  { size: 10_000, goal: 1.3 },
];

export interface ListBench {
  report: string;
  /** Tile press to first row, median: each larger list's time over the small one's. */
  firstRowRatios: Map<number, number>;
}

/** Runs the list benchmark and gives its report. */
export async function listBench(site: BenchSite, runs: number): Promise<ListBench> {
  const sizes = [small, ...larger.map(({ size }) => size)];
  const samples = new Map<number, OpenListSample[]>(sizes.map((size) => [size, []]));
  // Sizes take turns so that drift hits all alike; round 0 warms the browser and backend up.
  for (let round = 0; round <= runs; round += 1) {
    for (const size of sizes) {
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
  const line = (
    size: number,
    what: string,
    pick: (s: OpenListSample) => number,
    format = formatBytes,
  ) => ({ what, small: middle(small, pick), large: middle(size, pick), format });
  const firstRow = (s: OpenListSample) => s.msToFirstRow;
  return {
    report: [
      `Opening the Theft list, web build in headless Chromium, medians of ${runs} runs each`,
      ...larger.flatMap(({ size, goal, heapGoal }) => [
        '',
        table(
          [`${small} alerts`, `${size.toLocaleString('en')} alerts`],
          [
            { ...line(size, 'tile press to first row drawn', firstRow, formatMs), goal },
            {
              ...line(size, 'JS heap after drawing (after GC)', (s) => s.heapBytes),
              goal: heapGoal,
            },
            line(size, 'list answer received', (s) => s.answerBytes),
            line(size, 'tile press to list request sent', (s) => s.requestMs, formatMs),
            line(size, 'list request to its answer received', (s) => s.answerMs, formatMs),
            line(size, 'rows in the page', (s) => s.rowsDrawn, String),
          ],
        ),
      ]),
    ].join('\n'),
    firstRowRatios: new Map(
      larger.map(({ size }) => [size, middle(size, firstRow) / middle(small, firstRow)]),
    ),
  };
}
