// Metro's settings: Expo's, with one redirect that keeps a CSS parser out of the Android bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The QR code's native logo drawer imports react-native-svg's CSS support (css-tree, css-select …,
// some 150 KiB of bytecode) for SVG logos, which the app never passes; its plain twin draws the
// bitmap logos with what the QR code already uses.
const QR_DIR = path.join(path.dirname(require.resolve('react-native-qrcode-svg/package.json')), 'src');
const QR_PLAIN_LOGO = path.join(QR_DIR, 'LogoSVG', 'index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && path.dirname(context.originModulePath) === QR_DIR) {
    return { type: 'sourceFile', filePath: QR_PLAIN_LOGO };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The benchmarks' anchor app installs its own copy of React Native and Expo: never the app's sources.
const ANCHOR = new RegExp(`^${path.join(__dirname, 'bench', 'anchor').replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}(/.*)?$`);
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), ANCHOR];

module.exports = config;
