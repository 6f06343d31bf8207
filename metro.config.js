// Metro's settings: Expo's, blind to the benchmarks' anchor app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmarks' anchor app installs its own copy of React Native and Expo: never the app's sources.
const ANCHOR = new RegExp(`^${path.join(__dirname, 'bench', 'anchor').replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}(/.*)?$`);
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), ANCHOR];

// Package entries that load much more than the app uses, and what the app's own files get instead:
// a file inside the package, or a module here that exports only the parts used. The types still
// come from the entry; only the bundle takes the narrower file.
const NARROWER_ENTRY = {
  // the parser alone: the entry also loads the DOM helpers, the serializer and the entity encoder
  htmlparser2: { inPackage: 'Parser.js' },
  'react-native-maps': { module: path.join(__dirname, 'metro', 'react-native-maps.js') },
};
const APP = path.join(__dirname, 'app') + path.sep;

// Modules a library calls only under __DEV__: a release bundle gets an empty module instead.
const DEV_ONLY = new Set([
  // Reanimated's worklets version check, with the whole of semver behind it
  'react-native-reanimated/scripts/validate-worklets-version',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  const narrower = Object.hasOwn(NARROWER_ENTRY, moduleName) && context.originModulePath.startsWith(APP) ? NARROWER_ENTRY[moduleName] : null;
  if (narrower?.module) return { type: 'sourceFile', filePath: narrower.module };
  const resolution = resolve(context, moduleName, platform);
  if (!narrower || resolution.type !== 'sourceFile') return resolution;
  return { type: 'sourceFile', filePath: path.join(path.dirname(resolution.filePath), narrower.inPackage) };
};

module.exports = config;
