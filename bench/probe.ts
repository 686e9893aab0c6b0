/**
 * What the benchmarks run inside the page. The probe is installed before any of the page's own
 * scripts and times, for each watched selector, the frame in which a matching element first shows:
 * the time is taken after that frame's animation callback has run, once the browser had its chance
 * to paint. A frame whose pictures are still missing is not the one: the mark is the first frame
 * drawn once every picture inside the matched element that lies on screen has loaded (a picture
 * still loading when a frame is drawn counts from the frame after it decoded), counting the
 * pictures that arrive just after the element (react-native-web adds a picture's element only once
 * the image that holds it has mounted). It is set once no picture has been added or awaited for a
 * while, which delays when the mark is known, not its time; `<name>:first` is the first frame that
 * showed the element, pictures or not. It also keeps the
 * page's long tasks (the main thread busy for 50 ms or more), from the navigation on. The same probe
 * serves the app and the blank page, so their figures compare.
 */
import type { BrowserContext, Page } from '@playwright/test';

/** A stretch of the page's main thread busy for 50 ms or more, in ms since the navigation. */
export interface LongTask {
  start: number;
  duration: number;
}

export interface ProbeState {
  marks: Record<string, number>;
  longTasks: LongTask[];
  watch(name: string, selector: string): void;
  mark(name: string): void;
  clear(name: string): void;
}

declare global {
  interface Window {
    __bench: ProbeState;
  }
}

/**
 * The probe's source. It is handed over as text: the TypeScript runner may decorate compiled
 * functions with helpers of its own, which do not exist in the page.
 */
const PROBE = String.raw`
(() => {
  const initial = __WATCHES__;
  const marks = {};
  const watches = [];
  const longTasks = [];
  performance.setResourceTimingBufferSize(10000);
  // Buffered, so the tasks that ran before this observer was made are reported too.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  /** From inside a frame's animation callback: calls back with the time after that frame. */
  const afterThisFrame = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  };
  /** Calls back with the time after the next frame's animation callback has run. */
  const afterPaint = (then) => requestAnimationFrame(() => afterThisFrame(then));
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  // How long nothing must be added or awaited before a watched screen counts as whole.
  const QUIET_MS = 150;
  const framed = (entry) => (time) => {
    marks[entry.name + ':first'] ??= time;
    entry.shown = Math.max(entry.shown, time);
    clearTimeout(entry.quiet);
    entry.quiet = setTimeout(() => settle(entry), QUIET_MS);
  };
  const painted = (entry) => afterPaint(framed(entry));
  const settle = (entry) => {
    track(entry, false);
    if (entry.awaited > 0 || entry.done) return;
    entry.done = true;
    marks[entry.name] = entry.shown;
  };
  // A picture that has arrived by the time a frame is drawn is painted in that frame; one still on
  // its way is awaited, and the frame after it decoded is the one that shows it.
  const track = (entry, inFrame) => {
    for (const img of entry.root.querySelectorAll('img')) {
      if (entry.pictures.has(img) || !onScreen(img)) continue;
      entry.pictures.add(img);
      if (img.complete && img.naturalWidth > 0) {
        if (inFrame) afterThisFrame(framed(entry));
        else painted(entry);
        continue;
      }
      entry.awaited += 1;
      void img
        .decode()
        .catch(() => undefined)
        .then(() => {
          entry.awaited -= 1;
          painted(entry);
        });
    }
  };
  // Pictures are looked for once a frame, where the browser lays the page out anyway: measuring
  // them in the middle of the page's own work would make it lay out more often than it does.
  // An element in the document is not necessarily shown (an app may draw a screen ahead, hidden):
  // a watched element counts from the frame whose layout displays it. Whether it does is asked in
  // that frame's animation callback too, where its styles are worked out anyway.
  const SHOWN = { opacityProperty: true, visibilityProperty: true };
  let scan = 0;
  const scanNextFrame = () => {
    scan ||= requestAnimationFrame(() => {
      scan = 0;
      for (const entry of watches) {
        if (entry.done) continue;
        if (!entry.root) {
          const shown = entry.found.find((element) => element.checkVisibility(SHOWN));
          if (!shown) continue;
          entry.root = shown;
          afterThisFrame(framed(entry));
        }
        track(entry, true);
      }
    });
  };
  const check = () => {
    for (const entry of watches) {
      if (entry.done) continue;
      if (!entry.root) entry.found = [...document.querySelectorAll(entry.selector)];
      if (entry.root || entry.found.length > 0) scanNextFrame();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('pointerdown', () => { if (marks.pointerdown === undefined) marks.pointerdown = performance.now(); }, true);
  window.__bench = {
    marks,
    longTasks,
    watch(name, selector) {
      watches.push({ name, selector, found: [], root: null, pictures: new Set(), awaited: 0, shown: 0, done: false });
      check();
    },
    mark(name) { marks[name] = performance.now(); },
    clear(name) { delete marks[name]; },
  };
  for (const [name, selector] of initial) window.__bench.watch(name, selector);
})();
`;

export async function addProbe(context: BrowserContext, watches: Array<[string, string]> = []): Promise<void> {
  await context.addInitScript({ content: PROBE.replace('__WATCHES__', JSON.stringify(watches)) });
}

/** Waits for a mark and answers its time in milliseconds since the page's navigation started. */
export async function waitForMark(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction((mark) => window.__bench?.marks[mark], name, { timeout });
  return (await handle.jsonValue()) as number;
}

/**
 * The first frame that showed a watched element, before its pictures came: the scripts the page
 * had by then are the ones its first paint needed, not those fetched while its pictures loaded.
 */
export async function firstFrame(page: Page, name: string): Promise<number> {
  const time = (await marks(page))[`${name}:first`];
  if (time === undefined) throw new Error(`${name} never showed`);
  return time;
}

export async function marks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...window.__bench.marks }));
}

/** The scripts the page had fully received by a given time, as paths on its server. */
export async function scriptsLoadedBy(page: Page, time: number): Promise<string[]> {
  return page.evaluate((until) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries
      .filter((entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
  }, time);
}

/**
 * The longest task that started before a time (ms since navigation), or 0 when none ran 50 ms or
 * more. Waits a frame first: the browser reports a task once it is over.
 */
export async function longestTaskBefore(page: Page, time: number): Promise<number> {
  return page.evaluate(async (until) => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const durations = window.__bench.longTasks.filter((task) => task.start < until).map((task) => task.duration);
    return Math.max(0, ...durations);
  }, time);
}
