// @ts-check
// Builds the two icon fonts from Material Design Icons (@mdi/svg, Apache-2.0).
// Run with `npm run fonts`; the TTFs it writes are committed, so the app never
// builds them at run time. Code points must stay in step with the glyph maps in
// src/ui-kit/glyphMaps.ts (the font test checks both against each other).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const outDir = join(root, 'assets', 'fonts');

// A fixed time stamp keeps the output byte-identical between runs.
const BUILD_TIME = Date.UTC(2024, 0, 1) / 1000;

/** @typedef {{ family: string, file: string, glyphs: [string, number, string][] }} Font */

// [glyph name, code point, MDI icon drawn for it]
/** @type {Font[]} */
const FONTS = [
  {
    family: 'vocamo-kit',
    file: 'vocamo-kit.ttf',
    glyphs: [
      ['check', 0xe900, 'check'],
      ['close-circle', 0xe901, 'close-circle'],
      ['search', 0xe902, 'magnify'],
    ],
  },
  {
    family: 'vocamo',
    file: 'vocamo.ttf',
    glyphs: [
      ['learn', 0xe900, 'school'],
      ['list', 0xe901, 'format-list-bulleted'],
      ['add', 0xe902, 'plus'],
      ['edit', 0xe903, 'pencil'],
      ['trash', 0xe904, 'trash-can-outline'],
      ['speaker', 0xe905, 'volume-high'],
      ['mute', 0xe906, 'volume-off'],
      ['help', 0xe907, 'help-circle-outline'],
      // A generic translation pictogram, not the brand logo.
      ['google-translate', 0xe908, 'translate'],
      ['close', 0xe909, 'close'],
      ['check', 0xe90a, 'check'],
      ['cards-outline', 0xe90b, 'cards-outline'],
      ['cards', 0xe90c, 'cards'],
      ['mail', 0xe90d, 'email-outline'],
      ['settings', 0xe90e, 'cog'],
      ['arrow-forward', 0xe90f, 'chevron-right'],
      ['chart', 0xe910, 'chart-bar'],
      ['sort', 0xe911, 'sort'],
    ],
  },
];

/**
 * @param {Font} font
 * @returns {Promise<string>}
 */
function buildSvgFont(font) {
  return new Promise((resolve, reject) => {
    /** @type {string[]} */
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: font.family,
      fontHeight: 1000,
      // The glyph fills the em box: 875 above the baseline, 125 below.
      descent: 125,
      normalize: true,
      centerHorizontally: true,
    });
    stream.on('data', (chunk) => chunks.push(String(chunk)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const [name, codePoint, source] of font.glyphs) {
      const svg = readFileSync(join(mdiDir, `${source}.svg`), 'utf8');
      // The stream reads a glyph's name and code points from its `metadata`.
      const glyph = Object.assign(Readable.from([svg]), {
        metadata: { name, unicode: [String.fromCodePoint(codePoint)] },
      });
      stream.write(glyph);
    }
    stream.end();
  });
}

mkdirSync(outDir, { recursive: true });
for (const font of FONTS) {
  const svgFont = await buildSvgFont(font);
  const ttf = svg2ttf(svgFont, {
    ts: BUILD_TIME,
    version: '1.0',
    url: 'https://pictogrammers.com/library/mdi/',
    description: `${font.family} icons, drawn from Material Design Icons`,
  });
  writeFileSync(join(outDir, font.file), Buffer.from(ttf.buffer));
  console.log(`${font.file}: ${font.glyphs.length} glyphs`);
}
