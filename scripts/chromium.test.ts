/*
 * Checks the failure path of the browser lookup from a child Node process, because requireChromium
 * ends its own process with exit 1.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

/**
 * The relative import resolves against the working directory, so the tests must start at the
 * repository root.
 */
const FIND = "const m = await import('./scripts/chromium.mjs'); console.log(m.requireChromium());";

describe('test browser', () => {
  it('stops at once with one line naming the cause and the ways out when CHROME_PATH points at nothing', () => {
    // The emptied LUMORA_TEST_BROWSER matters: an inherited "bundled" would skip CHROME_PATH
    // altogether.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', FIND], {
      env: { ...process.env, CHROME_PATH: '/nonexistent/chrome', LUMORA_TEST_BROWSER: '' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.error).toBeUndefined();
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('CHROME_PATH points at nothing (/nonexistent/chrome)');
    expect(lines[0]).toMatch(/set CHROME_PATH .* or put one on PATH/);
  });
});
