// Builds the app on the demo back end and runs the Playwright journeys against it.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';
import { portFromEnv } from './freePort.mjs';

const chromium = requireChromium();
const env = { ...process.env, CHROME_PATH: chromium, VITE_API_BASE: '' };
// The preview server's port: LUMORA_E2E_PORT, or a free one (read again by playwright.config.ts).
await portFromEnv(env, 'LUMORA_E2E_PORT');

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
