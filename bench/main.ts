// `npm run bench [-- --runs N --lighthouse-runs N --lists --phones]`: the figures the app is held
// to, beside an empty Expo app of the same SDK built and measured in the same run; how opening a
// category's open list scales with the number of alerts; and what the web app's first load costs.
// `--lists` measures only the two list figures (the scrolling in `--lighthouse-runs` runs),
// `--phones` only the phone bundles.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { reset } from '../test/emulator';
import { startBenchSite } from './benchSite';
import { bundleSize, exportedFiles } from './bundleSize';
import { buildEmptyApp, emptyAppText, serveEmptyApp } from './emptyApp';
import { type FirstLoad, firstLoadReport } from './firstLoadReport';
import { type GoalFigures, goalsReport } from './goalsReport';
import { measureFirstVisits, measureLighthouse } from './lighthouseRun';
import { listBench } from './listBench';
import { listFigures } from './listFigures';
import { measureListScroll } from './listScroll';
import { measured } from './machineLoad';
import { phoneFigures } from './phoneFigures';
import { exportAppPhoneBundles, readPhoneExport } from './phoneBundles';
import { measurePushBurst, type PushBurstSample } from './pushBurst';
import { formatBytes } from './report';
import { measureSignInLoad } from './signInLoad';
import { answerMs, measureSignInToCounts } from './signInToCounts';
import { measureTabSwitches } from './tabSwitch';
import { measureThrottledLoad, measureThrottledText } from './throttledLoad';

/**
 * Used twice below, to seed the Theft list and to tell measureTabSwitches how many alerts to
 * expect, so the two cannot drift apart.
 */
const tabListAlerts = 20;
const sum = (values: number[]): number => values.reduce((total, value) => total + value, 0);

/**
 * Number() does the parsing, so '7' gives 7 and '1e2' gives 100, while '2.5', 'abc' (NaN) and an
 * empty text (0) are refused. The floor of 1 matters because the runs feed medians, which need at
 * least one sample.
 */
function wholeNumber(text: string, option: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${option} takes a whole number from 1`);
  return value;
}

/**
 * Read from the installed package's own manifest, so the report names the Lighthouse that require
 * resolves to, without loading the module itself.
 */
const lighthouseVersion = (): string =>
  (
    JSON.parse(readFileSync(require.resolve('lighthouse/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/**
 * Work that needs no server comes first: the empty app's build and the phone exports. Then both
 * sites start, and the measurements run strictly one after another, since they share one backend
 * whose alerts each reset replaces and one machine whose load would blur the timings. The report
 * is put together only once both sites are closed.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    strict: true,
    options: {
      runs: { type: 'string', default: '7' },
      'lighthouse-runs': { type: 'string', default: '3' },
      lists: { type: 'boolean', default: false },
      phones: { type: 'boolean', default: false },
    },
  });
  // Tested before the run counts are parsed, so this mode ignores them, and it wins when --lists
  // is given too.
  if (values.phones) {
    console.log(['', await phoneFigures()].join('\n'));
    return;
  }
  const runs = wholeNumber(values.runs, '--runs');
  const lighthouseRuns = wholeNumber(values['lighthouse-runs'], '--lighthouse-runs');
  if (values.lists) {
    const listSite = await startBenchSite();
    try {
      console.log(['', await listFigures(listSite, runs, lighthouseRuns)].join('\n'));
    } finally {
      await listSite.close();
    }
    return;
  }

  const emptyRoot = await buildEmptyApp();
  // Checked ahead of the long measurements, so that an export without an Android bundle ends the
  // run early.
  const emptyAndroid = readPhoneExport(emptyRoot).android;
  if (!emptyAndroid) throw new Error("the empty app's export holds no Android bundle");
  console.log('  phone bundles ...');
  const phoneBundles = await measured(exportAppPhoneBundles);

  const site = await startBenchSite();
  const emptySite = await serveEmptyApp(emptyRoot);
  const files = exportedFiles(site.webRoot);
  // Declared outside the try because the report below reads them after the finally block; an error
  // inside skips the report altogether.
  let list: string;
  let figures: FirstLoad;
  let goals: GoalFigures;
  try {
    const lists = await measured(() => listBench(site, runs));
    list = lists.value.report;
    // The list benchmark ends on its largest size: 7 runs make 8 rounds of 3 sizes, 24 openings,
    // the last with 10,000 alerts. Without this reset the sign-in load would be measured against
    // that list.
    await reset(site.baseUrl);
    const signIn = await measured(() => measureSignInLoad(site, files));
    await reset(site.baseUrl, { openAlerts: { Theft: tabListAlerts } });
    console.log('  tab switches ...');
    const tabs = await measureTabSwitches(site, tabListAlerts, runs);
    await reset(site.baseUrl);
    console.log('  throttled loads ...');
    const throttled = await measured(() => measureThrottledLoad(site, lighthouseRuns));
    const emptyThrottled = await measured(() =>
      measureThrottledText(site.browser, emptySite.baseUrl, emptyAppText, lighthouseRuns),
    );
    await reset(site.baseUrl);
    console.log('  Lighthouse ...');
    const lighthouse = await measured(() => measureLighthouse(site.baseUrl, lighthouseRuns));
    const emptyLighthouse = await measured(() =>
      measureFirstVisits(`${emptySite.baseUrl}/`, lighthouseRuns),
    );
    console.log('  sign-in to counts ...');
    const signInToCounts = await measured(() => measureSignInToCounts(site, lighthouseRuns));
    console.log('  scrolling a long list ...');
    // No reset is needed before this or the push bursts: both reset the backend themselves at the
    // start of each run.
    const scroll = await measured(() => measureListScroll(site, lighthouseRuns));
    console.log('  push bursts ...');
    // One burst at a time: each resets the shared backend and sets a delay fault on it, which a
    // second burst alongside would disturb.
    const bursts = await measured(async () => {
      const samples: PushBurstSample[] = [];
      for (let run = 0; run < lighthouseRuns; run += 1) samples.push(await measurePushBurst(site));
      return samples;
    });
    await reset(site.baseUrl);
    figures = {
      signIn: signIn.value,
      tabs,
      throttled: throttled.value,
      lighthouse: lighthouse.value,
      lighthouseVersion: lighthouseVersion(),
      files,
    };
    // Spreading a measured result keeps its load and replaces only the value, so a derived figure
    // still carries the load it was taken under. A missing 10,000 entry becomes NaN, which no "at
    // most" comparison accepts.
    goals = {
      signInScriptGzipBytes: {
        ...signIn,
        value: sum(signIn.value.scripts.map((file) => file.gzipBytes)),
      },
      emptyScriptGzipBytes: bundleSize(exportedFiles(emptyRoot)).gzipBytes,
      formUsableMs: { ...throttled, value: throttled.value.map((sample) => sample.formMs) },
      emptyTextShownMs: emptyThrottled,
      lighthouse,
      emptyLighthouse,
      signInToCountsMs: signInToCounts,
      answerMs,
      firstRowRatio: { ...lists, value: lists.value.firstRowRatios.get(10_000) ?? Number.NaN },
      scrollLongTasks: scroll,
      pushBursts: bursts,
      phoneBundles,
      emptyAndroidBytes: emptyAndroid.bundleBytes,
    };
  } finally {
    await emptySite.close();
    await site.close();
  }

  const bundle = bundleSize(files);
  console.log(
    [
      '',
      goalsReport(goals),
      '',
      list,
      '',
      `Web bundle: ${bundle.files} JS file(s), ${formatBytes(bundle.bytes)}, ${formatBytes(bundle.gzipBytes)} gzipped`,
      '',
      firstLoadReport(figures),
    ].join('\n'),
  );
}

// The explicit exit ends the process with status 1 even if something still holds the event loop
// open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
