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
