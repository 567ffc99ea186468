/**
 * Import cycles are refused in the app and the reference site. Type-only imports are compiled
 * away, so they are not followed: a cycle here is one the code really loads in a circle.
 */
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'This import closes a circle of modules: move what both sides need apart.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.ts$', '(^|/)testing/'] },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.app.json' },
  },
};
