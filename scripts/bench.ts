// The project's benchmarks against the production build (dist/), each figure printed beside its
// aim. A benchmark, not a test: it measures and reports, and fails only when it cannot measure.
//   npm run bench                      build, then every benchmark
//   npx tsx scripts/bench.ts [parts]   after a build; parts: loads, screens, lighthouse, history
//   BENCH_RUNS=5 npm run bench         runs per screen on the slowed phone and in Lighthouse (the median is shown; 3 by default)
import { startApp } from '../e2e/harness';
import { DEMO } from '../stand-in/areas/people';
import { historyFigures, HISTORY, HISTORY_ROWS } from './benchHistory';
import { lighthouseFigures, type LighthouseScreen } from './benchLighthouse';
import { screenFigures, median } from './benchScreens';
import { kb, measureFirstLoad } from './firstLoad';

/**
 * One row of the printed table. The values are already text, so printing only has to line them up.
 */
interface Line {
  figure: string;
  measured: string;
  aim: string;
  /**
   * Undefined marks a figure without a limit and leaves the last column blank; true prints "met"
   * and false "OVER".
   */
  met: boolean | undefined;
}

/**
 * Filled by the parts as they run and printed once at the end, so the rows keep the order of the
 * parts, and none appear if a part throws.
 */
const lines: Line[] = [];
const chains: string[] = [];
/**
 * Kept apart from the chains above because these end at screen-ready and those at the largest
 * paint; each list is printed under its own heading.
 */
const readyChains: string[] = [];
const report = (figure: string, measured: string, aim = '', met?: boolean) =>
  lines.push({ figure, measured, aim, met });

const ms = (n: number) => `${Math.round(n)} ms`;
const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
/**
 * The browser reports no task shorter than 50 ms, so a longest task of 0 means that none was
 * reported, not that nothing ran.
 */
const task = (n: number) => (n === 0 ? 'none ≥ 50 ms' : ms(n));

/** The demo holder signed in, in Vietnamese, as sign-in leaves the storage. */
const demoHolderSession = () => ({
  admin_id: String(DEMO.accountId),
  IdNguoiDung: String(DEMO.holderId),
  HoTenNguoiDung: 'Nguyễn Văn An',
  selected_lang: 'vi',
});

/**
 * The screens measured, with their aims: shown ready (and largest paint) on the slowed phone, and
 * the byte limits of the first screens.
 */
const SCREENS: (LighthouseScreen & { screen: string; largestPaintAimMs: number; limitKb?: number })[] = [
  { name: 'login screen', path: '/login', screen: 'LoginPage', largestPaintAimMs: 1500, limitKb: 150 },
  {
    name: 'home tab',
    path: '/tabs/homePage',
    screen: 'HomeTabPage',
    storage: demoHolderSession(),
    largestPaintAimMs: 1500,
    limitKb: 170,
  },
  {
    name: 'blood-pressure entry',
    path: `/bloodpressureadd/${DEMO.holderId}`,
    screen: 'BloodPressureAddPage',
    storage: demoHolderSession(),
    largestPaintAimMs: 2000,
  },
  {
    name: 'blood-pressure history',
    path: HISTORY,
    screen: 'BloodPressureAllDataPage',
    storage: demoHolderSession(),
    largestPaintAimMs: 2000,
  },
  {
    name: 'doctor list',
    path: '/bookingdoctor',
    screen: 'DoctorSearchPage',
    storage: demoHolderSession(),
    largestPaintAimMs: 2000,
  },
  {
    name: 'medicine shop',
    path: '/pillsorder',
    screen: 'PillOrderPage',
    storage: demoHolderSession(),
    largestPaintAimMs: 2000,
  },
  {
    name: 'equipment shop',
    path: '/equipment',
    screen: 'EquipmentShopPage',
    storage: demoHolderSession(),
    largestPaintAimMs: 2000,
  },
  {
    name: 'plan list',
    path: '/targetmanage/1',
    screen: 'BehaviorPlanListPage',
    storage: demoHolderSession(),
    largestPaintAimMs: 2000,
  },
];

/** Requests before the screen is ready, the document included. */
const REQUESTS_AIM = 30;

/** No chain deeper than two after the entry: the document, the entry and two more. */
const CHAIN_AIM = 4;

/** Each screen on the slowed phone: largest paint and "screen-ready" with what came before it. */
async function screens(runs: number) {
  // Each part starts an app of its own and closes it in the finally block, even when measuring
  // fails. The readings that the history part seeds therefore stay out of the other parts.
  const app = await startApp();
  try {
    const figures = await screenFigures(app, SCREENS, runs);
    for (const screen of SCREENS) {
      // Results are looked up by screen name, so the names in SCREENS have to be unique.
      const all = figures.get(screen.name) ?? [];
      const aim = screen.largestPaintAimMs;
      // A run in which the screen never reported ready carries NaN here and is listed as "none".
      const ready = all.map((f) => f.readyMs);
      const paint = median(all.map((f) => f.largestPaintMs));
      const readyMedian = median(ready);
      const slowed = `${screen.name}, slowed phone (median of ${all.length})`;
      report(`${slowed}: largest paint`, seconds(paint), `≤ ${seconds(aim)}`, paint <= aim);
      // A NaN median prints as "never", and since any comparison with NaN is false, the row counts
      // as over its aim.
      report(
        `${slowed}: screen-ready (${ready.map((r) => (Number.isNaN(r) ? 'none' : seconds(r))).join(', ')})`,
        Number.isNaN(readyMedian) ? 'never' : seconds(readyMedian),
        `≤ ${seconds(aim)}`,
        readyMedian <= aim,
      );
      // the run whose mark is the median tells what came before it
      const middle = all.find(
        (f) => f.readyMs === readyMedian || (Number.isNaN(readyMedian) && Number.isNaN(f.readyMs)),
      );
      // NaN does not equal itself, which is why the search above tests for it separately. If no
      // run has exactly the median value, the two rows below and the chain are left out.
      if (middle) {
        report(
          `${slowed}: requests before screen-ready`,
          String(middle.requests),
          `≤ ${REQUESTS_AIM}`,
          middle.requests <= REQUESTS_AIM,
        );
        // The length includes the document and the entry, so a document, its entry and one further
        // file are 3 deep and within the aim of 4.
        report(
          `${slowed}: code chain before screen-ready`,
          `${middle.chain.length} deep`,
          `≤ ${CHAIN_AIM} deep`,
          middle.chain.length <= CHAIN_AIM,
        );
        readyChains.push(`${screen.name}: ${middle.chain.join(' → ')}`);
      }
      const shift = median(all.map((f) => f.layoutShift));
      // The shift is judged as it is printed, to three decimals: 0.0004 becomes 0.000 and meets
      // the aim, 0.0006 becomes 0.001 and does not.
      report(`${slowed}: layout shift`, shift.toFixed(3), '0', shift.toFixed(3) === '0.000');
    }
  } finally {
    await app.close();
  }
}

/** What each screen loads before its largest paint on the throttled phone, and how its code chains. */
async function loads() {
  const app = await startApp();
  try {
    for (const { name, path, screen, storage, limitKb } of SCREENS) {
      // Each screen is loaded once here, so there is no median and the number of runs plays no
      // part.
      const load = await measureFirstLoad(app, path, screen, storage);
      // Only screens with a limitKb get a verdict. The limit counts 1024 bytes to the KB, so 150
      // allows 153,600 bytes.
      report(
        `${name}: JS+CSS before the largest paint (at ${ms(load.largestPaintMs)}, ${load.largestElement})`,
        `${kb(load.total)} in ${load.files.size} files`,
        limitKb ? `≤ ${limitKb} KB` : '',
        limitKb ? load.total <= limitKb * 1024 : undefined,
      );
      report(
        `${name}: code chain, requests`,
        `${load.chain.length} deep, ${load.requests} requests`,
        `≤ ${CHAIN_AIM} deep`,
        load.chain.length <= CHAIN_AIM,
      );
      // Shortens each address to its path without the assets folder: /assets/a.js becomes a.js,
      // while a document such as /login keeps its path. The origin serves as the base for relative
      // addresses.
      const links = load.chain.map((url) => new URL(url, app.origin).pathname.replace(/^\/assets\//, ''));
      chains.push(`${name}: ${links.join(' → ')}`);
    }
  } finally {
    await app.close();
  }
}

async function lighthouse(runs: number) {
  const app = await startApp();
  try {
    const figures = await lighthouseFigures(app.origin, SCREENS, runs);
    for (const screen of SCREENS) {
      const run = figures.get(screen.name);
      // A screen without a result gets no rows at all, rather than empty ones.
      if (!run) continue;
      // Within this loop, median is a set of figures and hides the imported function of the same
      // name.
      const { median, all } = run;
      const spread = all.map((f) => seconds(f.largestPaintMs)).join(', ');
      report(
        `${screen.name}: largest paint (median of ${all.length}: ${spread})`,
        seconds(median.largestPaintMs),
        `≤ ${seconds(screen.largestPaintAimMs)}`,
        median.largestPaintMs <= screen.largestPaintAimMs,
      );
      // The worst run is judged, not the median, so a shift in a single run is enough to miss the
      // aim of zero.
      const worstShift = Math.max(...all.map((f) => f.layoutShift));
      report(`${screen.name}: layout shift (worst run)`, worstShift.toFixed(3), '0', worstShift.toFixed(3) === '0.000');
      report(`${screen.name}: requests`, String(median.requests), '');
      // Lighthouse scores run from 0 to 1, so 0.934 is shown as 93.
      report(
        `${screen.name}: performance, accessibility`,
        `${Math.round(median.performance * 100)}, ${Math.round(median.accessibility * 100)}`,
        '',
      );
    }
  } finally {
    await app.close();
  }
}

async function history() {
  const app = await startApp();
  try {
    // With the default slowdowns this gives two runs over the same seeded readings, first at full
    // speed and then with the CPU slowed four times.
    for (const run of await historyFigures(app)) {
      const cpu = `history of ${HISTORY_ROWS}, CPU ${run.slowdown}x`;
      // Counted from the start of navigation, so it includes starting the app; it is shown without
      // an aim. The two figures below count from the route change inside the running app.
      report(`${cpu}: first rows, opened by its address`, ms(run.cold.firstRowsMs), '');
      report(
        `${cpu}: first rows, opened from the app`,
        `${ms(run.warm.firstRowsMs)}, longest task ${task(run.warm.longestTaskMs)}`,
        '≤ 300 ms',
        run.warm.firstRowsMs <= 300,
      );
      report(`${cpu}: first rows, opened again`, ms(run.again.firstRowsMs), '≤ 300 ms', run.again.firstRowsMs <= 300);
      // A scroll that stopped short of the oldest row misses the aim however short its tasks were,
      // since part of the list was not measured.
      report(
        `${cpu}: scrolled to the oldest row`,
        `longest task ${task(run.scrolled.longestTaskMs)}${run.scrolled.reachedEnd ? '' : ' (end not reached)'}`,
        'no task > 50 ms',
        run.scrolled.reachedEnd && run.scrolled.longestTaskMs <= 50,
      );
    }
  } finally {
    await app.close();
  }
}

function print() {
  // A column is as wide as its longest text over all rows, so the widths can be worked out only
  // after every part has reported.
  const width = (pick: (l: Line) => string) => Math.max(...lines.map((l) => pick(l).length));
  const [f, m, a] = [width((l) => l.figure), width((l) => l.measured), width((l) => l.aim)];
  for (const line of lines) {
    const mark = line.met === undefined ? '' : line.met ? 'met' : 'OVER';
    // Measured values are aligned to the right, the other columns to the left. Trimming removes
    // the padding left behind by an empty aim or mark.
    console.log(`${line.figure.padEnd(f)}  ${line.measured.padStart(m)}  ${line.aim.padEnd(a)}  ${mark}`.trimEnd());
  }
  if (chains.length) console.log(`\ndeepest code chains before the largest paint:\n  ${chains.join('\n  ')}`);
  if (readyChains.length)
    console.log(`\ndeepest code chains before screen-ready (slowed phone):\n  ${readyChains.join('\n  ')}`);
}

async function main() {
  const asked = process.argv.slice(2);
  const known = ['loads', 'screens', 'lighthouse', 'history'];
  const parts = asked.length ? asked : known;
  const unknown = parts.filter((p) => !known.includes(p));
  // Checked before any part runs, so a mistyped name stops the program at once instead of after
  // long measurements.
  if (unknown.length) throw new Error(`unknown part ${unknown.join(', ')}: ${known.join(', ')}`);
  // Passed to the screens and lighthouse parts only; the other two do not repeat their
  // measurements by it.
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  // The parts run one after another, in this order whatever order was asked for, so they do not
  // compete for the CPU and distort each other's times.
  if (parts.includes('loads')) await loads();
  if (parts.includes('screens')) await screens(runs);
  if (parts.includes('lighthouse')) await lighthouse(runs);
  if (parts.includes('history')) await history();
  print();
}

// Only an error, such as a failed measurement or an unknown part, ends with exit code 1; a missed
// aim is printed and leaves the exit code alone.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
