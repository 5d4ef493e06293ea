// Expo's preset, and in builds for use react-native-paper's own rewrite of its imports to the
// component files, so a bundle holds the components it uses rather than every one the index loads.
module.exports = function config(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { production: { plugins: ['react-native-paper/babel'] } } };
};
