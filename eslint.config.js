import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The layers of `src/`, lowest first. A module imports only from its own layer or a lower one;
 * a lower layer that must react to a higher one subscribes to an event in `common/`.
 */
const layers = [
  { name: 'platform', paths: ['src/platform'] },
  { name: 'common', paths: ['src/common'] },
  { name: 'config', paths: ['src/config'] },
  { name: 'models', paths: ['src/models'] },
  { name: 'service and channel', paths: ['src/service', 'src/channel'] },
  { name: 'provider', paths: ['src/provider'] },
  { name: 'ui', paths: ['src/ui'] },
  { name: 'component', paths: ['src/component'] },
  { name: 'features', paths: ['src/feature', 'src/open', 'src/member'] },
  {
    name: 'route and root',
    paths: [
      'src/route.tsx',
      'src/root.tsx',
      'src/main.tsx',
      'src/root_holder_table.ts',
      'src/app_reactions.ts',
      'src/start_up.ts',
      'src/go_app_table.ts',
      'src/home_index_page.tsx',
    ],
  },
];

const isFolder = (p) => !/\.tsx?$/.test(p);

const layerZones = layers.flatMap((layer, i) =>
  layers.slice(i + 1).map((higher) => {
    const message = `${layer.name} sits below ${higher.name}: import downwards only, or subscribe to an event in src/common/.`;
    const target = layer.paths.map((p) => `./${p}`);
    const from = higher.paths.map((p) => (isFolder(p) ? `./${p}/**` : `./${p}`));
    return { target, from, message };
  }),
);

/**
 * Arrows inside the features' layer: the shared features sit below both trees, and the logged-out
 * tree below the member tree. What both trees use lives in `models/`, `component/` or `feature/`,
 * and a member route that such code opens is named in `src/common/navigation/member_route_names.ts`.
 */
const featureZones = [
  {
    target: './src/feature',
    from: ['./src/member', './src/open'],
    message:
      'The shared features import nothing from src/member/ or src/open/: move what both use below it.',
  },
  {
    target: './src/open',
    from: './src/member',
    message: 'The logged-out tree imports nothing from src/member/: move what both use below it.',
  },
];

const outsideZones = [
  {
    // The stand-ins start from main.tsx alone, behind a dynamic import in demo mode.
    target: './src',
    from: './demo',
    message: 'The product never imports the demo stand-ins.',
  },
  { target: './src', from: ['./test', './e2e'], message: 'The product never imports test code.' },
  { target: './demo', from: ['./test', './e2e'], message: 'The demo never imports test code.' },
];

const tests = ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**'];

/** A dynamic import() is written only as the whole body of the thunk handed to a loader. */
const bareDynamicImport = {
  selector:
    'ImportExpression:not(CallExpression[callee.name=/^(lazyModule|lazyPage|lazyExtra)$/] > ArrowFunctionExpression.arguments:first-child > ImportExpression.body)',
  message:
    "Load the module through its loader: lazyModule(() => import('./x')) (or lazyPage, lazyExtra).",
};

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'node_modules', 'demo/public/**'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.json'],
          tsconfig: { configFile: `${root}tsconfig.json` },
        }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Server JSON is read through the record schemas, never cast.
      '@typescript-eslint/consistent-type-assertions': [
        'error',
        { assertionStyle: 'as', objectLiteralTypeAssertions: 'never' },
      ],
      // No import circles, type-only imports included, in the product, the demo and the tests.
      // Dynamic imports count too: a lazy page that imports its own route file back closes a
      // circle all the same, so a page takes the names it pushes from the feature's names file.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, includeTypes: true, allowUnsafeDynamicCyclicDependency: false },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...layerZones, ...featureZones, ...outsideZones] },
      ],
    },
  },
  {
    // Schemas use the library's small build; the full one would come back into the session layer.
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: "Write schemas with 'zod/mini' (see docs/architecture.md)." },
          ],
        },
      ],
    },
  },
  {
    // Every lazily loaded module goes through the one loader, which asks a failed chunk again at
    // a new address: a bare import() would ask the same address, which the browser keeps failed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', bareDynamicImport] },
  },
  {
    // Route names are written in the route files only; other code uses their constants, and a
    // name that comes from outside goes through GlobalNavigator.routeNamed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/route.tsx',
      'src/**/*_route.tsx',
      'src/**/*_route_names.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='GlobalNavigator'][callee.property.name=/^(pushNamed|goNamed|replaceNamed|location)$/] > :matches(Literal, TemplateLiteral).arguments:first-child",
          message: 'Name the route by its constant in the route file, not by a literal.',
        },
        bareDynamicImport,
      ],
    },
  },
);
