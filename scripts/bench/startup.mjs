// Start-up: navigation start → the first screen on display (for Lumora the home tab once the launch
// picture is gone), the JavaScript loaded before it (as served, compressed, and as parsed, decoded),
// and the JS heap after it, for a returning user; beside the baseline and the lean baseline, taken in
// turns. Lumora's own work is its time less the 2 s start-up pause it keeps by design. The start-up
// script is what was asked for before the app rendered its root screen; both it and the total loaded
// before the first screen shows are counted without the demo back end's chunk, which stands in for the
// server (a build with an API base never loads it).
import { watchShown } from './lib/inPage.mjs';

export const title = 'Start-up';

/** The start-up pause Lumora keeps under its launch picture. */
const PAUSE_MS = 2000;

const SHOWN = {
  lumora: { gone: '#lm-launch', shown: '[data-testid="home-page"]' },
  baseline: { gone: null, shown: '[data-bench-page="Tab 1"]' },
  lean: { gone: null, shown: '[data-bench-page="Tab 1"]' },
};

async function sample(browser, newPhoneContext, name, url) {
  const { context, page, cdp } = await newPhoneContext(browser);
  await context.addInitScript(watchShown, SHOWN[name]);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('bench-shown').length > 0, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const mark = performance.getEntriesByName('bench-shown')[0];
    const loaded = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
      .filter((r) => r.responseEnd <= mark.startTime)
      .filter((r) => !/\/demo-[^/]*\.js$/.test(r.name));
    // The start-up script: what was asked for before the app rendered its root screen (Lumora marks
    // it; the first screen's own later chunks load after it), or before the first screen showed.
    const rendered = performance.getEntriesByName('lumora-root-render')[0]?.startTime ?? mark.startTime;
    const startup = loaded.filter((r) => r.startTime <= rendered);
    const gz = (list) => list.reduce((sum, r) => sum + (r.encodedBodySize || r.transferSize || 0), 0);
    return {
      shownMs: mark.startTime,
      jsBytes: gz(startup),
      jsDecodedBytes: startup.reduce((sum, r) => sum + (r.decodedBodySize || 0), 0),
      loadedBytes: gz(loaded),
    };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  result.heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return result;
}

export default async function startup({ browser, apps, runs, median, figure, ratio, alternate, newPhoneContext }) {
  const samples = await alternate(runs, apps, (name, url) => sample(browser, newPhoneContext, name, url));
  const of = (name, key) => samples[name].map((s) => s[key]);
  const own = of('lumora', 'shownMs').map((ms) => ms - PAUSE_MS);
  const kb = (values) => `${(median(values) / 1024).toFixed(1)} KiB`;
  const gz = (name) => of(name, 'jsBytes');
  return [
    `navigation start → first screen on display: Lumora ${figure(of('lumora', 'shownMs'))}, baseline ${figure(of('baseline', 'shownMs'))}, lean baseline ${figure(of('lean', 'shownMs'))}`,
    `Lumora's own work (less the ${PAUSE_MS} ms pause): ${figure(own)} = ${ratio(own, of('baseline', 'shownMs'))} baseline, ${ratio(own, of('lean', 'shownMs'))} lean baseline (goal: ≤ 0.7× baseline)`,
    `start-up script (asked for before the root screen renders), compressed as served: Lumora ${kb(gz('lumora'))} (without the demo back end) = ${ratio(gz('lumora'), gz('baseline'))} baseline (${kb(gz('baseline'))}), ${ratio(gz('lumora'), gz('lean'))} lean baseline (${kb(gz('lean'))}) (goal: ≤ 0.6× baseline)`,
    `  all script loaded before the first screen is on display (the later chunks the first screen loads under the launch picture too): Lumora ${kb(of('lumora', 'loadedBytes'))}, baseline ${kb(of('baseline', 'loadedBytes'))}, lean baseline ${kb(of('lean', 'loadedBytes'))}`,
    `  the start-up script decoded: Lumora ${kb(of('lumora', 'jsDecodedBytes'))}, baseline ${kb(of('baseline', 'jsDecodedBytes'))}, lean baseline ${kb(of('lean', 'jsDecodedBytes'))}`,
    `JS heap after it: Lumora ${(median(of('lumora', 'heapBytes')) / 1048576).toFixed(1)} MiB, baseline ${(median(of('baseline', 'heapBytes')) / 1048576).toFixed(1)} MiB`,
    `${runs} runs of each, in turns`,
  ];
}
