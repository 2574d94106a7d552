// @ts-check
// Everything CI runs: format, type check, lint, the Android bundle, Jest, then the browser tests.
// Ends with one plain "N passed, N failed" line over Jest and the browser tests together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
/** @type {string[]} */
const failures = [];
let passed = 0;
let failed = 0;

/** @param {string} name */
/**
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ capture?: boolean | 'quiet', env?: Record<string, string> }} [options]
 */
function run(name, command, args, options = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: options.capture === 'quiet' ? 'pipe' : options.capture ? ['inherit', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...options.env },
  });
  if (options.capture === true || (options.capture === 'quiet' && result.status !== 0)) {
    process.stdout.write(result.stdout ?? '');
    process.stdout.write(result.stderr ?? '');
  }
  if (result.status !== 0) failures.push(name);
  return result;
}

run('format', 'npx', ['prettier', '--check', '.']);
run('type check', 'npx', ['tsc', '--noEmit']);
// The browser tests, benchmarks and tools: JavaScript, checked by their JSDoc types.
run('type check of the scripts', 'npx', ['tsc', '-p', 'tsconfig.scripts.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('layer rules', 'node', ['tools/check-layers.mjs']);
run('unused files, exports and dependencies', 'npx', ['knip']);

mkdirSync(`${root}artifacts`, { recursive: true });
// The Android JavaScript (the .native files) compiled to its Hermes bundle, as a release build does.
// Its listing of assets is long: the output is shown only when the bundle fails.
const android = run(
  'Android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', `${root}artifacts/android-bundle`],
  { env: { EXPO_OFFLINE: '1', CI: '1' }, capture: 'quiet' },
);
if (android.status === 0) console.log((android.stdout.match(/^Android Bundled.*$/m) ?? ['Android bundle built'])[0]);
const jestReport = `${root}artifacts/jest-results.json`;
// JEST_WORKERS caps Jest's workers on a machine shared with other runs.
const workers = process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : [];
run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`, ...workers]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
}

if (existsSync(`${root}tools/e2e/run.mjs`) && !process.env.VOCAMO_SKIP_E2E) {
  const e2e = run('browser tests', 'node', ['tools/e2e/run.mjs'], { capture: true });
  const out = e2e.stdout ?? '';
  /** @param {string} label */
  const count = (label) => Number((out.match(new RegExp(`^(?:ℹ|#) ${label} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  passed += count('pass');
  failed += count('fail');
}

console.log('');
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
