const path = require('path');

// Modules whose imports Babel makes lazy on every platform (Metro inlines only named imports, and
// only on the web): the screen tables, and the kits that bring the records' larger libraries.
const lazyImporters = [
  'app/screens.ts',
  'app/firstScreens.ts',
  'datamodels/schemaKit.ts',
  'datamodels/displayKit.ts',
].map((file) => path.join(__dirname, 'src', ...file.split('/')));

module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: bundles loaded with import() become lazy requires there.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [
      {
        // Each screen's module runs when its route first draws, not when the table is read, and
        // zod, date-fns and the phone rules when a record first needs them, not at start-up.
        test: (file) => lazyImporters.includes(file),
        presets: [
          ['babel-preset-expo', { disableImportExportTransform: false, lazyImports: () => true }],
        ],
      },
    ],
  };
};
