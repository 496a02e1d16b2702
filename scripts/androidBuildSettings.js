// What the Android build takes from the build settings, read by scripts/loadEnv.js as Metro reads
// them: the link hosts of this build's own environment for the manifest, and a digest of every
// setting, which makes a change of settings re-run the bundle task. android/app/build.gradle runs
// this and reads the JSON it prints.
//
//   node scripts/androidBuildSettings.js
const crypto = require('crypto');
const { loadEnv, settingFiles } = require('./loadEnv');

// Android 7 to 11 verify a link filter's hosts all or nothing: a build lists only the hosts of
// its own environment, so a host without its asset-links file cannot break the others' links.
const linkHostSettings = {
  Prod: { linkHost: 'LINK_HOST_PROD', legacyLinkHost: 'LEGACY_LINK_HOST_PROD' },
  Stage: { linkHost: 'LINK_HOST_STAGE', legacyLinkHost: 'LEGACY_LINK_HOST_STAGE' },
  Debug: { linkHost: 'LINK_HOST_DEV', legacyLinkHost: 'LEGACY_LINK_HOST_DEV' },
};

const hostPattern = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/;

/** The Android build's share of `settings`; throws for an ENV or link host it cannot build. */
function androidBuildSettings(settings = loadEnv()) {
  const environment = settings.ENV;
  const names = Object.prototype.hasOwnProperty.call(linkHostSettings, environment)
    ? linkHostSettings[environment]
    : undefined;
  if (!names) {
    throw new Error(`ENV must be Prod, Stage or Debug, is "${environment ?? ''}"`);
  }
  const manifestPlaceholders = {};
  for (const [placeholder, name] of Object.entries({
    ...names,
    attributionLinkHost: 'ATTRIBUTION_LINK_HOST',
  })) {
    const host = settings[name] ?? '';
    if (!hostPattern.test(host)) {
      throw new Error(`${name} is not a host name`);
    }
    manifestPlaceholders[placeholder] = host;
  }
  // Only a digest: the settings hold keys, which stay out of Gradle's task history.
  const digest = crypto.createHash('sha256');
  for (const name of Object.keys(settings).sort()) {
    digest.update(`${name}=${settings[name]}\n`);
  }
  return {
    environment,
    manifestPlaceholders,
    settingFiles,
    settingsDigest: digest.digest('hex'),
  };
}

module.exports = { androidBuildSettings, linkHostSettings };

if (require.main === module) {
  try {
    process.stdout.write(JSON.stringify(androidBuildSettings()));
  } catch (error) {
    console.error(`androidBuildSettings: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
