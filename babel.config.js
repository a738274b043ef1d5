const path = require('path');

// The screen tables, whose default imports Babel makes lazy (Metro inlines only named ones).
const screenTables = ['screens.ts', 'firstScreens.ts'].map((file) =>
  path.join(__dirname, 'src', 'app', file),
);

module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: bundles loaded with import() become lazy requires there.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [
      {
        // Each screen's module runs when its route first draws, not when the table is read. Metro
        // inlines only named imports; the tables' are default ones, so Babel makes them lazy.
        test: (file) => screenTables.includes(file),
        presets: [
          ['babel-preset-expo', { disableImportExportTransform: false, lazyImports: () => true }],
        ],
      },
    ],
  };
};
