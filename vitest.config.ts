import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
// @ts-expect-error plain ES module helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs';

const executablePath: string | undefined = findChromium();

export default mergeConfig(viteConfig, defineConfig({
  test: {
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
        // Dependencies reached only through a lazy import (the demo's QR drawing) or a lazy page are
        // bundled up front: found in the middle of a run, they would reload the test page.
        optimizeDeps: { include: ['qrcode', 'dompurify', 'swiper', 'swiper/react', '@capacitor/splash-screen', '@capacitor/status-bar', '@capacitor/text-zoom', 'react-dom/client'] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/browserSetup.ts'],
          testTimeout: 20000,
          // One browser origin is shared by every file (local storage, the file store): run files one at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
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
