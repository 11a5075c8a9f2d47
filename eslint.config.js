import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitor = {
  group: ['@capacitor/*'],
  message: 'Capacitor is reached only through src/platform/*/web.ts.',
};
const uiOnly = {
  paths: [
    { name: 'react', message: 'The core does not import React.' },
    { name: 'react-dom', message: 'The core does not import React.' },
  ],
  patterns: [
    capacitor,
    { group: ['react/*', 'react-dom/*'], message: 'The core does not import React.' },
    { group: ['@/pages/*', '@/pages', '**/pages/*'], message: 'The core does not import pages.' },
  ],
};
const noPages = {
  group: ['@/pages', '@/pages/**', '**/pages/**'],
  message: 'The kit serves every page and imports none: open pages through routeTable or a callback.',
};
/**
 * The kit's rooms: src/shared/widgets/ holds primitives, which reach neither the API nor anything
 * that calls it (services, providers, start-up, the shared features); src/shared/features/ holds the
 * shared features that do. The gallery is a page (src/pages/gallery/).
 */
const primitiveNoApi = {
  group: ['@/api', '@/api/**', '**/api/**'],
  message:
    'A kit primitive does not reach the API: a shared piece that calls it goes in src/shared/features/.',
};
const primitiveNoCallers = {
  group: [
    '@/services',
    '@/services/**',
    '**/services/**',
    '@/shared/providers',
    '@/shared/providers/**',
    '**/providers/**',
    '@/shared/startup*',
    '@/shared/features',
    '@/shared/features/**',
    '**/features/**',
  ],
  message:
    'A kit primitive does not reach what calls the API (services, providers, start-up, shared features): move the piece to src/shared/features/.',
};
const utilsBelowKit = {
  group: [
    '@/shared/widgets',
    '@/shared/widgets/**',
    '@/shared/features',
    '@/shared/features/**',
    '**/widgets/**',
    '**/features/**',
  ],
  message:
    'src/utils sits below the kit and imports none of it: a helper that shows kit parts goes in the kit.',
};
// Inside a port: its index imports the implementations, so they and the fakes reach `./contract`.
const portIndex = {
  regex: String.raw`^\.(\/index(\.tsx?)?|\/?)$`,
  message: "A port's own files import its ./contract, never ./index (the index imports them: a cycle).",
};
const platformLayer = { paths: uiOnly.paths, patterns: [...uiOnly.patterns, portIndex] };

/**
 * The bottom of the house, by resolved path (aliases and relative imports alike): the API imports
 * only itself, the bottom room (src/core), the platform ports and the build settings; the bottom
 * room only itself, the ports and the settings. Neither reaches the toolkit (src/platform/ui).
 * Their tests may use the test helpers that know no layer above.
 */
const projectRoot = path.dirname(fileURLToPath(import.meta.url));
const layerTestFiles = [
  'src/{api,core}/**/*.test.{ts,tsx}',
  'src/api/testing/**',
  'src/api/services/serviceTesting.ts',
];
const layerFreeTestHelpers = ['./test/console.ts', './test/tempDir.ts', './test/installTestPorts.ts'];
const bottomZones = (testHelpers = []) => [
  {
    target: './src/api',
    from: './src',
    except: ['./api', './core', './platform', './config.ts', ...testHelpers],
    message: 'The API imports only src/api, src/core, src/platform and src/config (see eslint.config.js).',
  },
  {
    target: './src/core',
    from: './src',
    except: ['./core', './platform', './config.ts', ...testHelpers],
    message: 'The bottom room imports only src/core, src/platform and src/config (see eslint.config.js).',
  },
  {
    target: ['./src/api', './src/core'],
    from: './src/platform/ui',
    message: 'The API and the bottom room do not import the toolkit.',
  },
];
const bottomLayerRule = (testHelpers) => [
  'error',
  { basePath: projectRoot, zones: bottomZones(testHelpers) },
];

/**
 * The theme's named colours (src/shared/theme/AppColors.ts) as RGB: code reaches them through the
 * theme, never as a literal in any notation or at any opacity. themeColors.test.ts keeps this list
 * and the theme in step.
 */
const THEME_RGB = ['b8b8b8', '5efff4', '767980', '3c414d', '12121f'];
const themeHex = THEME_RGB.join('|');
const themeDecimal = THEME_RGB.map((hex) =>
  [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(String.raw`[\s,]+`),
).join('|');
const themeColourText = String.raw`/#(${themeHex})([0-9a-f]{2})?\b|rgba?\(\s*(${themeDecimal})\b/i`;
const themeColourMessage =
  'A theme colour is used through the theme: AppColors.current(), themeColor(name, opacity) or var(--color-…).';
const themeColourRules = [
  'error',
  { selector: `Literal[raw=/^0x[0-9a-f]{2}(${themeHex})$/i]`, message: themeColourMessage },
  { selector: `Literal[value=${themeColourText}]`, message: themeColourMessage },
  { selector: `TemplateElement[value.raw=${themeColourText}]`, message: themeColourMessage },
];

/**
 * The colours the screens name beside the theme's five (NamedColors in AppColors.ts, with white
 * and black in short hex and as keywords): outside the theme and its tests they are reached by
 * name too. themeColors.test.ts keeps this list and NamedColors in step.
 */
const NAMED_RGB = ['ffffff', '000000', 'f44336', '4caf50', 'ff9800', '2196f3', '9e9e9e', 'fff489', 'aefabe'];
const namedHex = NAMED_RGB.join('|');
const namedDecimal = NAMED_RGB.map((hex) =>
  [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(String.raw`[\s,]+`),
).join('|');
const namedColourText = String.raw`/#(${namedHex})([0-9a-f]{2})?\b|#(fff|000)\b|rgba?\(\s*(${namedDecimal})\b/i`;
const colourKeyword = String.raw`/(^|[\s(,])(white|black)($|[\s),])/i`;
const namedColourMessage =
  'A named colour is used through the theme: NamedColors.x, themeColor(name, opacity) or var(--color-…).';
const namedColourRules = [
  ...themeColourRules,
  // 0x7fffffff is the largest 32-bit integer, not a colour
  { selector: `Literal[raw=/^0x(?!7fffffff)[0-9a-f]{2}(${namedHex})$/i]`, message: namedColourMessage },
  { selector: `Literal[value=${namedColourText}]`, message: namedColourMessage },
  { selector: `TemplateElement[value.raw=${namedColourText}]`, message: namedColourMessage },
  {
    selector: `:matches(Property[key.name=/colou?r|background|fill|stroke|border|shadow/i], JSXAttribute[name.name=/colou?r|fill|stroke/i]) > Literal[value=${colourKeyword}]`,
    message: namedColourMessage,
  },
];

/** API services whose writes the app announces: pages make them only through src/services/session. */
const announcedServices = {
  CommentService: 'AnnouncingCommentService',
  SentenceService: 'AnnouncingSentenceService',
  LoginService: 'SessionService',
};
const bareServiceRules = Object.entries(announcedServices).map(([bare, announced]) => ({
  selector: `NewExpression[callee.name='${bare}']`,
  message: `Use ${announced} (src/services/session): a bare ${bare} drops the app's bus events and state writes.`,
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.e2e-artifacts', 'coverage', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    // A lazy import() may close a cycle: that is how pages reach each other through the route table.
    // Type-only imports count: a contract that imports its implementation's module is a knot too.
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, includeTypes: true }],
    },
  },
  {
    files: ['src/shared/widgets/**', 'src/shared/features/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, noPages] }] },
  },
  {
    files: ['src/shared/widgets/**'],
    // A primitive's test may stage an API failure to see the primitive show it.
    ignores: ['src/shared/widgets/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitor, noPages, primitiveNoApi, primitiveNoCallers] },
      ],
    },
  },
  {
    files: ['src/utils/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, utilsBelowKit] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/ui/**'],
    rules: { 'no-restricted-imports': ['error', platformLayer] },
  },
  {
    files: ['src/api/**', 'src/core/**'],
    rules: {
      'no-restricted-imports': ['error', uiOnly],
      'import-x/no-restricted-paths': bottomLayerRule(),
    },
  },
  {
    files: layerTestFiles,
    rules: { 'import-x/no-restricted-paths': bottomLayerRule(layerFreeTestHelpers) },
  },
  {
    files: ['src/platform/*/web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: uiOnly.paths, patterns: [...uiOnly.patterns.slice(1), portIndex] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/theme/**'],
    rules: { 'no-restricted-syntax': themeColourRules },
  },
  // The named colours as well, outside tests (whose fixtures write colours out to check conversions).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': namedColourRules },
  },
  {
    // Above the API, these services are made through the session layer, which announces their writes.
    // (A later block's no-restricted-syntax replaces an earlier one's, so the colour rules come along.)
    files: ['src/{pages,shared,services,utils}/**/*.{ts,tsx}'],
    ignores: ['src/shared/theme/**', 'src/services/session/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': [...namedColourRules, ...bareServiceRules] },
  },
);
