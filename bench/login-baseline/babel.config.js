module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's imports point at each component's own module, so that the bundle keeps only those used.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
