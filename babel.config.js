module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites `import { Button } from 'react-native-paper'` to the one
      // module it needs, so release bundles leave out the rest of Paper.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs modules as CommonJS: import() becomes a require in a
      // promise there, as Metro makes it on Android.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
