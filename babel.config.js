const { loadEnv, settingNames } = require('./scripts/loadEnv');

module.exports = (api) => {
  const isTest = api.env('test');
  // Jest reads the settings at run time (jest.setup.ts fills process.env), so tests can vary them;
  // app bundles get them inlined at build time.
  if (!isTest) {
    Object.assign(process.env, loadEnv());
  }
  api.cache.using(() => (isTest ? 'test' : JSON.stringify(loadEnv())));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: isTest
      ? []
      : [['transform-inline-environment-variables', { include: settingNames() }]],
  };
};
