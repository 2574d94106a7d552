// @ts-check
// Browser tests: builds the web export once, serves it with the cloud stand-in on
// 127.0.0.1 and runs e2e/*.test.mjs with node's test runner.
//   node tools/e2e/run.mjs [--no-build] [test files...]
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../build-web.mjs';
import { serveStatic } from '../serveStatic.mjs';

const root = new URL('../..', import.meta.url).pathname;
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const files = args.filter((arg) => !arg.startsWith('--'));

// The service addresses are fixed in the build, so the stand-in always takes this port.
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8797);
const API_KEY = 'test-key';
const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
// Apart from dist/, so a running `npm start` keeps its own build.
const outputDir = join(root, 'artifacts', 'e2e-web');

// One run at a time: runs share the build folder and the stand-in's port.
const lockFile = join(root, 'artifacts', 'e2e.lock');

/** @param {number} pid */
function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

async function acquireLock() {
  mkdirSync(join(root, 'artifacts'), { recursive: true });
  let told = false;
  for (;;) {
    try {
      writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      process.on('exit', () => rmSync(lockFile, { force: true }));
      return;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(lockFile, 'utf8'));
    if (!Number.isInteger(holder) || !isAlive(holder)) {
      rmSync(lockFile, { force: true });
      continue;
    }
    if (!told) {
      console.log(`waiting for the browser test run of process ${holder} to end`);
      told = true;
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

await acquireLock();
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

if (!skipBuild || !existsSync(join(outputDir, 'index.html'))) {
  console.log('building the web export for the browser tests');
  // The export's listing of its files (and Metro's note on the cache it was told to clear) goes to
  // a log, shown only when the export fails.
  const logPath = join(root, 'artifacts', 'e2e-web-build.log');
  mkdirSync(join(root, 'artifacts'), { recursive: true });
  const log = openSync(logPath, 'w');
  const built = await buildWeb({
    outputDir,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      VOCAMO_API_KEY: API_KEY,
      VOCAMO_TRANSLATE_URL: standinUrl,
      VOCAMO_SPEECH_URL: standinUrl,
    },
  });
  closeSync(log);
  const output = readFileSync(logPath, 'utf8');
  if (!built) {
    process.stdout.write(output);
    console.error('the web export failed');
    process.exit(1);
  }
  console.log((output.match(/^Web Bundled.*$/m) ?? ['web export built'])[0]);
}

const { startStandin } = await import('../cloud-standin/server.mjs');
const standin = await startStandin({ port: STANDIN_PORT, apiKey: API_KEY });
const site = await serveStatic({ dir: outputDir, port: Number(process.env.E2E_SITE_PORT ?? 0) });

const testFiles = files.length
  ? files
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => join('e2e', name));

// Found (and, for the bundled one, unpacked) once here: test files unpacking it at the same
// time launch a half-written binary (ETXTBSY).
const { findChromium } = await import('../../e2e/support/browser.mjs');
const browser = await findChromium();

const runner = spawn(process.execPath, ['--test', '--test-concurrency=2', ...testFiles], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_BASE_URL: site.url,
    E2E_STANDIN_URL: standin.url,
    CHROMIUM_PATH: browser.executablePath,
    CHROMIUM_ARGS: JSON.stringify(browser.args),
  },
});

const code = await new Promise((resolve) => runner.on('exit', (status, signal) => resolve(signal ? 1 : (status ?? 1))));
await site.close();
await standin.close();
process.exit(code);
