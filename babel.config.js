const { loadEnv, settingNames } = require('./scripts/loadEnv');

module.exports = (api) => {
  const isTest = api.env('test');
  // Metro transforms a development bundle under "development", a release bundle otherwise.
  const isDevelopmentBundle = api.env('development');
  const settings = () => loadEnv({ isDevelopmentBundle });
  // Jest reads the settings at run time (jest.setup.ts fills process.env), so tests can vary them;
  // app bundles get them inlined at build time.
  if (!isTest) {
    Object.assign(process.env, settings());
  }
  api.cache.using(() => (isTest ? 'test' : JSON.stringify(settings())));
  return {
    presets: ['module:@react-native/babel-preset'],
    // The HTML renderer ships `export * as` syntax that the React Native preset leaves as it is.
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      ...(isTest ? [] : [['transform-inline-environment-variables', { include: settingNames() }]]),
    ],
  };
};
