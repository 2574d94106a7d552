/*
 * Runs Jest in a child process on a single fixture, so the failure expected there is read from its
 * status and output and does not fail this run.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

it('fails a test that prints a console warning, and only that test', () => {
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--ci',
      '--runInBand',
      '--testMatch',
      '<rootDir>/test/fixtures/consoleWarning.fixture.ts',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const output = result.stdout + result.stderr;
  expect(result.status).not.toBe(0);
  expect(output).toMatch(/✕ prints a warning/);
  // A non-zero status would also fit both tests failing.
  expect(output).toMatch(/✓ prints nothing/);
  expect(output).toContain('console.warn: a warning nobody expected');
}, 120000);
