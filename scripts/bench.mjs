// Start-up benchmark: builds the app on the demo back end and measures, in headless Chromium with a
// phone viewport and 4x CPU throttling, the time from navigation start to the main shell's first
// screen, the JavaScript bytes loaded before it, and the JS heap after it. Prints medians.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright';
import { requireChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.LUMORA_BENCH_PORT ?? 4327);
const executablePath = requireChromium();

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE: '' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'],
});
const results = { firstScreenMs: [], jsBytes: [], heapBytes: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    // A returning user: the guide has been seen, so the shell is the first screen.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.app_first', 'false');
      localStorage.setItem('CapacitorStorage.app_first_ag', 'false');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('lumora-shell-ready').length > 0, null, { timeout: 60_000 });
    const sample = await page.evaluate(() => {
      const mark = performance.getEntriesByName('lumora-shell-ready')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .filter((r) => r.responseEnd <= mark.startTime);
      const bytes = scripts.reduce((sum, r) => sum + (r.encodedBodySize || r.transferSize || 0), 0);
      return { firstScreenMs: mark.startTime, jsBytes: bytes };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    results.firstScreenMs.push(sample.firstScreenMs);
    results.jsBytes.push(sample.jsBytes);
    results.heapBytes.push(heap.usedSize);
    await context.close();
  }
} finally {
  await browser.close();
  // The preview runs in its own process group: end all of it.
  process.kill(-server.pid, 'SIGTERM');
}

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.info(`\nStart-up over ${RUNS} runs (phone viewport, 4x CPU throttling), medians:`);
console.info(`  navigation start → shell's first screen: ${median(results.firstScreenMs).toFixed(0)} ms`);
console.info(`  JavaScript loaded before it:            ${kb(median(results.jsBytes))} (compressed as served)`);
console.info(`  JS heap after it:                        ${(median(results.heapBytes) / 1048576).toFixed(1)} MiB`);
