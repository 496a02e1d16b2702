// What only the Android checks read: the manifest's main activity, Java-style properties files,
// and the linked libraries (the dependencies of package.json that have an android/ folder, which
// autolinking builds into the app). The project's files and the XML reader are in readers.js.
const fs = require('fs');
const path = require('path');
const { root, expect } = require('./core');
const { files, childrenNamed } = require('./readers');

/** The manifest's <application> and its .MainActivity. */
function mainActivity(manifest, file = files.manifest) {
  const application = childrenNamed(manifest, 'application')[0];
  expect(application, `${file} has no <application>`);
  const activity = childrenNamed(application, 'activity').find(
    (element) => element.attrs['android:name'] === '.MainActivity',
  );
  expect(activity, `${file} has no .MainActivity`);
  return { application, activity };
}

/** A Java-style properties file (gradle.properties) as an object. */
function readProperties(read, file) {
  const properties = {};
  for (const rawLine of read(file).split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const match = /^([^=:\s]+)\s*[=:\s]\s*(.*)$/.exec(line);
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

/**
 * The libraries autolinking builds into the app: each dependency of package.json with an
 * android/ folder, as { name, dir } (dir relative to the project).
 */
function linkedLibraries(read) {
  const { dependencies = {} } = JSON.parse(read(files.packageJson));
  return Object.keys(dependencies)
    .map((name) => ({ name, dir: `node_modules/${name}/android` }))
    .filter(({ dir }) => fs.existsSync(path.join(root, dir)));
}

const listings = new Map();

/** Every file under a folder of the tree (paths relative to the project), build output left out. */
function filesUnder(dir) {
  if (!listings.has(dir)) {
    const full = path.join(root, dir);
    const found = fs.existsSync(full)
      ? fs
          .readdirSync(full, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) =>
            path
              .relative(root, path.join(entry.parentPath ?? entry.path, entry.name))
              .split(path.sep)
              .join('/'),
          )
          .filter((file) => !/\/(build|\.gradle|\.cxx)\//.test(file))
          .sort()
      : [];
    listings.set(dir, found);
  }
  return listings.get(dir);
}

module.exports = { mainActivity, readProperties, linkedLibraries, filesUnder };
