module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites `import { Button } from 'react-native-paper'` to the one
      // module it needs, so release bundles leave out the rest of Paper.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
