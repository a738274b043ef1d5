// Pictures in assets/*.svg are drawn from their markup (by react-native-svg on phones, by the browser
// on the web), so Metro bundles them as text modules instead of image files.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('./metro.svgTransformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// zod's error texts: English only (see config/zodEnglishOnly.js).
const zodEnglishOnly = path.join(__dirname, 'config', 'zodEnglishOnly.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web the app's own modules run when their first export is used, not when the module that
// imports them runs: the start-up path imports records, services and rules it only needs later.
// Libraries keep their order, since some rely on their imports' side effects; React Navigation's
// elements do not, and most of them (headers, search bars, buttons) never draw here.
const lazySources = ['src', 'node_modules/@react-navigation/elements'].map(
  (folder) => path.join(__dirname, folder) + path.sep,
);
const libraries = new Proxy(
  {},
  { has: (_target, file) => !lazySources.some((folder) => String(file).startsWith(folder)) },
);
const metroNonInlinedRequires = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: { blockList: libraries },
      // Metro's own list, and expo: importing it sets up the platform (the async bundle loader
      // among it), which must happen when the entry runs, not at the first registerRootComponent.
      nonInlinedRequires: [...metroNonInlinedRequires, 'expo'],
    },
  };
};

module.exports = config;
