// @ts-check
// Finds and launches a Chromium for playwright-core: one on PATH or in CHROMIUM_PATH,
// otherwise the one shipped in @sparticuz/chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const QUIET = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
// Flags of the serverless build that would hide faults a real browser shows (CORS, mixed content).
// --single-process takes the whole browser down when a context closes.
const DROPPED = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--no-sandbox',
  '--single-process',
]);

/** @param {string} name */
function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

export async function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) {
    return { executablePath: configured, args: process.env.CHROMIUM_ARGS ? JSON.parse(process.env.CHROMIUM_ARGS) : [] };
  }
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return { executablePath: path, args: [] };
  }
  const { default: bundled } = await import('@sparticuz/chromium');
  const args = bundled.args.filter((arg) => !DROPPED.has(arg) && !arg.startsWith('--headless'));
  return { executablePath: await bundled.executablePath(), args };
}

export async function launchBrowser() {
  const { executablePath, args } = await findChromium();
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...args, ...QUIET, ...(asRoot ? ['--no-sandbox'] : [])],
  });
}
