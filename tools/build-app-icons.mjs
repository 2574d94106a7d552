// @ts-check
// npm run icons: draws the app icon (assets/icon.png, 1024 px: the "learn" glyph of the app's
// icon font in white on the accent blue) and scales it to the web app's icons in public/icons/.
// Chromium does the drawing, so no image library is needed.
/** @import { Browser } from 'playwright-core' */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';

const root = new URL('..', import.meta.url).pathname;
const ACCENT = '#0969c6';
const LEARN_GLYPH = '\uE900';
const WEB_SIZES = [192, 512];

const font = readFileSync(join(root, 'assets/fonts/vocamo.ttf')).toString('base64');

// The glyph keeps inside the middle 60%, the safe zone of a maskable icon.
/** @param {number} size */
const iconPage = (size) => `<!DOCTYPE html><html><head><style>
  @font-face { font-family: vocamo; src: url(data:font/ttf;base64,${font}); }
  html, body { margin: 0; }
  div { width: ${size}px; height: ${size}px; background: ${ACCENT}; color: #fff; display: flex;
    align-items: center; justify-content: center; font: ${Math.round(size * 0.56)}px/1 vocamo; }
</style></head><body><div>${LEARN_GLYPH}</div></body></html>`;

/**
 * @param {Buffer} png
 * @param {number} size
 */
const scaledPage = (png, size) => `<!DOCTYPE html><html><head><style>
  html, body { margin: 0; } img { display: block; width: ${size}px; height: ${size}px; }
</style></head><body><img src="data:image/png;base64,${png.toString('base64')}"></body></html>`;

/**
 * @param {Browser} browser
 * @param {string} html
 * @param {number} size
 */
async function draw(browser, html, size) {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  await page.setContent(html);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode()));
  });
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } });
  await page.close();
  return png;
}

const browser = await launchBrowser();
try {
  const icon = await draw(browser, iconPage(1024), 1024);
  writeFileSync(join(root, 'assets/icon.png'), icon);
  mkdirSync(join(root, 'public/icons'), { recursive: true });
  for (const size of WEB_SIZES) {
    writeFileSync(join(root, `public/icons/icon-${size}.png`), await draw(browser, scaledPage(icon, size), size));
  }
  console.log(`assets/icon.png and public/icons/icon-{${WEB_SIZES.join(',')}}.png written`);
} finally {
  await browser.close();
}
