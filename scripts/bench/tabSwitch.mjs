// Tab switches: the main shell's home and activities tabs, and the baseline's first two tabs, each
// switched back and forth after both have been shown once; the apps taken in turns. A switch lasts
// from the tap to the tab painted, or to the end of the long work it set off, whichever is later.
import { observeLongTasks, timeTabSwitches, watchShown } from './lib/inPage.mjs';

export const title = 'Tab switch';

const SWITCHES = 10;

const APPS = {
  lumora: {
    ready: { gone: '#lm-launch', shown: '[data-testid="home-page"]' },
    tabs: ['.lm-man-tab-bar [role="tab"]:nth-child(1)', '.lm-man-tab-bar [role="tab"]:nth-child(2)'],
    shown: ['[data-testid="home-page"]', '[data-testid="activity-page"]'],
  },
  baseline: {
    ready: { gone: null, shown: '[data-bench-page="Tab 1"]' },
    tabs: ['ion-tab-button[tab="tab1"]', 'ion-tab-button[tab="tab2"]'],
    shown: ['[data-bench-page="Tab 1"]', '[data-bench-page="Tab 2"]'],
  },
};

async function sample(browser, newPhoneContext, name, url) {
  const app = APPS[name];
  const { context, page } = await newPhoneContext(browser);
  await context.addInitScript(observeLongTasks);
  await context.addInitScript(watchShown, app.ready);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('bench-shown').length > 0, null, { timeout: 60_000 });
  // Both tabs shown once (the first showing builds a tab), and the start-up's own work over.
  await page.evaluate(timeTabSwitches, { tabs: app.tabs, shown: app.shown, switches: 2 });
  await page.waitForTimeout(1500);
  const switches = await page.evaluate(timeTabSwitches, { tabs: app.tabs, shown: app.shown, switches: SWITCHES });
  await context.close();
  return switches;
}

export default async function tabSwitch({ browser, apps, runs, figure, ratio, alternate, newPhoneContext }) {
  const passes = Math.max(1, Math.min(runs, 5));
  const samples = await alternate(passes, { lumora: apps.lumora, baseline: apps.baseline }, (name, url) => sample(browser, newPhoneContext, name, url));
  const ms = (name) => samples[name].map((s) => s.ms);
  // Even switches go to the second tab, odd ones back to the first (home).
  const toFirst = (name) => samples[name].filter((_, i) => i % 2 === 1).map((s) => s.ms);
  const long = (name) => {
    const counts = samples[name].map((s) => s.longTasks);
    return `${(counts.reduce((a, b) => a + b, 0) / counts.length).toFixed(2)} (${counts.filter((c) => c > 0).length} of ${counts.length} switches had one)`;
  };
  return [
    `one switch: Lumora ${figure(ms('lumora'))}, baseline ${figure(ms('baseline'))} = ${ratio(ms('lumora'), ms('baseline'))} baseline (goal: ≤ 1.2× baseline)`,
    `  back to the first tab (Lumora's home): Lumora ${figure(toFirst('lumora'))}, baseline ${figure(toFirst('baseline'))}`,
    `long tasks per switch, mean: Lumora ${long('lumora')}, baseline ${long('baseline')} (goal: none)`,
    `${SWITCHES} switches in each of ${passes} runs of each, in turns`,
  ];
}
