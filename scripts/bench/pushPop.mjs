/* global document, window -- the cycles run inside the page */
// Push and pop: the login screen opened from the main shell's gate (the mall tab's please-log-in
// dialog, "现在登录") and closed with the back key, over and over. The JS heap after garbage collection
// after 5 and after 50 cycles shows whether a push or a pop leaves something behind.
export const title = 'Push and pop of the login screen from the shell';

const WARM_CYCLES = 5;
const CYCLES = 50;

// The cycles run inside the page, so the harness compiles nothing per cycle that would count as heap.
async function cycles(page, count) {
  await page.evaluate(async (n) => {
    const until = async (test) => {
      for (let i = 0; i < 2000 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
      if (!test()) throw new Error('push/pop cycle stalled');
    };
    const button = (text) => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === text);
    for (let i = 0; i < n; i++) {
      [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('普惠')).click();
      await until(() => button('现在登录'));
      button('现在登录').click();
      await until(() => document.querySelector('[data-testid="login-page"]') && !document.querySelector('[data-overlay]'));
      await window.__lumora.backKey();
      await until(() => document.querySelectorAll('ion-nav > .ion-page').length === 1 && !document.querySelector('[data-testid="login-page"]'));
    }
  }, count);
}

async function collectGarbage(cdp) {
  // Twice: the first collection lets finalisers and weak maps drop what the second one frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/**
 * The heap after garbage collection: all of it, and the objects alone. The engine keeps compiling
 * the cycle's functions to faster code for dozens of cycles, and that code lives in the heap too;
 * a heap snapshot tells it apart, so what the app itself holds on to shows on its own.
 */
async function heapAfterGc(cdp) {
  await collectGarbage(cdp);
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'synthetic') objects += snapshot.nodes[i + sizeAt];
  }
  return { used, objects };
}

export default async function pushPop({ browser, url, runs, median, newPhoneContext }) {
  // A run takes 50 full cycles at 4x throttling: a few runs are enough for a median.
  const passes = Math.max(1, Math.min(runs, 3));
  const at5 = [];
  const at50 = [];
  for (let run = 0; run < passes; run++) {
    const { context, page, cdp } = await newPhoneContext(browser);
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('lumora-shell-ready').length > 0 && window.__lumora, null, { timeout: 60_000 });
    await cycles(page, WARM_CYCLES);
    at5.push(await heapAfterGc(cdp));
    await cycles(page, CYCLES - WARM_CYCLES);
    at50.push(await heapAfterGc(cdp));
    await context.close();
  }
  const mib = (n) => `${(n / 1048576).toFixed(2)} MiB`;
  const line = (label, values5, values50) => {
    const a = median(values5);
    const b = median(values50);
    const growth = ((b - a) / a) * 100;
    const perTen = ((b - a) / (CYCLES - WARM_CYCLES)) * 10;
    return `${label} after ${WARM_CYCLES} cycles ${mib(a)}, after ${CYCLES} ${mib(b)}: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %, ${(perTen / 1024).toFixed(0)} KiB per ten cycles`;
  };
  return [
    line('objects (compiled code left out):', at5.map((h) => h.objects), at50.map((h) => h.objects)),
    line('whole JS heap:                   ', at5.map((h) => h.used), at50.map((h) => h.used)),
    `goal: the objects within 2 % (the whole heap also counts the code the engine compiles as the cycles warm up); medians of ${passes} runs`,
  ];
}
