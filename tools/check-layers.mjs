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
  ['src/core/probe.ts', '../screens/routes', true],
  ['src/core/probe.ts', '../ui-kit', true],
  ['src/services/probe.ts', '../screens/routes', true],
  ['src/localisation/probe.ts', '../ui-kit', true],
  ['src/ui-kit/probe.ts', '../core/clock', true],
  ['src/ui-kit/probe.ts', './Text', false],
  ['src/screens/probe.ts', '../ui-kit', false],
  ['src/screens/probe.ts', 'react-redux', true],
];

let failures = 0;
for (const [filePath, source, forbidden] of cases) {
  const text = source === 'react-redux' ? `export { useSelector } from 'react-redux';\n` : `export * from '${source}';\n`;
  const [result] = await eslint.lintText(text, { filePath: `${root}${filePath}` });
  const reported = result.messages.some((message) => message.ruleId === 'no-restricted-imports');
  if (reported !== forbidden) {
    failures += 1;
    console.log(`${filePath} importing ${source}: expected ${forbidden ? 'an error' : 'no error'}`);
  }
}
console.log(failures ? `${failures} layer rules do not hold` : `all ${cases.length} layer rules hold`);
process.exit(failures ? 1 : 0);
