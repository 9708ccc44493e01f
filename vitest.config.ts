import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
// @ts-expect-error plain ES module helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs';

const executablePath: string | undefined = findChromium();

/**
 * Every package the app's source imports (bare specifiers, CSS aside). The browser project bundles
 * them all before the first test: a dependency first met in the middle of a run (behind a lazy page,
 * say) makes Vite reload the test page, and the file running then fails at random.
 */
function sourceDependencies(): string[] {
  const found = new Set<string>(['react-dom/client']);
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/(?:from|import\()\s*'([^'.#][^']*)'/g)) {
          const name = match[1];
          if (!name.startsWith('node:') && !name.endsWith('.css') && !name.includes('?') && !name.startsWith('vitest')) found.add(name);
        }
      }
    }
  };
  walk(fileURLToPath(new URL('./src', import.meta.url)));
  return [...found].sort();
}

/**
 * Lines the browser prints that say nothing about a test, dropped so a run's output is what failed:
 * Chromium's report that a resize observer's callback changed a size it watches in the same frame
 * (the row virtualiser measuring a row that its own measurement resized; the next frame delivers
 * it, nothing is lost), and the web SQLite component's own trace of its schema version.
 */
const harmlessLines = [/ResizeObserver loop completed with undelivered notifications/, /^#### getVersion new res:/];

function knownHarmless(log: string): false | undefined {
  return harmlessLines.some((line) => line.test(log.trim())) ? false : undefined;
}

export default mergeConfig(viteConfig, defineConfig({
  test: {
    onConsoleLog: knownHarmless,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/nodeSetup.ts'],
        },
      },
      {
        extends: true,
        optimizeDeps: { include: sourceDependencies() },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/browserSetup.ts'],
          // The screen tests read the demo pages' documents, which a browser allows only on the app's
          // own origin; the pages' other origin is tested by the web view's own test and the journeys.
          env: { VITE_DEMO_PAGES_SAME_ORIGIN: 'true' },
          testTimeout: 20000,
          // One browser origin is shared by every file (local storage, the file store): run files one at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
            // scripts/test.mjs names a free port; run directly, Vitest's own default (the next free one if taken).
            api: process.env.LUMORA_BROWSER_PORT ? { port: Number(process.env.LUMORA_BROWSER_PORT), strictPort: true } : undefined,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath,
                args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
              },
            }),
            viewport: { width: 390, height: 844 },
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
}));
