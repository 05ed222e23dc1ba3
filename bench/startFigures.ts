// `npx tsx bench/startFigures.ts [--runs N]`: the figures of the web app's start alone (its JS
// before the sign-in form, the throttled first visit, Lighthouse on both pages, the sign-in press to
// the counts), beside the empty app's, with the machine's load, in a few minutes.
import { parseArgs } from 'node:util';

import { reset } from '../test/emulator';
import { startBenchSite } from './benchSite';
import { bundleSize, exportedFiles } from './bundleSize';
import { buildEmptyApp, emptyAppText, serveEmptyApp } from './emptyApp';
import { goalValues } from './goalsReport';
import { measureFirstVisits, measureLighthouse, type LighthouseSample } from './lighthouseRun';
import { formatLoad, measured } from './machineLoad';
import { columns, formatBytes, median, verdict } from './report';
import { measureSignInLoad } from './signInLoad';
import { answerMs, measureSignInToCounts } from './signInToCounts';
import { measureThrottledLoad, measureThrottledText } from './throttledLoad';

/**
 * Rounds for display only; verdicts compare the unrounded milliseconds. A median of 3004 ms prints
 * as 3.00 s and would still miss a goal of 3000.
 */
const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
/**
 * Starts from 0, so an empty list adds up to 0, while one NaN makes the whole total NaN.
 */
const sum = (values: number[]): number => values.reduce((total, value) => total + value, 0);
/**
 * Takes the median of one figure across the runs, each figure on its own, so two medians in the
 * table may come from different runs. An even number of samples gives the mean of the middle two;
 * an empty list throws.
 */
const middle = (samples: LighthouseSample[], pick: (sample: LighthouseSample) => number): number =>
  median(samples.map(pick));
/**
 * Keeps the samples in the order they were taken, so a drift from run to run stays visible beside
 * the median.
 */
const runsOf = (values: number[], shown: (value: number) => string): string =>
  `runs: ${values.map(shown).join(', ')}`;

/**
 * Takes the measurements strictly one after another, since loads running side by side would
 * compete for the machine and distort each other's times. The table is printed once, after the
 * last of them, so a failure on the way leaves only the progress lines.
 */
async function main(): Promise<void> {
  // Strict parsing throws on an unknown option, a stray argument or a --runs without its value.
  // The default is text because parseArgs knows only string and boolean options.
  const { values } = parseArgs({
    strict: true,
    options: { runs: { type: 'string', default: '3' } },
  });
  // Number turns "abc" into NaN and an empty value into 0, and the check below refuses both, as it
  // does 2.5. At least one run is needed because the median of no samples throws.
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');

  const emptyRoot = await buildEmptyApp();
  const site = await startBenchSite();
  const emptySite = await serveEmptyApp(emptyRoot);
  try {
    const files = exportedFiles(site.webRoot);
    await reset(site.baseUrl);
    const signIn = await measured(() => measureSignInLoad(site, files));
    // A script with no match among the exported files has NaN as its gzip size. The sum is then
    // NaN too, every comparison with it is false, and the row reads MISSED.
    const js = sum(signIn.value.scripts.map((file) => file.gzipBytes));
    // Read from the empty app's exported files, not from a page load as the app's own figure is.
    const emptyJs = bundleSize(exportedFiles(emptyRoot)).gzipBytes;
    console.log('  throttled loads ...');
    const throttled = await measured(() => measureThrottledLoad(site, runs));
    // Same browser, throttling and number of runs as the app's visits, so the two columns can be
    // compared.
    const emptyThrottled = await measured(() =>
      measureThrottledText(site.browser, emptySite.baseUrl, emptyAppText, runs),
    );
    // The throttled visits signed in on this same site, so its state is reset before Lighthouse
    // loads it, and again before the sign-in runs.
    await reset(site.baseUrl);
    console.log('  Lighthouse ...');
    const lighthouse = await measured(() => measureLighthouse(site.baseUrl, runs));
    const emptyLighthouse = await measured(() => measureFirstVisits(`${emptySite.baseUrl}/`, runs));
    console.log('  sign-in to counts ...');
    await reset(site.baseUrl);
    const toCounts = await measured(() => measureSignInToCounts(site, runs));

    const g = goalValues;
    const form = throttled.value.map((sample) => sample.formMs);
    // Renamed because signIn already holds the script measurement from above.
    const { signIn: signInPage, dashboard } = lighthouse.value;
    const empty = emptyLighthouse.value;
    // The order, sign-in first and dashboard second, must match the row labels below. The name
    // hides the global performance object within this function.
    const performance = [signInPage, dashboard].map((page) => middle(page, (s) => s.performance));
    const tbt = [signInPage, dashboard].map((page) => middle(page, (s) => s.tbtMs));
    const lcp = middle(dashboard, (s) => s.lcpMs);
    // The two delayed answers alone take 2 × 200 = 400 ms, so a median of 520 ms gives 1.30: the
    // app adds 30% to the unavoidable wait.
    const ratio = median(toCounts.value) / (2 * answerMs);
    const lighthouseLoad = `${formatLoad(lighthouse.load)}; empty ${formatLoad(emptyLighthouse.load)}`;
    // The leading empty string puts a blank line before the table. The index list at the end
    // left-aligns the label, goal, verdict, machine and runs columns, leaving both figure columns
    // right-aligned; it must follow any change of columns. The first row's verdict needs both the
    // byte limit and the ratio to the empty app, though its goal cell shows only the bytes.
    console.log(
      [
        '',
        columns(
          [
            ['', 'app', 'empty app', 'goal', '', 'machine', 'runs'],
            [
              'JS before the sign-in form is usable, gzip',
              `${formatBytes(js)} (${(js / emptyJs).toFixed(2)}×)`,
              formatBytes(emptyJs),
              `≤ ${formatBytes(g.signInScriptGzipBytes)}`,
              verdict(js <= g.signInScriptGzipBytes && js / emptyJs <= g.signInScriptRatio),
              formatLoad(signIn.load),
              signIn.value.scripts
                .map((file) => `${file.path} ${formatBytes(file.gzipBytes)}`)
                .join(', '),
            ],
            [
              'Throttled first visit: sign-in form usable',
              seconds(median(form)),
              seconds(median(emptyThrottled.value)),
              `≤ ${seconds(g.formUsableMs)}`,
              verdict(median(form) <= g.formUsableMs),
              `${formatLoad(throttled.load)}; empty ${formatLoad(emptyThrottled.load)}`,
              `${runsOf(form, seconds)}; tiles ${runsOf(
                throttled.value.map((sample) => sample.tilesMs),
                seconds,
              )}`,
            ],
            [
              'Lighthouse mobile performance, sign-in / dashboard',
              performance.join(' / '),
              String(middle(empty, (s) => s.performance)),
              `≥ ${g.performance} / ≥ ${g.performance}`,
              verdict(performance.every((score) => score >= g.performance)),
              lighthouseLoad,
              `${runsOf(
                signInPage.map((s) => s.performance),
                String,
              )} / ${dashboard.map((s) => s.performance).join(', ')}`,
            ],
            [
              'Dashboard LCP (saved sign-in), Lighthouse mobile',
              seconds(lcp),
              seconds(middle(empty, (s) => s.lcpMs)),
              `≤ ${seconds(g.dashboardLcpMs)}`,
              verdict(lcp <= g.dashboardLcpMs),
              formatLoad(lighthouse.load),
              runsOf(
                dashboard.map((s) => s.lcpMs),
                seconds,
              ),
            ],
            [
              'TBT, sign-in / dashboard',
              `${tbt.map((ms) => ms.toFixed(0)).join(' / ')} ms`,
              `${middle(empty, (s) => s.tbtMs).toFixed(0)} ms`,
              `≤ ${g.tbtMs} / ≤ ${g.tbtMs} ms`,
              verdict(tbt.every((ms) => ms <= g.tbtMs)),
              formatLoad(lighthouse.load),
              `sign-in LCP ${seconds(middle(signInPage, (s) => s.lcpMs))}`,
            ],
            [
              `Sign-in click → counts drawn, ${answerMs} ms per answer`,
              `${ratio.toFixed(2)}× two round trips (${median(toCounts.value).toFixed(0)} ms)`,
              '',
              `≤ ${g.signInToCountsRatio}×`,
              verdict(ratio <= g.signInToCountsRatio),
              formatLoad(toCounts.load),
              runsOf(toCounts.value, (ms) => ms.toFixed(0)),
            ],
          ],
          [0, 3, 4, 5, 6],
        ),
      ].join('\n'),
    );
  } finally {
    // Runs after a failed measurement as well, so neither site is left being served when the error
    // reaches the handler below.
    await emptySite.close();
    await site.close();
  }
}

// Prints just the message for an Error, which keeps a mistyped --runs readable. The explicit exit
// gives a failing status and ends the process even if something still holds it open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
