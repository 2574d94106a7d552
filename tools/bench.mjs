// @ts-check
// Speed and memory figures; nothing here fails on a number.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['jest', '--config', 'tools/bench/jest.bench.config.js', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    cwd: new URL('..', import.meta.url).pathname,
  },
);
process.exit(result.status ?? 1);
