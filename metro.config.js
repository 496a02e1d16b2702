const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');
const { slimAttributesResolver } = require('./scripts/sentryConventions');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {};

// The crash reporter's web replay and feedback widget never run on a phone; left out, they
// would still be bundled (about a third of a megabyte of release JS).
const sentryConfig = withSentryConfig(mergeConfig(getDefaultConfig(__dirname), config), {
  includeWebReplay: false,
  includeWebFeedback: false,
});

module.exports = mergeConfig(sentryConfig, {
  transformer: {
    babelTransformerPath: require.resolve('./scripts/metroTransformer'),
  },
  resolver: {
    resolveRequest: slimAttributesResolver({
      projectRoot: __dirname,
      outDir: path.join(__dirname, 'node_modules', '.cache', 'tovira-metro'),
      resolveRequest: sentryConfig.resolver.resolveRequest,
    }),
  },
});
