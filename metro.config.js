// Expo's defaults, with one redirect: the Material Community icon set resolves to our SVG stand-in,
// which draws the icons the client uses without the 1.3 MB icon font or its glyph map.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// react-native-paper tries both names; Expo would resolve the second to the first's glyph map.
const iconSets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const standIn = path.join(__dirname, 'src/ui/MaterialCommunityIcons.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, iconSets.has(moduleName) ? standIn : moduleName, platform);

module.exports = config;
