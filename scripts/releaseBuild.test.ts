/*
 * Runs one real production Vite build into a temporary folder, with VITE_API_BASE set, and checks
 * that the demo stayed out of it. The build runs once in beforeAll; both tests then only read the
 * folder through the shared `out`, and afterAll removes it. The names and values searched for are
 * imported from the demo sources and the Vite config, so the checks follow them when they change.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_WALLET_RESULT } from '../src/demo/devHooks';
import { DEMO_OCR_ID_NUMBER, DEMO_PASSWORD } from '../src/demo/handlers/members';
import { DEMO_ONLY_PUBLIC } from '../vite.config';

const root = fileURLToPath(new URL('..', import.meta.url));
let out = '';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

describe('a release build (an administration base set)', () => {
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'lumora-release-'));
    // Kept so the finally block can put it back. An unset variable has to be deleted, because
    // assigning undefined to process.env would store the text "undefined".
    const before = process.env.VITE_API_BASE;
    process.env.VITE_API_BASE = 'https://union.example.org/ruzaved/admin/';
    try {
      await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    } finally {
      if (before === undefined) delete process.env.VITE_API_BASE;
      else process.env.VITE_API_BASE = before;
    }
    // A whole production build of the app: seconds of real work, not a wait.
  }, 60_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('holds none of the demo pages or pictures, but the app\'s own pictures', () => {
    const top = readdirSync(out);
    expect(top.filter((name) => DEMO_ONLY_PUBLIC.includes(name))).toEqual([]);
    // Without this, an empty output folder would pass the check above.
    expect(top).toContain('assets');
    expect(files(join(out, 'assets')).some((path) => path.includes(join('assets', 'images')))).toBe(true);
  });

  it('bundles nothing of the demo back end: no demo chunk, no demo password, ID number or wallet value', () => {
    const scripts = files(out).filter((path) => /\.(js|html)$/.test(path));
    // Only the part below `out` is matched, so a temporary folder whose own path holds "demo"
    // cannot fail the test.
    expect(scripts.filter((path) => /demo/i.test(path.slice(out.length)))).toEqual([]);
    const text = scripts.map((path) => readFileSync(path, 'utf8')).join('\n');
    for (const secret of [DEMO_PASSWORD, DEMO_OCR_ID_NUMBER, DEMO_WALLET_RESULT.Digt_Acc_Ar_ID]) expect(text.includes(secret), secret).toBe(false);
  });
});
