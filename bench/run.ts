/**
 * `npm run bench`: the shell as a tutor meets it, each figure a ratio measured side by side in one
 * run, in headless Chromium against the stand-in on loopback, over several runs.
 *
 * Every run takes its figures in a fresh browser context (an empty cache and empty storage), and
 * alternates which side goes first so that neither profits from a warm machine. Set BENCH_RUNS to
 * change the number of runs (default 7), and BENCH_ONLY to a comma-separated list of groups
 * (start, lists, home, day, chat) to take only their figures.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { setupBackOffice } from '../backoffice/backoffice';
import type { Router } from '../backoffice/router';
import { startStandIn, type StandIn } from '../backoffice/server';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildAll, projectRoot } from './build';
import { addProbe, firstFrame, longestTaskBefore, marks, scriptsLoadedBy, waitForMark } from './probe';
import { registerBenchChat } from './chatRows';
import { registerBenchRoutes } from './rows';
import { spread, type Spread } from './stats';
import { demoTutor, signIn, dismissGuide } from './session';

/**
 * A count of 0 or below still gives one run. The default is odd, so the median of the seven runs
 * is a value that was really measured.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const GROUPS = ['start', 'lists', 'home', 'day', 'chat'] as const;
type Group = (typeof GROUPS)[number];
/**
 * Names are trimmed, so "start, day" works as well as "start,day". A group left out here keeps its
 * figures empty, and summarise reports those as not measured.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? GROUPS.join(',')).split(',').map((name) => name.trim()));
const wanted = (group: Group) => ONLY.has(group);
const API_BASE = '/api';
const SIGN_IN_READY = '[data-testid="screen:member.Login"] > *';
const BASELINE_READY = '[data-testid="baseline:screen"]';
const TAB_BAR = '[data-testid="tab-bar"]';
const ROW = '[data-testid="bench:row"]';
const FEW_ROWS = 100;
/**
 * One hundred times FEW_ROWS, so a ratio near 1 means the cost hardly grows with the data, while
 * one near 100 means it grows in step with the rows.
 */
const MANY_ROWS = 10_000;

const phone = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };

/**
 * One line of the table: what the app measured, what it is held against, and their ratio per run.
 * A figure without anything to hold it against (`against` empty) is shown as measured.
 */
interface Figure {
  name: string;
  /**
   * format gives "bytes" and "ms" their own form; any other unit is printed as a bare number.
   */
  unit: string;
  against: string;
  /**
   * The value at an index here and the one at the same index in `reference` have to come from the
   * same run, because summarise divides them pairwise.
   */
  app: number[];
  reference: number[];
  /** Why the figure could not be taken, when it could not. */
  missing?: string;
  /** False for a figure whose reference may be 0, shown beside it without a ratio. */
  ratio: boolean;
}

/**
 * Starts a figure with no values. The figures are module-level objects that the measure functions
 * push into run after run, and main summarises them once at the end.
 */
function figure(name: string, unit: string, against: string, ratio = true): Figure {
  return { name, unit, against, app: [], reference: [], ratio };
}

const coldLoad = figure('cold load to the sign-in screen', 'ms', 'blank react-native-web page');
const longestTask = figure(
  'longest task before the sign-in screen shows (0: none of 50 ms or more)',
  'ms',
  "blank page's longest task before it shows",
  false,
);
const firstPaintJs = figure('gzip JS loaded for the first paint', 'bytes', "blank page's JS for its first paint");
const allJs = figure('gzip JS of the whole app', 'bytes', "blank page's whole JS");
const tapToHome = figure("tap on sign-in to Home's tab bar", 'ms', "blank page's tap to its next view");
const signInDebounce = figure('  of which the sign-in button waits (debounce)', 'ms', '');
const signInRequest = figure("  of which the stand-in's time for the sign-in request", 'ms', '');
const signInOwn = figure("  of which the app's own share", 'ms', '');
const returningStart = figure(
  "returning signed-in tutor: cold start to Home's tab bar",
  'ms',
  "blank page's first paint",
);
const wasmServed = figure('SQL engine wasm as served (gzip), returning start', 'bytes', 'its size unpacked');
const firstRows = figure(`PagedList: first rows on screen, ${MANY_ROWS} vs ${FEW_ROWS} rows`, 'ms', `${FEW_ROWS} rows`);
const mountedRows = figure(`PagedList: rows mounted, ${MANY_ROWS} vs ${FEW_ROWS} rows`, 'rows', `${FEW_ROWS} rows`);
const mountedShare = figure(`PagedList: rows mounted of ${MANY_ROWS} fed`, 'rows', 'rows fed');
const listRenders = figure('PagedList renders for one reply', 'renders', 'one reply');
const listCommitsFew = figure(`PagedList commits for one reply of ${FEW_ROWS} rows`, 'commits', 'one reply');
const listCommitsMany = figure(`PagedList commits for one reply of ${MANY_ROWS} rows`, 'commits', 'one reply');
const homeRenders = figure('Home renders for one counter reply', 'renders', 'one reply');
const homeCommits = figure('Home commits for one counter reply', 'commits', 'one reply');
const DAY_CLASSES = 50;
const dayFirstCard = figure(
  `calendar: first card on screen, a day of ${DAY_CLASSES} classes vs 1`,
  'ms',
  'a day of 1 class',
);

const CHAT_FEW = 50;
const CHAT_MANY = 5000;
/** History pages the bench scrolls back through in the long conversation. */
const CHAT_PAGES_BACK = 30;
const CHAT_ROW = '[data-testid="chat-message"]';
const chatFirst = figure(
  `chat: first messages on screen, ${CHAT_MANY} vs ${CHAT_FEW} messages`,
  'ms',
  `${CHAT_FEW} messages`,
);
const chatCommits = figure(
  `chat: commits for the first page, ${CHAT_MANY} vs ${CHAT_FEW} messages`,
  'commits',
  `${CHAT_FEW} messages`,
);
const chatMounted = figure(
  `chat: messages mounted after ${CHAT_PAGES_BACK} pages back of ${CHAT_MANY}`,
  'rows',
  'messages loaded',
);

/**
 * The order here is the order of the printed table and of the report. A figure missing from this
 * list would be measured but never shown or written.
 */
const FIGURES = [
  coldLoad,
  longestTask,
  firstPaintJs,
  allJs,
  tapToHome,
  signInDebounce,
  signInRequest,
  signInOwn,
  returningStart,
  wasmServed,
  firstRows,
  mountedRows,
  mountedShare,
  listRenders,
  listCommitsFew,
  listCommitsMany,
  homeRenders,
  homeCommits,
  dayFirstCard,
  chatFirst,
  chatCommits,
  chatMounted,
];

/** Takes a figure; a failure marks it missing (with its reason) instead of stopping the bench. */
async function take(target: Figure, measure: () => Promise<void>): Promise<void> {
  // A failure sticks: once a figure is missing, later runs skip its measurement and the first
  // reason is kept. Values pushed before the failure stay in the arrays, but summarise looks at
  // `missing` first and ignores them.
  if (target.missing) return;
  try {
    await measure();
  } catch (error) {
    // Only the first line is kept, because Playwright's messages can run over several lines and
    // the reason has to fit in one table cell.
    target.missing = (error instanceof Error ? error.message : String(error)).split('\n')[0];
  }
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function gzipOfPaths(distDir: string, paths: string[]): number {
  // The set counts a script once even if it was listed twice. Paths come from URLs, so they are
  // decoded before being joined to the build folder as file names.
  return [...new Set(paths)].reduce((sum, path) => sum + gzipBytes(join(distDir, decodeURIComponent(path))), 0);
}

function gzipOfAllScripts(distDir: string): number {
  const scripts: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) scripts.push(path);
    }
  };
  walk(distDir);
  // Each file is compressed by itself and the sizes are added, which matches scripts that are
  // fetched one by one rather than as one archive.
  return scripts.reduce((sum, file) => sum + gzipBytes(file), 0);
}

/**
 * The probe is added to the context before the page is made, so it is in place before the first
 * navigation. The caller owns the context and closes it in its `finally`, which also closes the
 * page.
 */
async function freshPage(browser: Browser, watches: Array<[string, string]>): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext(phone);
  await addProbe(context, watches);
  return [context, await context.newPage()];
}

/** Times a tap from the finger going down to the frame that shows the target. */
async function timeTap(page: Page, tap: () => Promise<void>, target: string): Promise<number> {
  // Earlier taps, such as the one that closes the guide, have left marks of their own. Both marks
  // are cleared and the watch is set before tapping, so what is read afterwards belongs to this
  // tap.
  await page.evaluate((selector) => {
    window.__bench.clear('pointerdown');
    window.__bench.clear('tapped');
    window.__bench.watch('tapped', selector);
  }, target);
  await tap();
  const shown = await waitForMark(page, 'tapped');
  const { pointerdown } = await marks(page);
  if (pointerdown === undefined) throw new Error('the tap was not seen');
  // Counting from the pointerdown mark leaves out whatever `tap` does beforehand: signIn fills in
  // two fields first, and that time is not part of the figure.
  return shown - pointerdown;
}

/**
 * Takes the app's side of a cold start and then of a sign-in on the same page. Each figure has its
 * own `take`, so a failed one is marked missing while the others go on. Those after the first need
 * `ready`, so without a cold load they are marked missing too. The navigation itself is outside
 * `take`, and its failure ends the bench.
 */
async function measureApp(browser: Browser, appUrl: string, distDir: string): Promise<void> {
  const [context, page] = await freshPage(browser, [['ready', SIGN_IN_READY]]);
  try {
    await page.goto(appUrl);
    let ready: number | undefined;
    await take(coldLoad, async () => {
      ready = await waitForMark(page, 'ready');
      coldLoad.app.push(ready);
    });
    await take(longestTask, async () => {
      if (ready === undefined) throw new Error('the sign-in screen never showed');
      longestTask.app.push(await longestTaskBefore(page, ready));
    });
    await take(firstPaintJs, async () => {
      if (ready === undefined) throw new Error('the sign-in screen never showed');
      firstPaintJs.app.push(gzipOfPaths(distDir, await scriptsLoadedBy(page, await firstFrame(page, 'ready'))));
    });
    await take(tapToHome, async () => {
      if (ready === undefined) throw new Error('the sign-in screen never showed');
      await dismissGuide(page);
      const tutor = demoTutor();
      // Listening starts before the tap; a wait set up afterwards could miss a reply that had
      // already come in.
      const answered = page.waitForResponse((response) => response.url().includes(SIGN_IN_PATH));
      const tap = await timeTap(page, () => signIn(page, tutor), TAB_BAR);
      const request = serverTime((await answered).headers()['server-timing']);
      // The app publishes its constants as globals; the sign-in button is one debounced action.
      const debounce = await page.evaluate(() => (globalThis as { __DEBOUNCE_TIME__?: number }).__DEBOUNCE_TIME__);
      if (typeof debounce !== 'number') throw new Error('the app published no debounce time');
      // The four values are pushed only after all of them have been read, so a failure on the way
      // leaves no figure with a value the others lack.
      tapToHome.app.push(tap);
      signInDebounce.app.push(debounce);
      signInRequest.app.push(request);
      // What remains after the fixed wait and the server's time: a tap of 600 ms with a debounce
      // of 300 and a request of 50 leaves 250 ms. The trip over loopback counts towards this
      // share.
      signInOwn.app.push(tap - debounce - request);
    });
  } finally {
    await context.close();
  }
}

const SIGN_IN_PATH = '/member/login';

/** The stand-in's own time for a request, from the `Server-Timing` header it sends. */
function serverTime(header: string | undefined): number {
  // Takes the first duration in the header, so "app;dur=12.5" gives 12.5. An absent header is
  // treated as an empty one and ends in the error below.
  const match = /dur=([\d.]+)/.exec(header ?? '');
  if (!match) throw new Error('the stand-in sent no Server-Timing');
  return Number(match[1]);
}

/**
 * A tutor who signed in before starts the app again: the same device (its storage and sealed
 * database kept), nothing in the browser's cache, timed from navigation to Home's tab bar.
 */
async function measureReturning(browser: Browser, appUrl: string): Promise<void> {
  const [context, page] = await freshPage(browser, [['ready', SIGN_IN_READY]]);
  try {
    await page.goto(appUrl);
    await waitForMark(page, 'ready');
    await dismissGuide(page);
    await signIn(page, demoTutor());
    await page.locator(TAB_BAR).waitFor();
    // The session's row is on the device once every transaction has been written out.
    await page.waitForFunction(() => localStorage.getItem('tutor.db.members') === 'somebody');
    await page.waitForTimeout(1500);
    // Only the page is closed. The context lives on, and with it the storage that makes the next
    // page a returning device.
    await page.close();
    // Added only now, so the watch applies to pages opened from here on and not to the sign-in
    // above. JSON.stringify turns the selector into a string literal, which it needs because it
    // contains double quotes.
    await context.addInitScript({ content: `window.__bench.watch('home', ${JSON.stringify(TAB_BAR)});` });
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    // This empties the HTTP cache alone and leaves storage untouched. It has to come before the
    // navigation, or scripts cached by the first visit would shorten the start.
    await cdp.send('Network.clearBrowserCache');
    await again.goto(appUrl);
    returningStart.app.push(await waitForMark(again, 'home'));
    // The engine runs in a worker, which fetches the file itself and keeps its own timeline.
    const fetchedWasm = () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.wasm'))
        .map((entry) => ({ served: entry.encodedBodySize, unpacked: entry.decodedBodySize }));
    // Asks the page and each of its workers for their own resource entries, then joins the answers
    // into one list.
    const timelines = [again.evaluate(fetchedWasm), ...again.workers().map((worker) => worker.evaluate(fetchedWasm))];
    const wasm = (await Promise.all(timelines)).flat();
    // Main wraps this whole method in one `take`, so an error here marks the returning start as
    // missing too, although its time has already been pushed.
    if (wasm.length === 0) throw new Error('the SQL engine was not loaded');
    wasmServed.app.push(wasm[0].served);
    // With the unpacked size as reference the ratio is the share left after compression: 400 KiB
    // served for 1000 KiB unpacked gives 0.40x.
    wasmServed.reference.push(wasm[0].unpacked);
  } finally {
    await context.close();
  }
}

/**
 * Supplies the reference for the four figures that measureApp takes from the same kind of page:
 * load, longest task, first-paint scripts and tap. Nothing here goes through `take`, so a failure
 * ends the bench instead of leaving a gap.
 */
async function measureBaseline(browser: Browser, baselineUrl: string, distDir: string): Promise<void> {
  const [context, page] = await freshPage(browser, [['ready', BASELINE_READY]]);
  try {
    await page.goto(baselineUrl);
    const ready = await waitForMark(page, 'ready');
    coldLoad.reference.push(ready);
    longestTask.reference.push(await longestTaskBefore(page, ready));
    firstPaintJs.reference.push(gzipOfPaths(distDir, await scriptsLoadedBy(page, await firstFrame(page, 'ready'))));
    tapToHome.reference.push(
      await timeTap(page, () => page.getByTestId('baseline:button').tap(), '[data-testid="baseline:next"]'),
    );
  } finally {
    await context.close();
  }
}

/**
 * What one visit to the list page yields. `firstRows` is in milliseconds; `own` and `commits` are
 * the page's counters once it has settled.
 */
interface ListRun {
  firstRows: number;
  mounted: number;
  own: number;
  commits: number;
}

/** Waits until the page has committed nothing for a while: the reply's work is done. */
async function settle(page: Page, quietMs = 800, longestMs = 15_000): Promise<void> {
  const started = Date.now();
  // No real count is -1, so the first look always registers as a change and the quiet period is
  // timed from there.
  let last = -1;
  let quietSince = Date.now();
  // Polls about every 100 ms. If the last commit is noticed 300 ms in, the wait ends at roughly
  // 1100 ms. A page that keeps committing is given up on after 15 seconds without an error, and
  // the caller reads the counts as they stand.
  while (Date.now() - started < longestMs) {
    const commits = await page.evaluate(() => window.__benchCounts.commits);
    if (commits !== last) {
      last = commits;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

async function measureList(browser: Browser, pagesUrl: string, rows: number): Promise<ListRun> {
  const [context, page] = await freshPage(browser, [['rows', ROW]]);
  try {
    await page.goto(`${pagesUrl}/?page=list&rows=${rows}`);
    const shown = await waitForMark(page, 'rows');
    const start = await page.evaluate(() => window.__benchStart);
    await settle(page);
    // Counted after settling, so rows mounted in batches after the first frame are included.
    const mounted = await page.locator(ROW).count();
    const counts = await page.evaluate(() => ({ ...window.__benchCounts }));
    // Subtracting the page's own start mark leaves out what went before it. The counters are not
    // reset here, unlike in measureHome, so they cover everything since the page loaded.
    return { firstRows: shown - start, mounted, own: counts.own, commits: counts.commits };
  } finally {
    await context.close();
  }
}

async function measureLists(browser: Browser, pagesUrl: string, run: number): Promise<void> {
  // Even runs load the short list first and odd runs the long one. Results are kept by row count,
  // so the order cannot swap the two sides.
  const order = run % 2 ? [MANY_ROWS, FEW_ROWS] : [FEW_ROWS, MANY_ROWS];
  const results = new Map<number, ListRun>();
  for (const rows of order) results.set(rows, await measureList(browser, pagesUrl, rows));
  const few = results.get(FEW_ROWS)!;
  const many = results.get(MANY_ROWS)!;
  firstRows.app.push(many.firstRows);
  firstRows.reference.push(few.firstRows);
  mountedRows.app.push(many.mounted);
  mountedRows.reference.push(few.mounted);
  mountedShare.app.push(many.mounted);
  mountedShare.reference.push(MANY_ROWS);
  // Both sizes add a value, two per run, so the reference gets two as well to keep the lengths
  // equal. With a reference of 1 the ratio is simply the count.
  listRenders.app.push(many.own, few.own);
  listRenders.reference.push(1, 1);
  listCommitsFew.app.push(few.commits);
  listCommitsFew.reference.push(1);
  listCommitsMany.app.push(many.commits);
  listCommitsMany.reference.push(1);
}

/**
 * The trailing star lets the pattern match whether or not a query string follows.
 */
const COUNTER_PATH = '**/member/noReadSysMsgNum*';

/**
 * Signs in, lets Home come to rest, then asks for the counters once and counts what that single
 * reply makes the page do.
 */
async function measureHome(browser: Browser, pagesUrl: string): Promise<void> {
  const [context, page] = await freshPage(browser, [['ready', SIGN_IN_READY]]);
  try {
    await page.goto(`${pagesUrl}/?page=app`);
    await waitForMark(page, 'ready');
    await dismissGuide(page);
    // Each counter reply says one more notice than the last, so the measured one changes the dot's count.
    let unread = 0;
    await page.route(COUNTER_PATH, async (route) => {
      const reply = await route.fetch();
      const envelope = (await reply.json()) as { data: unknown };
      unread += 1;
      await route.fulfill({ response: reply, json: { ...envelope, data: unread } });
    });
    await signIn(page, demoTutor());
    await page.locator(TAB_BAR).waitFor();
    // Home's start-up work (profile check, counters, token) is over before the one reply is measured.
    await page.waitForTimeout(2500);
    await settle(page);
    // Counting starts with the request: asking renders nothing, so what follows is the reply's doing.
    const answered = page.waitForResponse(COUNTER_PATH);
    // Both calls sit in one synchronous callback, so no other task can add a commit between the
    // reset and the request.
    await page.evaluate(() => {
      window.__benchReset();
      window.__benchRefreshCounters();
    });
    // The reply must be in before settling starts. Otherwise a slow one could leave 800 ms of
    // silence, and the count would be read before it had any effect.
    await answered;
    await settle(page);
    const counts = await page.evaluate(() => ({ ...window.__benchCounts }));
    homeRenders.app.push(counts.own);
    homeRenders.reference.push(1);
    homeCommits.app.push(counts.commits);
    homeCommits.reference.push(1);
  } finally {
    await context.close();
  }
}

const DAY_PATH = '**/courseorder/get_my_class';
const CLASS_CARD = '[data-testid="class-card"]';

/**
 * From the calendar's first day reply (the day's real classes, copied up to `classes` rows) to its
 * first card on screen, after a sign-in.
 */
async function measureDay(browser: Browser, pagesUrl: string, classes: number): Promise<number> {
  const [context, page] = await freshPage(browser, [['ready', SIGN_IN_READY]]);
  try {
    await page.goto(`${pagesUrl}/?page=app`);
    await waitForMark(page, 'ready');
    await dismissGuide(page);
    // Both ends of this figure are read from the clock of the Node process, not from marks in the
    // page, so the time includes Playwright noticing the card.
    let answeredAt = 0;
    await page.route(DAY_PATH, async (route) => {
      const reply = await route.fetch();
      const envelope = (await reply.json()) as { data: Array<Record<string, unknown>> };
      const model = envelope.data[0];
      if (!model) throw new Error('the demo tutor has no class today');
      // One real class serves as the model for all rows. Each copy has its own id, from 900000 to
      // 900049 for 50 classes, so no two rows share one.
      const data = Array.from({ length: classes }, (_, index) => ({ ...model, id: 900_000 + index }));
      answeredAt = Date.now();
      await route.fulfill({ response: reply, json: { ...envelope, data } });
    });
    await signIn(page, demoTutor());
    await page.locator(CLASS_CARD).first().waitFor();
    return Date.now() - answeredAt;
  } finally {
    await context.close();
  }
}

async function measureDays(browser: Browser, pagesUrl: string, run: number): Promise<void> {
  const order = run % 2 ? [DAY_CLASSES, 1] : [1, DAY_CLASSES];
  const times = new Map<number, number>();
  for (const classes of order) times.set(classes, await measureDay(browser, pagesUrl, classes));
  dayFirstCard.app.push(times.get(DAY_CLASSES)!);
  dayFirstCard.reference.push(times.get(1)!);
}

/**
 * `mounted` and `loaded` are filled in only for a conversation that was scrolled back.
 */
interface ChatRun {
  firstMessages: number;
  commits: number;
  mounted?: number;
  loaded?: number;
}

/**
 * The chat screen opened on a conversation of `messages`: its first messages on screen and the
 * commits its first page costs; then, when asked, scrolled back page by page towards the oldest.
 */
async function measureChat(browser: Browser, pagesUrl: string, messages: number, pagesBack = 0): Promise<ChatRun> {
  const [context, page] = await freshPage(browser, [['messages', CHAT_ROW]]);
  try {
    await page.goto(`${pagesUrl}/?page=chat&messages=${messages}`);
    const shown = await waitForMark(page, 'messages');
    const start = await page.evaluate(() => window.__benchStart);
    await settle(page);
    // Read before any scrolling, so the count covers the opening of the conversation and not the
    // history loaded later.
    const { commits } = await page.evaluate(() => ({ ...window.__benchCounts }));
    const run: ChatRun = { firstMessages: shown - start, commits };
    if (pagesBack === 0) return run;
    const box = await page.locator(CHAT_ROW).first().boundingBox();
    if (!box) throw new Error('the chat shows no message');
    // Wheel events go to whatever lies under the pointer, so it is first placed on a message
    // inside the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The page shown on opening plus those scrolled back to, at ten messages a page: 30 pages back
    // need (30 + 1) * 10 = 310 messages.
    const enough = (pagesBack + 1) * 10;
    const until = Date.now() + 60_000;
    while ((await page.evaluate(() => window.__benchLoaded)) < enough) {
      if (Date.now() > until) throw new Error('scrolling back did not load the history');
      // A negative delta scrolls up, towards older messages. The short pause after it gives the
      // page time to load and draw before the count is checked again.
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(60);
    }
    await settle(page);
    run.mounted = await page.locator(CHAT_ROW).count();
    // The last scrolls may load more than was asked for, so the mounted messages are held against
    // the number really loaded and not against `enough`.
    run.loaded = await page.evaluate(() => window.__benchLoaded);
    return run;
  } finally {
    await context.close();
  }
}

async function measureChats(browser: Browser, pagesUrl: string, run: number): Promise<void> {
  const order = run % 2 ? [CHAT_MANY, CHAT_FEW] : [CHAT_FEW, CHAT_MANY];
  const runs = new Map<number, ChatRun>();
  for (const messages of order) {
    runs.set(messages, await measureChat(browser, pagesUrl, messages, messages === CHAT_MANY ? CHAT_PAGES_BACK : 0));
  }
  // The loop has filled both keys by now, which is what the `!` here and on the next line rests
  // on.
  const few = runs.get(CHAT_FEW)!;
  const many = runs.get(CHAT_MANY)!;
  chatFirst.app.push(many.firstMessages);
  chatFirst.reference.push(few.firstMessages);
  chatCommits.app.push(many.commits);
  chatCommits.reference.push(few.commits);
  // Both fields are present because the long conversation is the one measured with pages to scroll
  // back.
  chatMounted.app.push(many.mounted!);
  chatMounted.reference.push(many.loaded!);
}

/**
 * One figure ready for the table and the JSON report. Which of the spreads are present depends on
 * the case summarise chose, and printTable leaves the cells of absent ones empty.
 */
interface Row {
  figure: string;
  unit: string;
  against: string;
  app?: Spread;
  reference?: Spread;
  ratio?: Spread;
  runs: number;
  missing?: string;
}

/**
 * The order of the checks matters: a recorded failure outranks any values gathered before it, and
 * a figure with no reference by design leaves before the lengths are compared.
 */
function summarise(target: Figure): Row {
  const row: Row = { figure: target.name, unit: target.unit, against: target.against, runs: target.app.length };
  if (target.missing || target.app.length === 0) return { ...row, missing: target.missing ?? 'not measured' };
  if (!target.against) return { ...row, app: spread(target.app) };
  if (target.app.length !== target.reference.length) return { ...row, missing: 'not measured on every run' };
  // Leaves before the division below, since a reference of 0 would give Infinity or NaN.
  if (!target.ratio) return { ...row, app: spread(target.app), reference: spread(target.reference) };
  // Ratios are formed per run and only then summarised, so their median can differ from the ratio
  // of the medians. App values 400, 600, 500 against 100, 200, 250 give 4, 3, 2 and a median of 3,
  // while the medians 500 and 200 would give 2.5.
  const ratios = target.app.map((value, index) => value / target.reference[index]);
  return { ...row, app: spread(target.app), reference: spread(target.reference), ratio: spread(ratios) };
}

/**
 * For example 1536 bytes becomes "1.5 KiB", 469.6 ms becomes "470 ms", a count of 3 stays "3" and
 * a ratio of 1.237 becomes "1.24".
 */
function format(value: number | undefined, unit = ''): string {
  if (value === undefined || Number.isNaN(value)) return '–';
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** "470 ms (455–512)": the median and, when the runs differ, their least and greatest. */
function formatSpread(values: Spread | undefined, unit: string): string {
  if (!values) return '';
  const median = format(values.median, unit);
  if (values.min === values.max) return median;
  return `${median} (${format(values.min, unit)}–${format(values.max, unit)})`;
}

/**
 * A missing row is padded with empty strings to six cells, because the widths below read a cell of
 * every row for each header column.
 */
function printTable(rows: Row[]): void {
  const header = ['figure', 'app: median (min–max)', 'against: median (min–max)', 'ratio median', 'min', 'max'];
  const lines = rows.map((row) =>
    row.missing
      ? [row.figure, `not measured: ${row.missing}`, '', '', '', '']
      : [
          row.figure,
          formatSpread(row.app, row.unit),
          row.against ? `${formatSpread(row.reference, row.unit)} (${row.against})` : '',
          row.ratio ? `${format(row.ratio.median)}x` : '',
          row.ratio ? `${format(row.ratio.min)}x` : '',
          row.ratio ? `${format(row.ratio.max)}x` : '',
        ],
  );
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const show = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
  console.log(show(header));
  // The joint is three characters wide like the " | " between cells, which keeps the rule in line
  // with the columns.
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const line of lines) console.log(show(line));
}

/**
 * Shared by the server of the app and that of the bench pages, so both answer from the same
 * routes. The blank page's server is started without it.
 */
function withBenchRoutes(router: Router, server: Server): void {
  setupBackOffice(router, server);
  registerBenchRoutes(router, API_BASE);
  registerBenchChat(router, API_BASE);
}

async function main(): Promise<void> {
  console.log(`Building the app, the blank page and the bench pages…`);
  const builds = await buildAll();
  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    // Port 0 lets the system pick a free one, so the three servers cannot collide and their
    // addresses are read from `url`.
    const app = await startStandIn({ port: 0, distDir: builds.app, setup: withBenchRoutes, quiet: true });
    const baseline = await startStandIn({ port: 0, distDir: builds.baseline, quiet: true });
    const pages = await startStandIn({ port: 0, distDir: builds.pages, setup: withBenchRoutes, quiet: true });
    servers.push(app, baseline, pages);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    // The size of a build does not change between runs, so it is taken once, whichever groups were
    // asked for.
    allJs.app.push(gzipOfAllScripts(builds.app));
    allJs.reference.push(gzipOfAllScripts(builds.baseline));
    for (let run = 0; run < RUNS; run += 1) {
      console.log(`Run ${run + 1} of ${RUNS}`);
      if (wanted('start')) {
        const sides = [
          () => measureApp(browser!, app.url, builds.app),
          () => measureBaseline(browser!, baseline.url, builds.baseline),
        ];
        // The array is made anew for each run, so reversing it in place does not carry over to the
        // next.
        for (const side of run % 2 ? sides.reverse() : sides) await side();
        // The blank page's load from this very run, whichever side went first. It has to be read
        // after both sides are done.
        const blankPaint = coldLoad.reference[coldLoad.reference.length - 1];
        await take(returningStart, async () => {
          await measureReturning(browser!, app.url);
          // Pushed only when the measurement succeeded, which keeps the reference as long as the
          // app's values.
          returningStart.reference.push(blankPaint);
        });
        wasmServed.missing ??= returningStart.missing;
      }
      // One figure stands for its whole group in `take`: if it fails, the group is skipped in
      // later runs, and its reason is handed to the other figures after the loop.
      if (wanted('lists')) await take(firstRows, () => measureLists(browser!, pages.url, run));
      if (wanted('home')) await take(homeRenders, () => measureHome(browser!, pages.url));
      if (wanted('day')) await take(dayFirstCard, () => measureDays(browser!, pages.url, run));
      if (wanted('chat')) await take(chatFirst, () => measureChats(browser!, pages.url, run));
    }
    // These have no `take` of their own, so they inherit the reason here, before summarise reads
    // it. `??=` leaves a reason already set alone.
    for (const shared of [mountedRows, mountedShare, listRenders, listCommitsFew, listCommitsMany])
      shared.missing ??= firstRows.missing;
    homeCommits.missing ??= homeRenders.missing;
    chatCommits.missing ??= chatFirst.missing;
    chatMounted.missing ??= chatFirst.missing;
    for (const part of [signInDebounce, signInRequest, signInOwn]) part.missing ??= tapToHome.missing;

    const rows = FIGURES.map(summarise);
    console.log('');
    printTable(rows);
    const results = join(projectRoot, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    // Colons are not allowed in Windows file names, so a time such as 03:04:05.678Z is written
    // 03-04-05-678Z.
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const file = join(results, `bench-${stamp}.json`);
    // Holds the raw values beside the summaries. They are keyed by figure name, so two figures
    // with the same name would overwrite each other.
    const report = {
      date: new Date().toISOString(),
      runs: RUNS,
      chromium: browser.version(),
      node: process.version,
      figures: rows,
      values: Object.fromEntries(
        FIGURES.map((target) => [target.name, { app: target.app, against: target.reference }]),
      ),
    };
    writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nWritten to ${file}`);
  } finally {
    // The browser goes first, while its servers still answer, and the builds go last because the
    // servers deliver from them. The `?.` covers a failure before the launch.
    await browser?.close();
    for (const server of servers) await server.close();
    builds.remove();
  }
}

// Has to stay at the end: constants declared between the functions, such as SIGN_IN_PATH and
// DAY_PATH, are set only once the module has run past them.
await main();
