import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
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

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'artifacts/', 'coverage/', 'assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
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
    files: ['src/{core,data,ui-state,services,localisation,platform}/**/*.{ts,tsx}'],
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
  // The user's data and its logic reach dialogs, navigation, speech and timers only through the
  // ports handed to the store, so they run the same under any screen or test.
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens', '**/screens/**', '**/ui-kit', '**/ui-kit/**'], message: 'Data does not draw.' },
            {
              group: ['**/localisation', '**/localisation/**', '**/services', '**/services/**', '**/platform/**'],
              message: 'Units reach dialogs, services and the platform through their ports (LogicPorts).',
            },
            { group: ['**/core/NavigationService'], message: 'Units navigate through their ports (LogicPorts).' },
          ],
        },
      ],
    },
  },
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
