// Metro's settings: Expo's, blind to the benchmarks' anchor app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmarks' anchor app installs its own copy of React Native and Expo: never the app's sources.
const ANCHOR = new RegExp(`^${path.join(__dirname, 'bench', 'anchor').replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}(/.*)?$`);
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), ANCHOR];

module.exports = config;
