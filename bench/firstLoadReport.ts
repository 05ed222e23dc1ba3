// The report of what the web app's first load costs, each figure beside its goal.
import type { ExportedFile } from './bundleSize';
import type { LighthouseSample, LighthouseSamples } from './lighthouseRun';
import { columns, formatBytes, formatMs, median, verdict } from './report';
import type { SignInLoad } from './signInLoad';
import type { TabSwitchSamples } from './tabSwitch';
import type { ThrottledSample } from './throttledLoad';

/**
 * Bounds are inclusive. Sizes are in bytes and times in milliseconds, and both are ceilings; the
 * three Lighthouse scores are floors, so a goal of 100 leaves no room for a single lost point.
 */
export const goals = {
  signInScriptGzipBytes: 250_000,
  largestFontBytes: 50_000,
  tabSwitchMs: 250,
  performance: 90,
  accessibility: 100,
  bestPractices: 100,
  lcpMs: 2_500,
} as const;

const sum = (values: number[]): number => values.reduce((total, value) => total + value, 0);

/**
 * The script goal is judged on the level 9 gzip size; the size as served is only printed beside
 * it, so the server's own compression cannot change the verdict. Fonts are judged one by one on
 * their raw bytes, not on their total.
 */
function signInSection({ scripts, fonts }: SignInLoad): string {
  const gzip = sum(scripts.map((file) => file.gzipBytes));
  // The leading 0 covers a page that fetches no font: Math.max of nothing is -Infinity, whereas
  // here the largest becomes 0 and the goal counts as met.
  const largestFont = Math.max(0, ...fonts.map((file) => file.bytes));
  return [
    `JavaScript loaded before the sign-in screen shows: ${scripts.length} file(s), ` +
      `${formatBytes(sum(scripts.map((file) => file.bytes)))}, ${formatBytes(gzip)} gzipped ` +
      `(${formatBytes(sum(scripts.map((file) => file.servedBytes)))} as served); ` +
      `goal ≤ ${formatBytes(goals.signInScriptGzipBytes)} gzipped ${verdict(gzip <= goals.signInScriptGzipBytes)}`,
    ...scripts.map(
      (file) =>
        `  ${file.path}: ${formatBytes(file.bytes)}, ${formatBytes(file.gzipBytes)} gzipped`,
    ),
    `Font files fetched by the sign-in page: ${fonts.length}, ${formatBytes(sum(fonts.map((file) => file.bytes)))}; ` +
      `goal none over ${formatBytes(goals.largestFontBytes)} ${verdict(largestFont <= goals.largestFontBytes)}`,
    ...fonts.map((file) => `  ${file.path}: ${formatBytes(file.bytes)}`),
  ].join('\n');
}

/**
 * The slower direction decides: medians of 180 ms there and 260 ms back miss the 250 ms goal,
 * though their average would meet it. The count printed is that of toAttended, so both lists need
 * the same length for the text to be true.
 */
function tabSection({ toAttended, toOpen }: TabSwitchSamples): string {
  const there = median(toAttended);
  const back = median(toOpen);
  return (
    `Tab switch until the page is wholly in view, medians of ${toAttended.length}: ` +
    `UnAttended → Attended ${formatMs(there)}, Attended → UnAttended ${formatMs(back)}; ` +
    `goal ≤ ${formatMs(goals.tabSwitchMs)} ${verdict(Math.max(there, back) <= goals.tabSwitchMs)}`
  );
}

/**
 * The run count in the heading comes from the sign-in samples alone, so the dashboard must have
 * been measured as many times.
 */
function lighthouseSection(samples: LighthouseSamples, version: string): string {
  const runs = samples.signIn.length;
  const row = (what: string, page: LighthouseSample[]): string[] => {
    // Each figure gets its own median, so the numbers in one row may come from different runs.
    const middle = (pick: (sample: LighthouseSample) => number): number => median(page.map(pick));
    const performance = middle((s) => s.performance);
    const accessibility = middle((s) => s.accessibility);
    const bestPractices = middle((s) => s.bestPractices);
    const lcp = middle((s) => s.lcpMs);
    // All four goals must hold for the row to pass. FCP, TBT and CLS are shown for information and
    // have no part in the verdict.
    const met =
      performance >= goals.performance &&
      accessibility >= goals.accessibility &&
      bestPractices >= goals.bestPractices &&
      lcp <= goals.lcpMs;
    // Rounding happens only here, after the comparison: an LCP of 2,504 ms prints as 2.50 s and
    // still misses the 2,500 ms goal.
    return [
      what,
      String(performance),
      String(accessibility),
      String(bestPractices),
      `${(middle((s) => s.fcpMs) / 1000).toFixed(2)} s`,
      `${(lcp / 1000).toFixed(2)} s`,
      formatMs(middle((s) => s.tbtMs)),
      middle((s) => s.cls).toFixed(3),
      verdict(met),
    ];
  };
  const categoryMisses: [string, (sample: LighthouseSample) => string[]][] = [
    ['accessibility', (sample) => sample.accessibilityMisses],
    ['best-practices', (sample) => sample.bestPracticesMisses],
  ];
  // Gives no lines at all for a category without misses, which flatMap then drops from the report.
  const misses = (what: string, page: LighthouseSample[]): string[] =>
    categoryMisses.flatMap(([category, of]) => {
      // Audits are pooled over all runs and named once each, so one that failed in a single run is
      // listed even when the median score is 100.
      const ids = [...new Set(page.flatMap(of))];
      return ids.length === 0
        ? []
        : [`${category} audits not passed on the ${what}: ${ids.join(', ')}`];
    });
  return [
    `Lighthouse ${version}, mobile preset, medians of ${runs} runs per page`,
    `(goals: performance ≥ ${goals.performance}, accessibility ${goals.accessibility}, best practices ${goals.bestPractices}, LCP ≤ ${(goals.lcpMs / 1000).toFixed(1)} s)`,
    '',
    columns([
      ['', 'performance', 'accessibility', 'best practices', 'FCP', 'LCP', 'TBT', 'CLS', 'goals'],
      row('sign-in page', samples.signIn),
      row('dashboard', samples.dashboard),
    ]),
    ...misses('sign-in page', samples.signIn),
    ...misses('dashboard', samples.dashboard),
  ].join('\n');
}

/**
 * As in the Lighthouse table, each moment has its own median; no goal is set for these times.
 */
function throttledSection(samples: ThrottledSample[]): string {
  const seconds = (pick: (sample: ThrottledSample) => number): string =>
    `${(median(samples.map(pick)) / 1000).toFixed(2)} s`;
  return [
    `First visit under DevTools throttling (slow 4G, 4x slower CPU), medians of ${samples.length}:`,
    `  sign-in heading on screen ${seconds((s) => s.headingMs)}, sign-in form ${seconds((s) => s.formMs)}; ` +
      `dashboard tiles with their counts (saved sign-in) ${seconds((s) => s.tilesMs)}`,
  ].join('\n');
}

/**
 * Files are printed in the order given, so the caller's sorting decides what comes first.
 */
function filesSection(files: ExportedFile[]): string {
  return [
    `Every file of the export (${files.length}), gzipped at level 9`,
    '',
    columns(
      [
        ['raw', 'gzip', ''],
        ...files.map((file) => [formatBytes(file.bytes), formatBytes(file.gzipBytes), file.path]),
      ],
      [2],
    ),
  ].join('\n');
}

export interface FirstLoad {
  signIn: SignInLoad;
  tabs: TabSwitchSamples;
  throttled: ThrottledSample[];
  lighthouse: LighthouseSamples;
  lighthouseVersion: string;
  files: ExportedFile[];
}

/**
 * Only builds the text and leaves printing to the caller. The empty strings become blank lines
 * between sections.
 */
export function firstLoadReport(figures: FirstLoad): string {
  return [
    'First load of the web app, as the stand-in backend serves it',
    '',
    signInSection(figures.signIn),
    tabSection(figures.tabs),
    throttledSection(figures.throttled),
    '',
    lighthouseSection(figures.lighthouse, figures.lighthouseVersion),
    '',
    filesSection(figures.files),
  ].join('\n');
}
