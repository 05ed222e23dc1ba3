// The figures the app is held to, each beside the empty Expo app's where the two compare, its
// goal, whether it is met, and the machine's load while it was measured.
import type { LighthouseSample, LighthouseSamples } from './lighthouseRun';
import { formatLoad, type Measured } from './machineLoad';
import type { PhoneBundle, PhonePlatform } from './phoneBundles';
import { burst, type PushBurstSample } from './pushBurst';
import { columns, formatBytes, median, verdict } from './report';

/**
 * A Measured figure carries the machine's load beside its value. The plain numbers have none, so
 * their rows show the load of the figure they are compared with. Arrays hold one entry per run and
 * are reduced to medians in the report.
 */
export interface GoalFigures {
  signInScriptGzipBytes: Measured<number>;
  emptyScriptGzipBytes: number;
  formUsableMs: Measured<number[]>;
  emptyTextShownMs: Measured<number[]>;
  lighthouse: Measured<LighthouseSamples>;
  emptyLighthouse: Measured<LighthouseSample[]>;
  signInToCountsMs: Measured<number[]>;
  answerMs: number;
  /**
   * Already a quotient when it arrives: the time to the first row with 10,000 open alerts over the
   * time with 20.
   */
  firstRowRatio: Measured<number>;
  scrollLongTasks: Measured<number[]>;
  pushBursts: Measured<PushBurstSample[]>;
  phoneBundles: Measured<Record<PhonePlatform, PhoneBundle>>;
  emptyAndroidBytes: number;
}

/**
 * Every value is an inclusive ceiling except performance, which is a floor. The ratios are plain
 * factors, so 1.35 allows 35 % more than the figure compared with.
 */
export const goalValues = {
  signInScriptGzipBytes: 130_000,
  signInScriptRatio: 1.35,
  formUsableMs: 2_200,
  performance: 98,
  dashboardLcpMs: 1_800,
  tbtMs: 120,
  signInToCountsRatio: 1.12,
  firstRowRatio: 1.3,
  longTasks: 0,
  countRequestsInFlight: 1,
  heapRatio: 1.05,
  largestFontBytes: 50_000,
  androidRatio: 2.0,
} as const;

const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
const middle = <T>(samples: T[], pick: (sample: T) => number): number => median(samples.map(pick));

/**
 * The verdict stays a boolean until the table is built. An empty string in the third place marks a
 * figure with no counterpart in the empty app.
 */
type Row = [
  figure: string,
  measured: string,
  empty: string,
  goal: string,
  met: boolean,
  load: string,
];

export function goalsReport(figures: GoalFigures): string {
  const g = goalValues;
  const js = figures.signInScriptGzipBytes.value;
  // Both script goals must hold, and the empty app's size settles which is stricter. At 90,000
  // bytes the ratio allows 121,500, below the fixed 130,000; at 100,000 it allows 135,000, so the
  // fixed limit decides.
  const jsRatio = js / figures.emptyScriptGzipBytes;
  const form = median(figures.formUsableMs.value);
  const { signIn, dashboard } = figures.lighthouse.value;
  const empty = figures.emptyLighthouse.value;
  // Sign-in first, dashboard second, here and for TBT: the rows join the pair in this order, which
  // their labels name. Each page must meet the goal by itself.
  const performance = [signIn, dashboard].map((page) => middle(page, (s) => s.performance));
  const tbt = [signIn, dashboard].map((page) => middle(page, (s) => s.tbtMs));
  const lcp = middle(dashboard, (s) => s.lcpMs);
  // Signing in and then fetching the counts takes two answers, so the time is judged against that
  // unavoidable wait. With 300 ms per answer the base is 600 ms, and a median of 660 ms gives
  // 1.10, within 1.12.
  const roundTrips = 2 * figures.answerMs;
  const signInRatio = median(figures.signInToCountsMs.value) / roundTrips;
  // Being a median, this lets a stray long task pass: runs of 0, 0 and 1 give 0 and meet the goal.
  const longTasks = median(figures.scrollLongTasks.value);
  const bursts = figures.pushBursts.value;
  // Printed for information; the row's verdict rests on the requests in flight and the heap.
  const requests = middle(bursts, (s) => s.countRequests);
  // The worst burst counts here, not the median, so one run with two requests at once misses the
  // goal.
  const inFlight = Math.max(...bursts.map((s) => s.mostInFlight));
  // Each run is divided by its own heap after the first part before the median is taken, so
  // differing starting sizes don't blur the growth. 40 MB growing to 41.2 MB gives 1.03.
  const heap = middle(bursts, (s) => s.heapAfterAll / s.heapAfterFirstPart);
  const { android, ios } = figures.phoneBundles.value;
  // The 0 gives a bundle without fonts a largest size of 0 instead of -Infinity.
  const largestFont = (bundle: PhoneBundle) => Math.max(0, ...bundle.fontBytes);
  // Raw bundle bytes, not gzipped. Only Android is compared with the empty app; the iOS bundle
  // enters the report through its fonts alone.
  const androidRatio = android.bundleBytes / figures.emptyAndroidBytes;
  const load = (figure: Measured<unknown>) => formatLoad(figure.load);

  // Rows appear in the table in this order. Verdicts use the unrounded figures, so a form time of
  // 2,204 ms prints as 2.20 s and still misses 2,200 ms.
  const rows: Row[] = [
    [
      'JS before the sign-in form is usable, gzip',
      `${formatBytes(js)} (${jsRatio.toFixed(2)}×)`,
      formatBytes(figures.emptyScriptGzipBytes),
      `≤ ${formatBytes(g.signInScriptGzipBytes)}, ≤ ${g.signInScriptRatio}×`,
      js <= g.signInScriptGzipBytes && jsRatio <= g.signInScriptRatio,
      load(figures.signInScriptGzipBytes),
    ],
    [
      'Throttled first visit: sign-in form usable',
      seconds(form),
      seconds(median(figures.emptyTextShownMs.value)),
      `≤ ${seconds(g.formUsableMs)}`,
      form <= g.formUsableMs,
      `${load(figures.formUsableMs)}; empty ${load(figures.emptyTextShownMs)}`,
    ],
    [
      'Lighthouse mobile performance, sign-in / dashboard',
      performance.join(' / '),
      String(middle(empty, (s) => s.performance)),
      `≥ ${g.performance} / ≥ ${g.performance}`,
      performance.every((score) => score >= g.performance),
      `${load(figures.lighthouse)}; empty ${load(figures.emptyLighthouse)}`,
    ],
    [
      'Dashboard LCP (saved sign-in), Lighthouse mobile',
      seconds(lcp),
      seconds(middle(empty, (s) => s.lcpMs)),
      `≤ ${seconds(g.dashboardLcpMs)}`,
      lcp <= g.dashboardLcpMs,
      load(figures.lighthouse),
    ],
    [
      'TBT, sign-in / dashboard',
      tbt.map((ms) => ms.toFixed(0)).join(' / ') + ' ms',
      `${middle(empty, (s) => s.tbtMs).toFixed(0)} ms`,
      `≤ ${g.tbtMs} / ≤ ${g.tbtMs} ms`,
      tbt.every((ms) => ms <= g.tbtMs),
      load(figures.lighthouse),
    ],
    [
      `Sign-in click → counts drawn, ${figures.answerMs} ms per answer`,
      `${signInRatio.toFixed(2)}× two round trips (${median(figures.signInToCountsMs.value).toFixed(0)} ms)`,
      '',
      `≤ ${g.signInToCountsRatio}×`,
      signInRatio <= g.signInToCountsRatio,
      load(figures.signInToCountsMs),
    ],
    [
      '10,000 : 20 open alerts, tile → first row',
      figures.firstRowRatio.value.toFixed(2),
      '',
      `≤ ${g.firstRowRatio}`,
      figures.firstRowRatio.value <= g.firstRowRatio,
      load(figures.firstRowRatio),
    ],
    [
      'Scrolling 10,000 alerts at 4× CPU: long tasks over 50 ms',
      `${longTasks} in 15 s`,
      '',
      String(g.longTasks),
      longTasks <= g.longTasks,
      load(figures.scrollLongTasks),
    ],
    [
      '1,000 pushes at 20 per second: count requests; heap after : after the first 100',
      `${requests.toFixed(0)}, at most ${inFlight} in flight; ${heap.toFixed(2)}`,
      '',
      `≤ ${g.countRequestsInFlight} in flight + 1 waiting; ≤ ${g.heapRatio}`,
      inFlight <= g.countRequestsInFlight && heap <= g.heapRatio,
      load(figures.pushBursts),
    ],
    [
      'Font files in the Android / iOS bundles, largest',
      `${formatBytes(largestFont(android))} / ${formatBytes(largestFont(ios))}`,
      '',
      `none over ${formatBytes(g.largestFontBytes)}`,
      Math.max(largestFont(android), largestFont(ios)) <= g.largestFontBytes,
      load(figures.phoneBundles),
    ],
    [
      "Android Hermes bundle : the empty app's",
      `${androidRatio.toFixed(2)} (${formatBytes(android.bundleBytes)})`,
      formatBytes(figures.emptyAndroidBytes),
      `≤ ${g.androidRatio.toFixed(1)}`,
      androidRatio <= g.androidRatio,
      load(figures.phoneBundles),
    ],
  ];
  // The answer time named here is the push burst's own setting, separate from figures.answerMs in
  // the sign-in row. The mapping below must keep to the order of the header cells, where the
  // verdict's column has no title.
  return [
    'The goals, beside an empty Expo app of the same SDK built and measured in this run',
    `(medians; the push burst: ${bursts.length} run(s), the count answers taking ${burst.answerMs} ms; machine: the one-minute load average before and after)`,
    '',
    columns(
      [
        ['', 'app', 'empty app', 'goal', '', 'machine'],
        ...rows.map(([figure, measured, emptyApp, goal, met, machine]) => [
          figure,
          measured,
          emptyApp,
          goal,
          verdict(met),
          machine,
        ]),
      ],
      [0, 3, 4, 5],
    ),
  ].join('\n');
}
