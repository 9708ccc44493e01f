// Start-up: navigation start → the main shell's first screen, the JavaScript loaded before it (as
// served, compressed, and as parsed, decoded), and the JS heap after it, for a returning user.
export const title = 'Start-up';

export default async function startup({ browser, url, runs, median, newPhoneContext }) {
  const results = { firstScreenMs: [], jsBytes: [], jsDecodedBytes: [], demoBytes: [], demoDecodedBytes: [], heapBytes: [] };
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await newPhoneContext(browser);
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('lumora-shell-ready').length > 0, null, { timeout: 60_000 });
    const sample = await page.evaluate(() => {
      const mark = performance.getEntriesByName('lumora-shell-ready')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .filter((r) => r.responseEnd <= mark.startTime);
      const bytes = scripts.reduce((sum, r) => sum + (r.encodedBodySize || r.transferSize || 0), 0);
      const decoded = scripts.reduce((sum, r) => sum + (r.decodedBodySize || 0), 0);
      // The demo back end's chunk stands in for the server: a build with an API base never loads it.
      const demo = scripts.filter((r) => /\/demo-[^/]*\.js$/.test(r.name));
      const demoBytes = demo.reduce((sum, r) => sum + (r.encodedBodySize || r.transferSize || 0), 0);
      const demoDecoded = demo.reduce((sum, r) => sum + (r.decodedBodySize || 0), 0);
      return { firstScreenMs: mark.startTime, jsBytes: bytes, jsDecodedBytes: decoded, demoBytes, demoDecodedBytes: demoDecoded };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    results.firstScreenMs.push(sample.firstScreenMs);
    results.jsBytes.push(sample.jsBytes);
    results.jsDecodedBytes.push(sample.jsDecodedBytes);
    results.demoBytes.push(sample.demoBytes);
    results.demoDecodedBytes.push(sample.demoDecodedBytes);
    results.heapBytes.push(heap.usedSize);
    await context.close();
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
  return [
    `navigation start → shell's first screen: ${median(results.firstScreenMs).toFixed(0)} ms`,
    `JavaScript loaded before it:            ${kb(median(results.jsBytes))} compressed as served, ${kb(median(results.jsDecodedBytes))} decoded`,
    `  of which the demo back end:            ${kb(median(results.demoBytes))} compressed, ${kb(median(results.demoDecodedBytes))} decoded`,
    `JS heap after it:                        ${(median(results.heapBytes) / 1048576).toFixed(1)} MiB`,
  ];
}
