// Proves the linter's layer rules still bite: each forbidden import below must be reported,
// each allowed one must not. A rule deleted or a folder renamed makes this fail.
import { ESLint } from 'eslint';

const root = new URL('..', import.meta.url).pathname;
const eslint = new ESLint({ cwd: root });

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

let failures = 0;
for (const [filePath, source, forbidden] of cases) {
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

const total = cases.length + colourCases.length + forInCases.length;
console.log(failures ? `${failures} layer rules do not hold` : `all ${total} layer rules hold`);
process.exit(failures ? 1 : 0);
