/* global window, document, requestAnimationFrame -- these functions run in the page */
// Functions the measures install in the page (context.addInitScript) or run there.

/**
 * Installed before the app: marks "bench-shown" after the first frame in which `gone` (a selector,
 * or null) is absent and an element of `shown` is on screen, once that frame has been painted (a
 * message posted from the frame's callback arrives after its paint).
 */
export function watchShown({ gone, shown }) {
  const onScreen = (el) => el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0;
  const tick = () => {
    if ((!gone || !document.querySelector(gone)) && [...document.querySelectorAll(shown)].some(onScreen)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark('bench-shown');
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Installed before the app: every long task (over 50 ms) from the start, with its time. */
export function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Runs in the page: taps `tabs[i % 2]` `switches` times, one after another, and answers for each
 * switch its time, from the tap to the paint of the first frame showing an element of the tab's
 * `shown` selector, or to the end of the last long task the switch set off (begun up to 300 ms after
 * that paint), whichever is later, and the number of those long tasks. Needs `observeLongTasks`.
 */
export async function timeTabSwitches({ tabs, shown, switches }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const onScreen = (selector) =>
    [...document.querySelectorAll(selector)].some((el) => el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0);
  const results = [];
  for (let i = 0; i < switches; i++) {
    const to = (i + 1) % 2;
    const start = performance.now();
    document.querySelector(tabs[to]).click();
    for (let f = 0; f < 600 && !onScreen(shown[to]); f++) await frame();
    if (!onScreen(shown[to])) throw new Error(`the tab ${tabs[to]} did not show`);
    const painted = await afterPaint();
    await pause(600);
    const tasks = window.__longTasks.filter((t) => t.start >= start && t.start <= painted + 300);
    results.push({ ms: Math.max(painted, ...tasks.map((t) => t.start + t.duration)) - start, longTasks: tasks.length });
  }
  return results;
}
