/* global window, document, requestAnimationFrame -- these functions run in the page */
// List scrolling: the development page "?listbench" (the list kit over 1,000 rows in pages of 100).
// Scrolls down at a brisk fling's pace (200 px a frame), the pages loading as the bottom is reached,
// until the end mark shows; then scrolls the whole list from the top to the bottom at the same pace.
// Reports the long tasks (over 50 ms) of each phase.
export const title = 'List of 1,000 rows';

const END_MARK = '我是有底线的-_-';

/** Installed before the app: every long task from the start, with its time. */
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function scrollElement(page) {
  return page.evaluateHandle(() => document.querySelector('ion-content').getScrollElement());
}

/** Long tasks that began at or after `since` (page time). */
function tasksSince(page, since) {
  return page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration), since);
}

export default async function listScroll({ browser, url, runs, median, newPhoneContext }) {
  const results = { loadLongest: [], loadCount: [], scrollLongest: [], scrollCount: [], frameMs: [] };
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPhoneContext(browser);
    await context.addInitScript(observeLongTasks);
    await page.goto(`${url}?listbench`);
    await page.getByText('第 1 条：工会活动报名开始').waitFor({ timeout: 60_000 });
    const scroller = await scrollElement(page);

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
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('第 1000 条', { exact: false }).waitFor({ timeout: 10_000 });

    // Then the whole list from the top, one step a frame.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(500);
    const scrollFrom = await page.evaluate(() => performance.now());
    const frames = await scroller.evaluate(
      (el) =>
        new Promise((resolve) => {
          let count = 0;
          const start = performance.now();
          const step = () => {
            count++;
            el.scrollTop += 200;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve({ count, ms: performance.now() - start });
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await page.waitForTimeout(300);
    const scrollTasks = await tasksSince(page, scrollFrom);

    results.loadLongest.push(Math.max(0, ...loadTasks));
    results.loadCount.push(loadTasks.length);
    results.scrollLongest.push(Math.max(0, ...scrollTasks));
    results.scrollCount.push(scrollTasks.length);
    results.frameMs.push(frames.ms / frames.count);
    await context.close();
  }
  const worst = (values) => Math.max(...values);
  return [
    `scrolling top → bottom: longest task ${median(results.scrollLongest).toFixed(0)} ms (worst run ${worst(results.scrollLongest).toFixed(0)} ms), long tasks ${median(results.scrollCount)} (goal: none over 50 ms)`,
    `scrolling top → bottom: ${median(results.frameMs).toFixed(1)} ms a frame`,
    `scrolling down while 10 pages load: longest task ${median(results.loadLongest).toFixed(0)} ms, long tasks ${median(results.loadCount)}`,
  ];
}
