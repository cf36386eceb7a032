import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The house's layout is held here, not by habit: each block below is one seam, with the reason it exists.
// An exception names its files and its reason beside them.

/** The screens: the folders that draw, which reach data only through the record stores. */
const screens = ['src/apps/project/modules/**/*.ts', 'src/apps/product/components/**/*.ts'];

/** Where the run mode may be asked: the stores pick by it, the platform decides it, the boot and the gateway. */
const runModeHomes = [
  'src/apps/project/projectCommon/store/**',
  'src/platform/**',
  'src/main.ts',
  'src/require_main.ts',
  'src/app.ts',
  'src/pageContext.ts',
  'src/appContext.ts',
  'src/ajaxJS.ts',
];

/** Test code may set up what the app's modules may not (a device database, a run mode). */
const testFiles = ['**/*.test.ts', '**/*.fixture.ts', 'e2e/**', 'scripts/**'];

const fixtureImports = {
  group: ['**/*.fixture', '**/*.fixture.ts'],
  message: 'Test helpers serve the tests only.',
};

/** The app's own modules run in the page: the stand-in, the database build and the settings are not theirs. */
const outsideTheApp = {
  group: ['@services/*', '@devicedb/*', '@config/*'],
  message: 'The app imports neither the stand-in nor the database build nor the settings (tests may).',
};

const climbingImports = {
  regex: '^(\\.\\./){3,}',
  message: 'Name a module three folders up or more by its alias (`@/`, `@contracts/`, `@core/`).',
};

/** Statements and the device database belong to the record stores. */
const deviceDataImports = [
  {
    group: ['**/store/statementRunner*', '**/store/corvaneDB*', '**/platform/deviceDatabase*', 'sql.js'],
    message:
      'Screens ask the record stores (`recordStores()`); statements and the device database live in store/.',
  },
  {
    group: ['**/store/*Rows', '**/store/*Rows.ts', '**/store/tables/**', '**/sync/*Rows', '**/sync/*Rows.ts'],
    message: 'Row modules are the stores’ own: screens read records through `recordStores()`.',
  },
];

// SQL as the stores write it: upper-case keywords opening a statement, a SELECT with its FROM (a caption such as
// "Select lead" or "SELECT MEMBERS" is text).
const sqlLiteral =
  '/^\\s*(SELECT\\s([\\s\\S]*\\sFROM\\s|\\s*$)|INSERT\\s+INTO\\s|UPDATE\\s+\\w+\\s+SET\\s|DELETE\\s+FROM\\s|REPLACE\\s+INTO\\s|CREATE\\s+(TABLE|INDEX)\\s|DROP\\s+(TABLE|INDEX)\\s|ALTER\\s+TABLE\\s|PRAGMA\\s)/';

/** A cast on a session-model read hides a field the model's types should name. */
const modelReadCasts = [
  {
    selector:
      "TSAsExpression > CallExpression.expression[callee.property.name='get'][arguments.length=1][arguments.0.type='Literal']",
    message: 'Type the field in src/appModelTypes.ts instead of casting the read.',
  },
  {
    selector:
      "TSAsExpression > ChainExpression.expression > CallExpression[callee.property.name='get'][arguments.length=1][arguments.0.type='Literal']",
    message: 'Type the field in src/appModelTypes.ts instead of casting the read.',
  },
];

const climbingDynamicImport = {
  selector: 'ImportExpression > Literal.source[value=/^(\\.\\.\\/){3,}/]',
  message: 'Name a module three folders up or more by its alias (`@/`, `@contracts/`, `@core/`).',
};

const runModeTests = [
  {
    selector: "CallExpression[callee.name='byRunMode']",
    message:
      'What differs by run mode lives behind the record stores (store/), the platform, the boot or the gateway.',
  },
  {
    // A comparison with "Tab" or "Web", but not a key's name (`event.key !== 'Tab'`).
    selector:
      "BinaryExpression[operator=/^[!=]==?$/]:has(> Literal[value=/^(Tab|Web)$/]):not(:has(> MemberExpression[property.name='key']))",
    message: 'Only the stores, the platform, the boot and the gateway test the run mode.',
  },
  {
    selector: "CallExpression[callee.name='isTabMode']",
    message: 'Only the stores, the platform, the boot and the gateway test the run mode.',
  },
];

/** How the import rules read and resolve modules: TypeScript files, the aliases of tsconfig.json. */
const importSettings = {
  'import-x/extensions': ['.ts', '.js', '.mjs'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'data/', 'test-results/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // Every module of the app, the stand-in and the code both run: no climbing imports, no cast on a model
    // read, no test helper in shipped code.
    files: ['src/**/*.ts', 'services/**/*.ts', 'core/**/*.ts', 'contracts/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [fixtureImports, climbingImports, outsideTheApp] }],
      'no-restricted-syntax': ['error', climbingDynamicImport, ...modelReadCasts],
    },
  },
  {
    // Tests may share fixtures, but they name far modules by alias too.
    files: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [climbingImports] }],
      'no-restricted-syntax': ['error', climbingDynamicImport],
    },
  },
  {
    // The screens: no statements, no device database, no run-mode test.
    files: screens,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [fixtureImports, climbingImports, ...deviceDataImports] },
      ],
      'no-restricted-syntax': [
        'error',
        climbingDynamicImport,
        ...modelReadCasts,
        ...runModeTests,
        { selector: `Literal[value=${sqlLiteral}]`, message: 'SQL lives in the record stores (store/).' },
        {
          selector: `TemplateElement[value.raw=${sqlLiteral}]`,
          message: 'SQL lives in the record stores (store/).',
        },
      ],
    },
  },
  {
    // Beside the screens, the run mode is asked only where the stores, the platform, the boot and the gateway
    // live.
    files: ['src/**/*.ts'],
    ignores: [...testFiles, ...screens, ...runModeHomes],
    rules: {
      'no-restricted-syntax': ['error', climbingDynamicImport, ...modelReadCasts, ...runModeTests],
    },
  },
  {
    // The stand-in is a separate program: it shares with the app only the contracts and the code both run.
    files: ['services/**/*.ts', 'contracts/**/*.ts', 'core/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./services', './contracts', './core'],
              from: ['./src', './e2e', './scripts'],
              message: 'The stand-in imports only contracts/ and core/.',
            },
            {
              target: ['./contracts', './core'],
              from: ['./services'],
              message: 'contracts/ and core/ serve both sides and import neither.',
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in's tests may read the build scripts' helpers they test against (the compressed copies).
    files: ['services/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './services',
              from: './src',
              message: 'The stand-in imports only contracts/ and core/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Exception: the demo book's test checks that the seeded sub-dispositions are the ones the web lead panel
    // offers as filter boxes; that list is the app's own constant, and the test's subject is the stand-in's seed.
    files: ['services/leadBook.test.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // No import cycle at run time: a module graph without cycles initialises in one order. Type-only imports
    // vanish at build and do not count.
    files: ['src/**/*.ts', 'services/**/*.ts', 'core/**/*.ts', 'contracts/**/*.ts'],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
);
