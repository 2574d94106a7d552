import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Colours come from the palette: a hex or rgb()/rgba() literal anywhere else is an error. A colour
// computed from palette values (rgb(${...}) with no digits written in) is fine.
const PALETTE_FILES = ['src/ui-kit/colors.ts', 'src/platform/overlayColors.ts'];
const COLOUR_MESSAGE =
  'Colours live in the palette (ui-kit/colors.ts; platform/overlayColors.ts outside the screen layer).';
const RESTRICTED_SYNTAX = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/rgba?\\(/]', message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/rgba?\\(\\s*(\\d|\\.)/]', message: COLOUR_MESSAGE },
  // Records hold keys from stored data: for…in would walk a prototype's keys too.
  { selector: 'ForInStatement', message: 'Walk records by their own keys (Object.keys), not for…in.' },
];

// What each folder of src/ may import; docs/architecture.md draws the same table and
// tools/check-layers.mjs proves every cell of it. Screens import everything; the kit, nothing.
const MAY_IMPORT = {
  core: [],
  platform: [],
  localisation: ['core', 'platform'],
  'ui-state': ['core'],
  data: ['core', 'ui-state'],
  persistence: ['core', 'data', 'platform'],
  services: ['core', 'platform', 'localisation'],
  app: ['core', 'platform', 'localisation', 'ui-state', 'data', 'persistence', 'services'],
};
const FOLDERS = [...Object.keys(MAY_IMPORT), 'screens', 'ui-kit'];
const layerList = (allowed) => (allowed.length ? allowed.map((name) => `${name}/`).join(', ') : 'nothing of the app');
const PORTS_MESSAGE = 'Units reach dialogs, services and the platform through their ports (LogicPorts).';
const LAYER_MESSAGES = {
  'data>screens': 'Data does not draw.',
  'data>ui-kit': 'Data does not draw.',
  'data>localisation': PORTS_MESSAGE,
  'data>services': PORTS_MESSAGE,
  'data>platform': PORTS_MESSAGE,
  'persistence>localisation':
    'Persistence tells the user through its reports (PersistenceReports); the app words them.',
};
const EXTRA_PATTERNS = {
  data: [{ group: ['**/core/NavigationService'], message: 'Units navigate through their ports (LogicPorts).' }],
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'artifacts/', 'coverage/', 'assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // One order of imports, kept by `eslint --fix`: side effects, node:, packages, the app's own
  // (`@/` is src/, `@test/` the test kit), then the folder's.
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^@/', '^@test/'], ['^\\.']] },
      ],
    },
  },
  // Across folders by the aliases: a path that climbs out of its folder breaks when a file moves.
  // Only what lies outside the aliased folders (the repo's assets, tools and entry) is reached by a path.
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:\\.\\./)+(?!\\.\\./)(?!(?:assets|tools)/|index$)',
              message: 'Import across folders by `@/…` (src/) or `@test/…` (test/), not by a path up.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', ...PALETTE_FILES],
    rules: { 'no-restricted-syntax': ['error', ...RESTRICTED_SYNTAX] },
  },
  // Layers: screens draw, the rest never reaches up into them; the kit knows nothing of the app.
  {
    files: ['src/{app,core,data,ui-state,persistence,services,localisation,platform}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens', '**/screens/**'], message: 'Only the app shell and screens import screens.' },
            {
              group: ['**/ui-kit', '**/ui-kit/**'],
              message: 'The UI kit is for screens; logic and services do not draw.',
            },
          ],
        },
      ],
    },
  },
  // Each folder imports only the folders below it (docs/architecture.md); a test may use the kit.
  ...Object.entries(MAY_IMPORT).map(([folder, allowed]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...FOLDERS.filter((other) => other !== folder && !allowed.includes(other)).map((other) => ({
              group: [`**/${other}`, `**/${other}/**`],
              message:
                LAYER_MESSAGES[`${folder}>${other}`] ?? `${folder}/ imports ${layerList(allowed)}; not ${other}/.`,
            })),
            ...(EXTRA_PATTERNS[folder] ?? []),
          ],
        },
      ],
    },
  })),
  // Screens read the store through selectors and the typed hooks of app/hooks.ts.
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch', 'useStore'],
              message: 'Use useAppSelector, useAppDispatch and useAppStore of app/hooks.',
            },
          ],
        },
      ],
      // Replaces the colour rule's list for screens, so it carries it on.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='state'][property.name=/^(data|ui)$/]",
          message: 'Screens read the state through selectors.',
        },
        ...RESTRICTED_SYNTAX,
      ],
    },
  },
  {
    files: ['src/ui-kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '@/*'], message: 'The UI kit imports nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        performance: 'readonly',
        structuredClone: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        globalThis: 'readonly',
        document: 'readonly',
        window: 'readonly',
        navigator: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
