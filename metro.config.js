// Expo's defaults, with one redirect: the Material Community icon set resolves to our SVG stand-in,
// which draws the icons the client uses without downloading the 1.3 MB icon font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSet = '@expo/vector-icons/MaterialCommunityIcons';
const standIn = path.join(__dirname, 'src/ui/MaterialCommunityIcons.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, moduleName === iconSet ? standIn : moduleName, platform);

module.exports = config;
