// @ts-check
// Proves the linter's layer rules still bite: each forbidden import below must be reported,
// each allowed one must not. A rule deleted or a folder renamed makes this fail. The table of
// docs/architecture.md is read and every cell of it checked: a folder imports what its row allows
// and nothing else, and no folder imports one that imports it back.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = new URL('..', import.meta.url).pathname;
const eslint = new ESLint({ cwd: root });

// The docs' table: | `src/<folder>/` | holds | may import |, the last cell naming folders as `name/`.
function documentedLayers() {
  const text = readFileSync(`${root}docs/architecture.md`, 'utf8');
  const rows = [...text.matchAll(/^\| `src\/([a-z-]+)\/` +\|[^|]*\|([^|]*)\|$/gm)];
  const folders = rows.map(([, folder]) => folder);
  return new Map(
    rows.map(([, folder, cell]) => [
      folder,
      /everything/.test(cell)
        ? folders.filter((other) => other !== folder)
        : [...cell.matchAll(/`([a-z-]+)\/`/g)].map(([, name]) => name),
    ]),
  );
}

const layers = documentedLayers();
const srcFolders = readdirSync(`${root}src`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
let failures = 0;
for (const folder of srcFolders) {
  if (!layers.has(folder)) {
    failures += 1;
    console.log(`src/${folder}/ has no row in the table of docs/architecture.md`);
  }
}

// Every cell: an import of each other folder, written both ways, from a file of each folder.
const tableCases = [];
for (const [folder, allowed] of layers) {
  for (const other of layers.keys()) {
    if (other === folder) continue;
    for (const source of [`@/${other}/probe`, `../${other}/probe`]) {
      tableCases.push([`src/${folder}/probe.ts`, source, !allowed.includes(other)]);
    }
  }
}

const cases = [
  // [file the import is written in, import, forbidden?]
  ['src/data/words/probe.ts', '../../screens/routes', true],
  ['src/data/words/probe.ts', '../../ui-kit', true],
  ['src/data/words/probe.ts', '../../localisation', true],
  ['src/data/words/probe.ts', '../../services/pronunciation', true],
  ['src/data/words/probe.ts', '../../platform/dialogs', true],
  ['src/data/words/probe.ts', '../../core/NavigationService', true],
  ['src/data/words/probe.ts', '../../core/clock', false],
  ['src/data/words/probe.ts', '@/screens/routes', true],
  ['src/data/words/probe.ts', '@/localisation', true],
  ['src/data/words/probe.ts', '@/core/clock', false],
  ['src/core/probe.ts', '../screens/routes', true],
  ['src/core/probe.ts', '../ui-kit', true],
  ['src/services/probe.ts', '../screens/routes', true],
  ['src/localisation/probe.ts', '../ui-kit', true],
  ['src/ui-kit/probe.ts', '../core/clock', true],
  ['src/ui-kit/probe.ts', './Text', false],
  ['src/ui-kit/probe.ts', '@/core/clock', true],
  ['src/screens/probe.ts', '../ui-kit', false],
  ['src/screens/probe.ts', 'react-redux', true],
];

for (const [filePath, source, forbidden] of [...cases, ...tableCases]) {
  const text =
    source === 'react-redux' ? `export { useSelector } from 'react-redux';\n` : `export * from '${source}';\n`;
  const [result] = await eslint.lintText(text, { filePath: `${root}${filePath}` });
  const reported = result.messages.some((message) => message.ruleId === 'no-restricted-imports');
  if (reported !== forbidden) {
    failures += 1;
    console.log(`${filePath} importing ${source}: expected ${forbidden ? 'an error' : 'no error'}`);
  }
}

// Colours only from the palette: a literal colour anywhere else is reported, in any layer.
const colourCases = [
  // [file, code, forbidden?]
  ['src/screens/probe.tsx', `export const a = { color: '#fff' };`, true],
  ['src/screens/probe.tsx', `export const a = <View style={{ borderColor: '#c8c7cc80' }} />;`, true],
  ['src/screens/probe.tsx', `export const a = <Icon color="#0969c6" />;`, true],
  ['src/screens/probe.tsx', `export const a = 'rgba(0, 0, 0, 0.5)';`, true],
  ['src/screens/probe.tsx', `export const a = '0px 4px 12px rgb(0,0,0)';`, true],
  ['src/screens/probe.tsx', 'export const a = `rgba(0, 0, 0, ${0.5})`;', true],
  ['src/ui-kit/probe.ts', `export const a = '#333';`, true],
  ['src/localisation/probe.tsx', `export const a = '#fff8e1';`, true],
  ['src/platform/probe.web.tsx', `export const a = '#212121';`, true],
  ['src/data/words/probe.ts', `export const a = '#09a501';`, true],
  ['src/screens/probe.tsx', 'export const a = (c: number[]) => `rgb(${c.join(",")})`;', false],
  ['src/screens/probe.tsx', `export const a = '#1 in the list';`, false],
  ['src/ui-kit/colors.ts', `export const A = '#fff';`, false],
  ['src/platform/overlayColors.ts', `export const A = 'rgba(0, 0, 0, 0.4)';`, false],
  ['src/screens/probe.test.tsx', `export const a = '#fff';`, false],
];
for (const [filePath, text, forbidden] of colourCases) {
  const [result] = await eslint.lintText(`${text}\n`, { filePath: `${root}${filePath}` });
  const reported = result.messages.some(
    (message) => message.ruleId === 'no-restricted-syntax' && message.message.startsWith('Colours live in the palette'),
  );
  if (reported !== forbidden) {
    failures += 1;
    console.log(`${filePath}: ${text}: expected ${forbidden ? 'an error' : 'no error'}`);
  }
}

// Records are walked by their own keys: for…in is reported in every layer of the app.
const forInCases = [
  ['src/data/words/probe.ts', 'export const f = (r: object) => { for (const k in r) void k; };', true],
  ['src/screens/probe.tsx', 'export const f = (r: object) => { for (const k in r) void k; };', true],
  ['src/data/words/probe.ts', 'export const f = (r: object) => { for (const k of Object.keys(r)) void k; };', false],
];
for (const [filePath, text, forbidden] of forInCases) {
  const [result] = await eslint.lintText(`${text}\n`, { filePath: `${root}${filePath}` });
  const reported = result.messages.some(
    (message) => message.ruleId === 'no-restricted-syntax' && message.message.startsWith('Walk records'),
  );
  if (reported !== forbidden) {
    failures += 1;
    console.log(`${filePath}: ${text}: expected ${forbidden ? 'an error' : 'no error'}`);
  }
}

// The imports the code has, folder to folder (tests aside: they may use the kit): no cycle.
function importedFolders() {
  /** @type {Map<string, Set<string>>} */
  const edges = new Map();
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const from = path.relative(`${root}src`, file).split(path.sep)[0];
        const text = readFileSync(file, 'utf8');
        for (const [, source] of text.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)) {
          let target;
          if (source.startsWith('@/')) target = source.slice(2);
          else if (source.startsWith('.'))
            target = path.relative(`${root}src`, path.resolve(path.dirname(file), source));
          else continue;
          const to = target.split(path.sep)[0].split('/')[0];
          if (to === from || to === '..' || !srcFolders.includes(to)) continue;
          const targets = edges.get(from) ?? new Set();
          targets.add(to);
          edges.set(from, targets);
        }
      }
    }
  };
  walk(`${root}src`);
  return edges;
}

/** @param {Map<string, Set<string>>} edges */
function findCycle(edges) {
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {string[]} */
  const trail = [];
  /**
   * @param {string} folder
   * @returns {string[] | null}
   */
  const visit = (folder) => {
    state.set(folder, 'open');
    trail.push(folder);
    for (const next of edges.get(folder) ?? []) {
      if (state.get(next) === 'open') return [...trail.slice(trail.indexOf(next)), next];
      if (!state.has(next)) {
        const found = visit(next);
        if (found) return found;
      }
    }
    trail.pop();
    state.set(folder, 'done');
    return null;
  };
  for (const folder of edges.keys()) {
    if (state.has(folder)) continue;
    const found = visit(folder);
    if (found) return found;
  }
  return null;
}

const cycle = findCycle(importedFolders());
if (cycle) {
  failures += 1;
  console.log(`folders import one another: ${cycle.join(' → ')}`);
}
// The table itself allows no cycle either.
const tableCycle = findCycle(new Map([...layers].map(([folder, allowed]) => [folder, new Set(allowed)])));
if (tableCycle) {
  failures += 1;
  console.log(`the table of docs/architecture.md lets folders import one another: ${tableCycle.join(' → ')}`);
}

const total = cases.length + tableCases.length + colourCases.length + forInCases.length + 2;
console.log(failures ? `${failures} layer rules do not hold` : `all ${total} layer rules hold`);
process.exit(failures ? 1 : 0);
