// @ts-check
// The floor of the browser benchmark: a virtualised list written in plain DOM, with the rows of
// the benchmark's vocabulary at the app's row height, a pool of reused rows and a lower-case
// filter. What the app's list costs beyond this is the app's and its libraries'.
/* global HTMLInputElement -- the list runs in the page */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The page's script: `BASE` and the row texts as the benchmark's own vocabulary makes them.
 * @param {number} count
 * @param {string[]} base
 */
function plainList(count, base) {
  const ROW = 61;
  // Rows drawn beyond the screen, half above and half below: about a screen's height.
  const POOL_EXTRA = 26;
  /** @type {string[]} */
  const originals = [];
  /** @type {string[]} */
  const translations = [];
  // Newest first, as the app lists them.
  for (let i = count - 1; i >= 0; i -= 1) {
    originals.push(`${base[i % base.length]} ${i}`);
    translations.push(`слово ${i}`);
  }
  const lowerOriginals = originals.map((text) => text.toLowerCase());
  const lowerTranslations = translations.map((text) => text.toLowerCase());
  let shown = originals.map((_, index) => index);

  const field = document.getElementById('q');
  const scroller = document.getElementById('list');
  const spacer = document.getElementById('spacer');
  if (!(field instanceof HTMLInputElement) || !scroller || !spacer) throw new Error('the page lacks its list');
  /** @type {{ row: HTMLElement, original: HTMLElement, translated: HTMLElement, index: number }[]} */
  const pool = [];
  const poolSize = Math.ceil(scroller.clientHeight / ROW) + POOL_EXTRA;
  for (let i = 0; i < poolSize; i += 1) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.testid = 'word-row';
    const original = document.createElement('div');
    original.className = 'original';
    original.dataset.testid = 'word-row-original';
    const translated = document.createElement('div');
    translated.className = 'translated';
    row.append(original, translated);
    spacer.append(row);
    pool.push({ row, original, translated, index: -1 });
  }

  /** @param {boolean} force */
  const draw = (force) => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / ROW) - POOL_EXTRA / 2);
    for (let i = 0; i < poolSize; i += 1) {
      const at = first + i;
      const slot = pool[at % poolSize];
      if (!force && slot.index === at) continue;
      slot.index = at;
      if (at >= shown.length) {
        slot.row.style.display = 'none';
        continue;
      }
      slot.row.style.display = '';
      slot.row.style.transform = `translateY(${at * ROW}px)`;
      slot.original.textContent = originals[shown[at]];
      slot.translated.textContent = translations[shown[at]];
    }
  };
  const filter = () => {
    const needle = field.value.toLowerCase();
    shown = [];
    for (let i = 0; i < originals.length; i += 1) {
      if (lowerOriginals[i].includes(needle) || lowerTranslations[i].includes(needle)) shown.push(i);
    }
    spacer.style.height = `${shown.length * ROW}px`;
    scroller.scrollTop = 0;
    draw(true);
  };
  field.addEventListener('input', filter);
  scroller.addEventListener('scroll', () => draw(false), { passive: true });
  filter();
}

/**
 * @param {number} count
 * @param {string[]} base
 */
const page = (count, base) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>plain list</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  body { display: flex; flex-direction: column; }
  #q { margin: 5px; height: 36px; font-size: 16px; }
  #list { flex: 1; overflow-y: auto; position: relative; }
  #spacer { position: relative; }
  .row { position: absolute; left: 0; right: 0; top: 0; height: 61px; border-top: 1px solid #ddd;
    padding: 8px 15px; box-sizing: border-box; background: #fff; contain: strict; }
  .original { font-size: 17px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .translated { font-size: 15px; color: #666; margin-top: 2px; white-space: nowrap; overflow: hidden; }
</style></head>
<body><input id="q" aria-label="Search in Vocabulary"><div id="list"><div id="spacer"></div></div>
<script>(${plainList.toString()})(${count}, ${JSON.stringify(base)});</script></body></html>
`;

/**
 * A folder holding the plain list's page of `count` rows, as index.html.
 * @param {number} count
 * @param {string[]} base
 */
export function plainListSite(count, base) {
  const dir = mkdtempSync(join(tmpdir(), 'plain-list-'));
  writeFileSync(join(dir, 'index.html'), page(count, base));
  return dir;
}
