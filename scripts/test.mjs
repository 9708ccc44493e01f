// The whole test suite: type check, lint, the native projects against a fresh sync, unit and screen
// tests, then the end-to-end journeys.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';
import { portFromEnv } from './freePort.mjs';

const chromium = requireChromium();
const env = { ...process.env, CHROME_PATH: chromium };
// Each checkout's own ports, so two of them can run the suite side by side.
await portFromEnv(env, 'LUMORA_BROWSER_PORT');
await portFromEnv(env, 'LUMORA_E2E_PORT');

const steps = [
  ['type check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['native projects in sync', 'node', ['scripts/native/check.mjs']],
  ['unit and screen tests', 'npx', ['vitest', 'run']],
  ['end-to-end journeys', 'node', ['scripts/e2e.mjs']],
];

for (const [name, cmd, args] of steps) {
  console.info(`\n▶ ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.info('\n✔ all checks passed');
