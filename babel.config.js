// Jest runs CommonJS: this flag (all that @babel/plugin-transform-dynamic-import sets) lets
// Babel's module transform turn import() into require(), as Metro does for bundles.
const dynamicImportAsRequire = () => ({
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportAsRequire] } } };
};
