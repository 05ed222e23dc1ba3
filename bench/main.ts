// `npm run bench [-- --runs N --lighthouse-runs N]`: how opening a category's open list scales with
// the number of alerts, and what the web app's first load costs, in one run.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { reset } from '../test/emulator';
import { startBenchSite } from './benchSite';
import { bundleSize, exportedFiles } from './bundleSize';
import { type FirstLoad, firstLoadReport } from './firstLoadReport';
import { measureLighthouse } from './lighthouseRun';
import { listBench } from './listBench';
import { formatBytes } from './report';
import { measureSignInLoad } from './signInLoad';
import { measureTabSwitches } from './tabSwitch';
import { measureThrottledLoad } from './throttledLoad';

const tabListAlerts = 20;

function wholeNumber(text: string, option: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${option} takes a whole number from 1`);
  return value;
}

const lighthouseVersion = (): string =>
  (
    JSON.parse(readFileSync(require.resolve('lighthouse/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

async function main(): Promise<void> {
  const { values } = parseArgs({
    strict: true,
    options: {
      runs: { type: 'string', default: '7' },
      'lighthouse-runs': { type: 'string', default: '3' },
    },
  });
  const runs = wholeNumber(values.runs, '--runs');
  const lighthouseRuns = wholeNumber(values['lighthouse-runs'], '--lighthouse-runs');

  const site = await startBenchSite();
  const files = exportedFiles(site.webRoot);
  let list: string;
  let figures: FirstLoad;
  try {
    list = await listBench(site, runs);
    await reset(site.baseUrl);
    const signIn = await measureSignInLoad(site, files);
    await reset(site.baseUrl, { openAlerts: { Theft: tabListAlerts } });
    console.log('  tab switches ...');
    const tabs = await measureTabSwitches(site, tabListAlerts, runs);
    await reset(site.baseUrl);
    console.log('  throttled loads ...');
    const throttled = await measureThrottledLoad(site, lighthouseRuns);
    await reset(site.baseUrl);
    console.log('  Lighthouse ...');
    const lighthouse = await measureLighthouse(site.baseUrl, lighthouseRuns);
    figures = {
      signIn,
      tabs,
      throttled,
      lighthouse,
      lighthouseVersion: lighthouseVersion(),
      files,
    };
  } finally {
    await site.close();
  }

  const bundle = bundleSize(files);
  console.log(
    [
      '',
      list,
      '',
      `Web bundle: ${bundle.files} JS file(s), ${formatBytes(bundle.bytes)}, ${formatBytes(bundle.gzipBytes)} gzipped`,
      '',
      firstLoadReport(figures),
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
