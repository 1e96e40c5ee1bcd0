/**
 * The layers of src/, checked by `npm run layers` (part of `npm test`). An import only goes
 * down: toolkit and platform (with shared, the code the stand-in shares) at the bottom, the
 * app's core in app/ above them, the features above that, the home screen in shell/ on top,
 * and main.tsx, the entry, above everything.
 */
const FEATURES = '(feeds|player|reader|member)';

/** A feature's files that the other features may use. */
const PUBLIC_FILES = [
  // The readers host the one player window.
  '^src/player/readerPlayerPanel\\.tsx$',
];

/** Tests and their kits may drive a feature through the real home screen. */
const TESTS = '(\\.test\\.tsx?|[Tt]est[Kk]it\\.tsx?|\\.testkit\\.ts)$';

module.exports = {
  forbidden: [
    {
      name: 'bottom-imports-no-app',
      comment: 'toolkit/, platform/ and shared/ are the bottom layer: they import no app code.',
      severity: 'error',
      from: { path: '^src/(toolkit|platform|shared)/' },
      to: { path: '^src/', pathNot: '^src/(toolkit|platform|shared)/' },
    },
    {
      name: 'core-imports-no-feature',
      comment:
        'app/ is the core every feature uses: it imports no feature and no shell, except the ' +
        'lazy page loads of the routes module.',
      severity: 'error',
      from: { path: '^src/app/' },
      to: {
        path: '^src/(feeds|player|reader|member|shell)/',
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'lazy-pages-only-from-routes',
      comment: 'Only the routes module loads pages of the features lazily.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: '^src/app/routes\\.ts$' },
      to: { path: `^src/${FEATURES}/`, dependencyTypes: ['dynamic-import'] },
    },
    {
      name: 'feature-imports-no-other-feature',
      comment:
        "A feature uses another feature only through the routes module or that feature's public " +
        'files (PUBLIC_FILES in this config).',
      severity: 'error',
      from: { path: `^src/${FEATURES}/` },
      to: { path: `^src/${FEATURES}/`, pathNot: ['^src/$1/', ...PUBLIC_FILES] },
    },
    {
      name: 'only-main-imports-shell',
      comment:
        'shell/ is the home screen on top: nothing imports it but main.tsx (and tests, which ' +
        'may drive a feature through the real home screen).',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/shell/', '^src/main\\.tsx$', TESTS] },
      to: { path: '^src/shell/' },
    },
    {
      name: 'worker-imports-only-bottom',
      comment:
        'The service worker runs apart from the app: it shares only the bottom layer with it ' +
        '(the picture cache name), never app code.',
      severity: 'error',
      from: { path: '^src/serviceWorker/' },
      to: { path: '^src/', pathNot: '^src/(serviceWorker|platform|shared)/' },
    },
    {
      name: 'no-circular',
      comment:
        'No circle of static imports, type-only ones included; a lazy import() of a page in the ' +
        'routes module does not close a circle.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
  },
};
