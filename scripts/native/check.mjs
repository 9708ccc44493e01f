// The test suite's check that the committed native projects are what `npm run native:sync` makes of
// package.json, capacitor.config.ts and src/platform/ (with no build-time WeChat settings).
import { spawnSync } from 'node:child_process';

const git = (...args) => spawnSync('git', args, { encoding: 'utf8' });

if (git('rev-parse', '--is-inside-work-tree').stdout.trim() !== 'true') {
  console.info('native check: not a git work tree, so there is nothing to compare the native projects with; skipped');
  process.exit(0);
}
const sync = spawnSync('node', ['scripts/native/sync.mjs', '--committed'], { stdio: 'inherit' });
if (sync.status !== 0) process.exit(sync.status ?? 1);
const changed = git('status', '--porcelain', '--', 'android', 'ios').stdout.trim();
if (changed !== '') {
  console.error(`\nnative check: the sync changed the committed native projects:\n${changed}`);
  spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], { stdio: 'inherit' });
  console.error('Run `npm run native:sync` (without WeChat settings) and commit android/ and ios/.');
  process.exit(1);
}
console.info('native check: android/ and ios/ are as the sync leaves them');
