const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {};

// The crash reporter's web replay and feedback widget never run on a phone; left out, they
// would still be bundled (about a third of a megabyte of release JS).
module.exports = withSentryConfig(mergeConfig(getDefaultConfig(__dirname), config), {
  includeWebReplay: false,
  includeWebFeedback: false,
});
