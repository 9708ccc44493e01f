// Benchmarks: builds the app on the demo back end and the two yardsticks beside it (a blank Ionic React
// tabs app as its packages come, the "baseline", and the same with its Ionic, Stencil and ionicons
// modules marked free of side effects, the "lean baseline"; scripts/bench/baseline/), serves them, and
// runs each measure of scripts/bench/ in headless Chromium with a phone viewport and 4x CPU
// throttling. A measure that compares takes its samples of the apps in turns within one run, so the
// load of a busy machine falls on all of them alike, and reports medians, their spread and the ratios.
// A measure is a module whose default export takes the shared context and answers its report lines;
// BENCH_ONLY=name runs one of them.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright';
import { requireChromium } from './chromium.mjs';
import { portFromEnv } from './freePort.mjs';
import { buildBaselines } from './bench/baseline/build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// LUMORA_BENCH_PORT, or a port free now, so that two checkouts can bench side by side.
const PORT = await portFromEnv(process.env, 'LUMORA_BENCH_PORT');
const executablePath = requireChromium();
const here = dirname(fileURLToPath(import.meta.url));

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], {
  stdio: 'inherit',
  // The development pages are built in: the list benchmark opens "?listbench".
  env: { ...process.env, VITE_API_BASE: '', VITE_DEV_PAGES: 'true' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await buildBaselines(join(here, '..', 'dist-bench'));

const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
});
const url = `http://127.0.0.1:${PORT}/`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {
    // not up yet
  }
  await new Promise((r) => setTimeout(r, 100));
}

const apps = { lumora: url, baseline: `${url}baseline/`, lean: `${url}lean/` };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The median and, as its spread, the middle half of the values (first to third quartile). */
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];
  return { median: median(values), low: at(0.25), high: at(0.75) };
};

/** "123 ms (110–130)": a median and its middle half, with `digits` decimals and a unit. */
const figure = (values, unit = 'ms', digits = 0) => {
  const { median: m, low, high } = spread(values);
  return `${m.toFixed(digits)} ${unit} (${low.toFixed(digits)}–${high.toFixed(digits)})`;
};

/**
 * `runs` rounds; each takes one sample of every variant, in an order that turns by one each round.
 * Answers each variant's samples (a sample may be a list, which is spread out).
 */
async function alternate(runs, variants, sample) {
  const names = Object.keys(variants);
  const out = Object.fromEntries(names.map((n) => [n, []]));
  for (let run = 0; run < runs; run++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(run + k) % names.length];
      const value = await sample(name, variants[name]);
      if (Array.isArray(value)) out[name].push(...value);
      else out[name].push(value);
    }
  }
  return out;
}

/** "0.62×": the ratio of two medians. */
const ratio = (a, b) => `${(median(a) / median(b)).toFixed(2)}×`;

/** A phone-sized, 4x throttled page of a returning user (the guide has been seen). */
async function newPhoneContext(browser, { member } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_first', 'false');
    localStorage.setItem('CapacitorStorage.app_first_ag', 'false');
  });
  if (member) await context.addInitScript(member);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const only = process.env.BENCH_ONLY;
const measures = readdirSync(join(here, 'bench'))
  .filter((f) => f.endsWith('.mjs'))
  .sort((a, b) => (a === 'startup.mjs' ? -1 : b === 'startup.mjs' ? 1 : a.localeCompare(b)))
  .filter((f) => !only || f === `${only}.mjs`);

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'],
});
try {
  for (const file of measures) {
    const measure = await import(pathToFileURL(join(here, 'bench', file)).href);
    const lines = await measure.default({ browser, url, apps, runs: RUNS, median, figure, ratio, alternate, newPhoneContext });
    console.info(`\n${measure.title ?? file} (phone viewport, 4x CPU throttling; medians, the middle half in brackets):`);
    for (const line of lines) console.info(`  ${line}`);
  }
} finally {
  await browser.close();
  // The preview runs in its own process group: end all of it.
  process.kill(-server.pid, 'SIGTERM');
}
