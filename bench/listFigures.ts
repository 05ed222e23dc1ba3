// `npm run bench -- --lists`: the two list figures alone (10,000 : 20 to the first row, long
// tasks while scrolling 10,000), with the list tables and the machine's load, in a few minutes.
import type { BenchSite } from './benchSite';
import { goalValues } from './goalsReport';
import { listBench } from './listBench';
import { measureListScroll } from './listScroll';
import { formatLoad, measured } from './machineLoad';
import { columns, median, verdict } from './report';

export async function listFigures(
  site: BenchSite,
  runs: number,
  scrollRuns: number,
): Promise<string> {
  const lists = await measured(() => listBench(site, runs));
  console.log('  scrolling a long list ...');
  const scroll = await measured(() => measureListScroll(site, scrollRuns));
  const ratio = lists.value.firstRowRatios.get(10_000) ?? Number.NaN;
  const longTasks = median(scroll.value);
  return [
    columns(
      [
        ['', 'app', 'goal', '', 'machine'],
        [
          '10,000 : 20 open alerts, tile → first row',
          ratio.toFixed(2),
          `≤ ${goalValues.firstRowRatio}`,
          verdict(ratio <= goalValues.firstRowRatio),
          formatLoad(lists.load),
        ],
        [
          'Scrolling 10,000 alerts at 4× CPU: long tasks over 50 ms',
          `${longTasks} in 15 s (runs: ${scroll.value.join(', ')})`,
          String(goalValues.longTasks),
          verdict(longTasks <= goalValues.longTasks),
          formatLoad(scroll.load),
        ],
      ],
      [0, 2, 3, 4],
    ),
    '',
    lists.value.report,
  ].join('\n');
}
