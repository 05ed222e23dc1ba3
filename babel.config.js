// Expo's preset; production builds take react-native-paper's components from their own files, so
// a bundle carries the few the app uses rather than the whole library.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
