// Layer rules: locale/ runs everywhere and imports nothing of ours; pages/ sees the host only
// through type declarations; only a shell adapter may import a platform package. Inside host/,
// each folder imports only from those below it: base < api, secrets < uploads < model <
// desktop; the shell (its interface and adapters) takes only base and secrets. Inside pages/,
// base < pieces < the screens < frame < app, and no screen imports another.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const platformPackages = ['puppeteer-core', 'puppeteer-core/*', 'dbus-next', 'dbus-next/*', 'x11'];

const restrict = (patterns, { allowTypeImports = false } = {}) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: patterns.map((group) => ({ ...group, allowTypeImports })) },
  ],
});

const layer = (name) => ({
  group: [`**/${name}`, `**/${name}/**`],
  message: `This layer may not import ${name}/.`,
});
const nodeBuiltins = {
  group: ['node:*'],
  message: 'Code shared with the pages may not use Node built-ins.',
};
const platform = {
  group: platformPackages,
  message: 'Only a shell adapter under host/shell/<adapter>/ may import platform packages.',
};

// What each folder of host/ may not import, beside pages/ (and, outside tests, devservice/ and
// the platform packages).
const hostFolders = {
  base: ['api', 'secrets', 'uploads', 'model', 'desktop', 'shell'],
  api: ['secrets', 'uploads', 'model', 'desktop', 'shell'],
  secrets: ['api', 'uploads', 'model', 'desktop', 'shell'],
  uploads: ['model', 'desktop', 'shell'],
  model: ['desktop', 'shell'],
  desktop: [],
  shell: ['api', 'uploads', 'model', 'desktop'],
};

const hostLayerRules = Object.entries(hostFolders).flatMap(([folder, above]) => {
  const inner = above.map(layer);
  const outside = [layer('pages'), layer('devservice')];
  const tests = {
    files: [`host/${folder}/**/*.test.ts`],
    rules: restrict([layer('pages'), ...inner]),
  };
  if (folder !== 'shell') {
    const code = { files: [`host/${folder}/**`], ignores: ['**/*.test.ts'] };
    return [{ ...code, rules: restrict([...outside, platform, ...inner]) }, tests];
  }
  // The shell's interface may not reach the platform; only its adapters may.
  return [
    {
      files: ['host/shell/*.ts'],
      ignores: ['**/*.test.ts'],
      rules: restrict([...outside, platform, ...inner]),
    },
    {
      files: ['host/shell/*/**'],
      ignores: ['**/*.test.ts'],
      rules: restrict([...outside, ...inner]),
    },
    tests,
  ];
});

// Inside host/desktop/: its own files (the host's state and the page's contract) import no
// subfolder, and each subfolder only those before it: page < scenes < windows < indicators <
// bridge < lifecycle. Tests run whole hosts, so they stay out of this order.
const desktopFolders = ['page', 'scenes', 'windows', 'indicators', 'bridge', 'lifecycle'];
const desktopOutside = [layer('pages'), layer('devservice'), platform];

const desktopLayerRules = [
  {
    files: ['host/desktop/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: restrict([...desktopOutside, ...[...desktopFolders, 'testing'].map(layer)]),
  },
  ...desktopFolders.map((folder, order) => ({
    files: [`host/desktop/${folder}/**`],
    ignores: ['**/*.test.ts'],
    rules: restrict([
      ...desktopOutside,
      ...[...desktopFolders.slice(order + 1), 'testing'].map(layer),
    ]),
  })),
];

// The layers of pages/, lowest first; the folders of one layer may not import each other.
const pageLayers = [
  ['base'],
  ['pieces'],
  ['composer', 'uploads', 'transfers', 'settings', 'signin', 'flyout'],
  ['frame'],
  ['app'],
];

// A folder of pages/; the host's folders of the same name are not meant.
const pageLayer = (name) => ({
  group: [`**/${name}`, `**/${name}/**`, '!**/host/**'],
  message: `This part of the pages may not import ${name}/.`,
});
const pageOutside = [
  { ...layer('host'), allowTypeImports: true },
  layer('devservice'),
  nodeBuiltins,
  platform,
];
const testSupport = [
  {
    group: ['**/testing', '**/testing/**', '**/test/**', '!**/host/**'],
    message: 'Only tests may import test support.',
  },
];
const pageTests = ['**/*.test.{ts,tsx}', '**/*Testing.{ts,tsx}'];
const restrictEach = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: patterns.map((group) => ({ allowTypeImports: false, ...group })) },
  ],
});

const pageLayerRules = pageLayers.flatMap((folders, rank) => {
  const above = pageLayers.slice(rank + 1).flat();
  return folders.flatMap((folder) => {
    const barred = [...above, ...folders.filter((other) => other !== folder)].map(pageLayer);
    return [
      {
        files: [`pages/${folder}/**`],
        ignores: pageTests,
        rules: restrictEach([...pageOutside, ...testSupport, ...barred]),
      },
      {
        files: pageTests.map((test) => `pages/${folder}/${test}`),
        rules: restrictEach([...pageOutside, ...barred]),
      },
    ];
  });
});

// Scripts the host runs in a page: only a function's own text goes there, so it sees the page's
// globals and nothing of Node.
const pageScripts = ['host/**/inPage/**'];
const nodeOnlyGlobals = Object.keys(globals.node).filter((name) => !(name in globals.browser));
const browserOnlyGlobals = Object.keys(globals.browser).filter((name) => !(name in globals.node));

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // No promise is left without a handler: Node ends the process on an unhandled rejection.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['locale/**'],
    rules: restrict([layer('host'), layer('pages'), layer('devservice'), nodeBuiltins, platform]),
  },
  {
    files: ['pages/**'],
    rules: restrictEach(pageOutside),
  },
  ...pageLayerRules,
  {
    // Records shared by the host's and the pages' tests: loaded in jsdom too.
    files: ['test/fixtures/**'],
    rules: restrictEach([...pageOutside, layer('pages')]),
  },
  {
    files: ['pages/**'],
    ...reactHooks.configs.flat['recommended-latest'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      // Texts from the service or the user are always drawn as text, never as markup.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Draw text as text: markup from strings is not allowed in the pages.',
        },
      ],
    },
  },
  {
    files: ['host/**'],
    ignores: ['host/shell/*/**', '**/*.test.ts'],
    rules: restrict([layer('pages'), layer('devservice'), platform]),
  },
  {
    files: ['host/shell/*/**'],
    ignores: ['**/*.test.ts'],
    rules: restrict([layer('pages'), layer('devservice')]),
  },
  {
    // Host tests run against the stand-in service.
    files: ['host/**/*.test.ts'],
    rules: restrict([layer('pages')]),
  },
  ...hostLayerRules,
  ...desktopLayerRules,
  {
    files: pageScripts,
    languageOptions: {
      globals: {
        ...globals.browser,
        ...Object.fromEntries(nodeOnlyGlobals.map((name) => [name, 'off'])),
      },
    },
    rules: { 'no-undef': 'error' },
  },
  {
    // The page scripts bring the DOM's types into the program; the rest of it runs in Node (a
    // test may run in a page of jsdom's).
    files: ['host/**', 'locale/**', 'devservice/**'],
    ignores: [...pageScripts, '**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserOnlyGlobals] },
  },
  {
    // The stand-in service shares the host's table of switches, and only its types beside.
    files: ['devservice/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)host(/(?!base/switches\\.ts$)|$)',
              message: layer('host').message,
              allowTypeImports: true,
            },
            layer('pages'),
            layer('locale'),
            platform,
          ],
        },
      ],
    },
  },
);
