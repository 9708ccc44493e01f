/* global window, document, requestAnimationFrame -- these functions run in the page */
// List scrolling: the development page "?listbench" (the list kit over 1,000 rows in pages of 100)
// beside the baseline's plain IonList of 1,000 IonItems ("?list"), taken in turns. Lumora's list is
// first scrolled down at a brisk fling's pace (200 px a frame), the pages loading as the bottom is
// reached, until the end mark shows; then each list is scrolled from the top to the bottom at the same
// pace. Reports the frames of that pass (the time between frames, p50 and p90) and its long tasks.
import { observeLongTasks } from './lib/inPage.mjs';

export const title = 'List of 1,000 rows';

const END_MARK = '我是有底线的-_-';

const APPS = {
  lumora: { path: '?listbench', first: '第 1 条：工会活动报名开始', paged: true },
  baseline: { path: '?list', first: 'Row 1', paged: false },
};

async function scrollElement(page) {
  return page.evaluateHandle(() => document.querySelector('ion-content').getScrollElement());
}

/** Long tasks that began at or after `since` (page time). */
function tasksSince(page, since) {
  return page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration), since);
}

/** The `q` quantile of `values`. */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

async function sample(browser, newPhoneContext, name, url) {
  const app = APPS[name];
  const { context, page } = await newPhoneContext(browser);
  await context.addInitScript(observeLongTasks);
  await page.goto(`${url}${app.path}`);
  await page.getByText(app.first, { exact: true }).first().waitFor({ timeout: 60_000 });
  const scroller = await scrollElement(page);
  const result = {};

  if (app.paged) {
    // Load every page the way a member does: scroll down, and at the bottom wait for the next page,
    // until the end mark shows.
    const loadFrom = await page.evaluate(() => performance.now());
    await scroller.evaluate(
      (el, mark) =>
        new Promise((resolve, reject) => {
          const give = setTimeout(() => reject(new Error('the end mark did not show')), 120_000);
          const step = () => {
            if (document.body.textContent.includes(mark)) {
              clearTimeout(give);
              resolve();
              return;
            }
            el.scrollTop += 200;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      END_MARK,
    );
    const loadTasks = await tasksSince(page, loadFrom);
    result.loadLongest = Math.max(0, ...loadTasks);
    result.loadCount = loadTasks.length;
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('第 1000 条', { exact: false }).waitFor({ timeout: 10_000 });
  }

  // The whole list from the top, one step a frame.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(500);
  const scrollFrom = await page.evaluate(() => performance.now());
  const frames = await scroller.evaluate(
    (el) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = null;
        const step = (time) => {
          if (last !== null) gaps.push(time - last);
          last = time;
          el.scrollTop += 200;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve(gaps);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await page.waitForTimeout(300);
  const scrollTasks = await tasksSince(page, scrollFrom);
  Object.assign(result, {
    frameP50: quantile(frames, 0.5),
    frameP90: quantile(frames, 0.9),
    scrollLongest: Math.max(0, ...scrollTasks),
    scrollCount: scrollTasks.length,
  });
  await context.close();
  return result;
}

export default async function listScroll({ browser, apps, runs, median, figure, alternate, newPhoneContext }) {
  const samples = await alternate(runs, { lumora: apps.lumora, baseline: apps.baseline }, (name, url) => sample(browser, newPhoneContext, name, url));
  const of = (name, key) => samples[name].map((s) => s[key]);
  return [
    `scrolling top → bottom, time between frames p50: Lumora ${figure(of('lumora', 'frameP50'), 'ms', 1)}, plain IonList ${figure(of('baseline', 'frameP50'), 'ms', 1)} (goal: ≤ 17 ms)`,
    `  p90: Lumora ${figure(of('lumora', 'frameP90'), 'ms', 1)}, plain IonList ${figure(of('baseline', 'frameP90'), 'ms', 1)}`,
    `scrolling top → bottom, long tasks: Lumora ${median(of('lumora', 'scrollCount'))}, longest ${figure(of('lumora', 'scrollLongest'))}; plain IonList ${median(of('baseline', 'scrollCount'))}, longest ${figure(of('baseline', 'scrollLongest'))} (goal: none over 50 ms)`,
    `scrolling down while Lumora's 10 pages load: longest task ${figure(of('lumora', 'loadLongest'))}, long tasks ${median(of('lumora', 'loadCount'))}`,
    `${runs} runs of each, in turns`,
  ];
}
