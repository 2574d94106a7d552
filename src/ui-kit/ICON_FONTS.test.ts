/*
 * Compares the icon font files on disk with the glyph tables the code uses to look up icons by
 * name. Each font is parsed once, then the same checks run for both: every name has its own drawn
 * glyph, the font maps nothing beyond the table, and its family name matches. A last test compares
 * the list of fonts to load with the two families.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_FONT_FAMILY, APP_GLYPH_MAP, KIT_FONT_FAMILY, KIT_GLYPH_MAP } from './glyphMaps';
import { ICON_FONTS } from './ICON_FONTS';

// The parts of opentype.js (which ships no types) that these checks read.
interface ParsedGlyph {
  index: number;
  name: string | null;
  path: { commands: unknown[]; toPathData(decimals: number): string };
  getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
}
interface ParsedFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  names: Record<string, { fontFamily?: { en?: string } }>;
  tables: { cmap: { glyphIndexMap: Record<string, number> } };
  charToGlyph(char: string): ParsedGlyph;
}
const opentype: { parse(buffer: ArrayBuffer): ParsedFont } = require('opentype.js');

const FONT_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

function loadFont(file: string): ParsedFont {
  const bytes = readFileSync(join(FONT_DIR, file));
  // A Node `Buffer` can be a window into a larger shared `ArrayBuffer`, so just the file's own
  // bytes are cut out for the parser.
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

const FONTS = [
  { family: KIT_FONT_FAMILY, file: 'vocamo-kit.ttf', glyphMap: KIT_GLYPH_MAP as Record<string, number> },
  { family: APP_FONT_FAMILY, file: 'vocamo.ttf', glyphMap: APP_GLYPH_MAP as Record<string, number> },
];

describe.each(FONTS)('icon font $family', ({ family, file, glyphMap }) => {
  const font = loadFont(file);
  // The hexadecimal form serves only the test title: 59648, for example, would read as U+E900.
  const cases = Object.entries(glyphMap).map(
    ([name, codePoint]) => [name, codePoint.toString(16).toUpperCase(), codePoint] as const,
  );

  it.each(cases)('maps "%s" to U+%s with a drawn glyph', (name, _hex, codePoint) => {
    const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
    expect(glyph.index).toBeGreaterThan(0); // 0 is .notdef: the code point is missing
    // The glyph's name inside the font must equal the table's key, which catches two swapped code
    // points.
    expect(glyph.name).toBe(name);
    expect(glyph.path.commands.length).toBeGreaterThan(2);
    const box = glyph.getBoundingBox();
    // A real pictogram covers a good part of the em square.
    expect(box.x2 - box.x1).toBeGreaterThan(font.unitsPerEm / 4);
    expect(box.y2 - box.y1).toBeGreaterThan(font.unitsPerEm / 4);
    // The box must stay between descender and ascender, the font's vertical limits.
    expect(box.y2).toBeLessThanOrEqual(font.ascender);
    expect(box.y1).toBeGreaterThanOrEqual(font.descender);
  });

  it('maps no code point outside its table', () => {
    // Object keys are strings, so they are turned into numbers and sorted by value; the default
    // sort would compare them as text.
    const mapped = Object.keys(font.tables.cmap.glyphIndexMap)
      .map(Number)
      .sort((a, b) => a - b);
    expect(mapped).toEqual(cases.map(([, , codePoint]) => codePoint).sort((a, b) => a - b));
  });

  it('draws a different pictogram for every name', () => {
    // Each outline is written as path text without decimals, so two names sharing a drawing give
    // equal strings and the set comes out smaller than the list.
    const outlines = cases.map(([, , codePoint]) =>
      font.charToGlyph(String.fromCodePoint(codePoint)).path.toPathData(0),
    );
    expect(new Set(outlines).size).toBe(outlines.length);
  });

  it('names its family as the app loads it', () => {
    const names = font.names;
    // The family is stored separately for Windows and Macintosh, and both records have to agree
    // with the name in code.
    expect(names.windows?.fontFamily?.en).toBe(family);
    expect(names.macintosh?.fontFamily?.en).toBe(family);
  });

  it('is a font file the bundle carries under that family', () => {
    expect(ICON_FONTS[family as keyof typeof ICON_FONTS]).toBeDefined();
  });
});

it('loads exactly the two icon fonts', () => {
  // Sorting both sides makes the order irrelevant, while a missing or additional font still fails.
  expect(Object.keys(ICON_FONTS).sort()).toEqual([APP_FONT_FAMILY, KIT_FONT_FAMILY].sort());
});
