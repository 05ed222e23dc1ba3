// Metro as Expo sets it up, with one change for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper looks for an icon set as it loads. The web app draws the few icons it names
// itself (src/widgets/paperSettings.web.tsx), so there the look-up finds nothing and the icon font
// (1.3 MB) and its glyph map stay out of the bundle. Phones keep the icon set.
const iconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && iconSets.has(moduleName)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
