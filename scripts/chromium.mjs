// The one place that decides which Chromium the browser tests, the journeys and the benchmark use:
// CHROME_PATH, else a Chromium or Chrome on PATH, else the headless Chromium that `npm install` brought
// (@sparticuz/chromium), unpacked once into node_modules/.cache/ and reused.
// LUMORA_TEST_BROWSER=bundled skips the first two, so the fresh-machine path can be exercised anywhere.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = join(root, 'node_modules', '.cache', 'lumora-chromium');
const ready = join(cacheDir, '.ready');
const WAYS_OUT = 'set CHROME_PATH to a Chromium or Chrome binary, or put one on PATH as chromium or google-chrome (and leave CHROME_PATH unset)';

class BrowserNotFound extends Error {}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

// Unpacks the bundled browser in a child process (the package's API is asynchronous and writes into
// the temporary directory it is given), into a fresh folder that is renamed into place only when
// complete: a run interrupted half-way, or two runs at once, never leave a half-written binary in use.
function bundled() {
  const binary = join(cacheDir, 'chromium');
  if (existsSync(ready) && existsSync(binary)) return binary;
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new BrowserNotFound(`the bundled Chromium runs only on Linux x64, not on ${process.platform} ${process.arch}`);
  }
  const staging = `${cacheDir}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const unpack = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', "const m = await import('@sparticuz/chromium'); await m.default.executablePath();"],
    { cwd: root, env: { ...process.env, TMPDIR: staging }, encoding: 'utf8', timeout: 120_000 },
  );
  if (unpack.status !== 0 || !existsSync(join(staging, 'chromium'))) {
    rmSync(staging, { recursive: true, force: true });
    const reason = (unpack.stderr || unpack.error?.message || 'no binary').trim().split('\n').pop();
    throw new BrowserNotFound(`the bundled Chromium (@sparticuz/chromium) could not be unpacked: ${reason}`);
  }
  writeFileSync(join(staging, '.ready'), '');
  try {
    rmSync(cacheDir, { recursive: true, force: true });
    renameSync(staging, cacheDir);
  } catch {
    // Another run put its copy in place first: use that one.
    rmSync(staging, { recursive: true, force: true });
  }
  const started = spawnSync(binary, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  if (started.status !== 0) {
    throw new BrowserNotFound(`the bundled Chromium does not start: ${(started.stderr || started.error?.message || '').trim().split('\n').pop()}`);
  }
  return binary;
}

function decide() {
  const forced = process.env.LUMORA_TEST_BROWSER === 'bundled';
  if (!forced) {
    const fromEnv = process.env.CHROME_PATH;
    if (fromEnv) {
      if (!existsSync(fromEnv)) throw new BrowserNotFound(`CHROME_PATH points at nothing (${fromEnv})`);
      return fromEnv;
    }
    const system = onPath();
    if (system) return system;
  }
  return bundled();
}

let decided;

/** The browser's path, or undefined when none can be had (the caller decides whether that is fatal). */
export function findChromium() {
  try {
    return requireChromiumPath();
  } catch (error) {
    if (error instanceof BrowserNotFound) return undefined;
    throw error;
  }
}

function requireChromiumPath() {
  decided ??= decide();
  return decided;
}

/** The browser's path; when none can be had, one line naming the cause and the ways out, and exit 1. */
export function requireChromium() {
  try {
    return requireChromiumPath();
  } catch (error) {
    if (!(error instanceof BrowserNotFound)) throw error;
    console.error(`No browser for the tests: ${error.message}. To fix it, ${WAYS_OUT}.`);
    process.exit(1);
  }
}
