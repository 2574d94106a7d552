// @ts-check
// The web build: the Expo export, then the service worker that lets the installed app start
// offline. Every script that builds for the browser goes through here.
//   node tools/build-web.mjs [output folder, default dist]
import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const root = new URL('..', import.meta.url).pathname;
const REMINDER_SCRIPT = 'sw-reminder-click.js';

/**
 * Exports the web app into `outputDir` with the given environment (the build settings) and
 * writes its service worker there. `--clear`: Metro's cache would otherwise carry the build
 * settings of an earlier export. `sourceMaps`: a map beside each script, for profiles of the
 * build. Returns false when the export failed.
 * @param {{ outputDir: string, env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions, sourceMaps?: boolean }} options
 */
export async function buildWeb({ outputDir, env = process.env, stdio = 'inherit', sourceMaps = false }) {
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) exportArgs.push('--source-maps');
  const build = spawnSync('npx', exportArgs, {
    cwd: root,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio,
  });
  if (build.status !== 0) return false;
  await writeServiceWorker(outputDir);
  return true;
}

/**
 * The app shell (page, code, fonts, icons, manifest) is cached when the worker installs and
 * served from the cache first; navigations fall back to the page. Cloud calls go to other
 * origins and pass by untouched, so offline they fail as they would without the worker.
 * @param {string} outputDir
 */
export async function writeServiceWorker(outputDir) {
  // What a tapped reminder does, beside the caching; named apart so the cache does not hold it twice.
  copyFileSync(join(root, 'tools', 'sw', 'reminder-click.js'), join(outputDir, REMINDER_SCRIPT));
  const { count, size, warnings } = await generateSW({
    importScripts: [REMINDER_SCRIPT],
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,ico,svg,webmanifest}'],
    // Not the default, which leaves out node_modules/: the export puts the navigators' own
    // images (the back arrow) under assets/node_modules/.
    globIgnores: ['sw.js', 'metadata.json', REMINDER_SCRIPT],
    swDest: join(outputDir, 'sw.js'),
    navigateFallback: '/index.html',
    // The bundle is one file of a few megabytes.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names its bundle and assets by their content; those need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const outputDir = resolve(process.argv[2] ?? join(root, 'dist'));
  if (!(await buildWeb({ outputDir }))) process.exit(1);
}
