const path = require('path');

const screensTable = path.join(__dirname, 'src', 'app', 'screens.ts');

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
        // inlines only named imports; the table's are default ones, so Babel makes them lazy.
        test: (file) => file === screensTable,
        presets: [
          ['babel-preset-expo', { disableImportExportTransform: false, lazyImports: () => true }],
        ],
      },
    ],
  };
};
