'use strict';
// Puts the four Poppins faces the app uses where each platform loads them from:
// - src/Code/assets/fonts/ (from @expo-google-fonts/poppins, with the licence), named after the
//   family names the code asks for;
// - android/app/src/main/assets/fonts/, where React Native on Android looks a family up by file;
// - the iOS project: a file reference to src/Code/assets/fonts/, the Resources build phase and
//   Info.plist's UIAppFonts.
// Running it again changes nothing. scripts/checkNative.js checks the result.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const target = path.join(root, 'src', 'Code', 'assets', 'fonts');
const androidTarget = path.join(root, 'android', 'app', 'src', 'main', 'assets', 'fonts');
const iosTarget = 'Tovira';
const pbxprojFile = path.join(root, 'ios', `${iosTarget}.xcodeproj`, 'project.pbxproj');
const infoPlistFile = path.join(root, 'ios', iosTarget, 'Info.plist');

const faces = {
  'Poppins-Light.ttf': '300Light/Poppins_300Light.ttf',
  'Poppins-Regular.ttf': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium.ttf': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold.ttf': '600SemiBold/Poppins_600SemiBold.ttf',
};

/** A stable Xcode object id for `what`, so that a second run finds what the first one added. */
function objectId(what) {
  return crypto
    .createHash('sha1')
    .update(`tovira-fonts:${what}`)
    .digest('hex')
    .slice(0, 24)
    .toUpperCase();
}

function insertBefore(text, marker, addition) {
  const at = text.indexOf(marker);
  if (at < 0) {
    throw new Error(`fonts: ${marker} not found in the iOS project`);
  }
  return text.slice(0, at) + addition + text.slice(at);
}

/** Adds `line` to the list `listName = (` of the object that starts with `objectHead`. */
function addToList(text, objectHead, listName, line) {
  const start = text.indexOf(objectHead);
  if (start < 0) {
    throw new Error(`fonts: ${objectHead} not found in the iOS project`);
  }
  const list = text.indexOf(`${listName} = (\n`, start);
  const end = text.indexOf('\t\t\t);', list);
  if (text.slice(list, end).includes(line.trim())) {
    return text;
  }
  return text.slice(0, end) + line + text.slice(end);
}

function linkIntoXcodeProject(names) {
  let text = fs.readFileSync(pbxprojFile, 'utf8');
  const groupId = objectId('group');
  if (!text.includes(`${groupId} /* Fonts */ = {`)) {
    text = insertBefore(
      text,
      '/* End PBXGroup section */',
      `\t\t${groupId} /* Fonts */ = {\n\t\t\tisa = PBXGroup;\n\t\t\tchildren = (\n\t\t\t);\n\t\t\tname = Fonts;\n\t\t\tsourceTree = "<group>";\n\t\t};\n`,
    );
  }
  text = addToList(
    text,
    `/* ${iosTarget} */ = {\n\t\t\tisa = PBXGroup;`,
    'children',
    `\t\t\t\t${groupId} /* Fonts */,\n`,
  );
  for (const name of names) {
    const fileId = objectId(`file:${name}`);
    const buildId = objectId(`build:${name}`);
    if (!text.includes(`${fileId} /* ${name} */ = {`)) {
      text = insertBefore(
        text,
        '/* End PBXFileReference section */',
        `\t\t${fileId} /* ${name} */ = {isa = PBXFileReference; lastKnownFileType = file; name = "${name}"; path = "../src/Code/assets/fonts/${name}"; sourceTree = SOURCE_ROOT; };\n`,
      );
    }
    if (!text.includes(`${buildId} /* ${name} in Resources */ = {`)) {
      text = insertBefore(
        text,
        '/* End PBXBuildFile section */',
        `\t\t${buildId} /* ${name} in Resources */ = {isa = PBXBuildFile; fileRef = ${fileId} /* ${name} */; };\n`,
      );
    }
    text = addToList(
      text,
      `${groupId} /* Fonts */ = {`,
      'children',
      `\t\t\t\t${fileId} /* ${name} */,\n`,
    );
    text = addToList(
      text,
      '/* Resources */ = {\n\t\t\tisa = PBXResourcesBuildPhase;',
      'files',
      `\t\t\t\t${buildId} /* ${name} in Resources */,\n`,
    );
  }
  fs.writeFileSync(pbxprojFile, text);
}

function listInInfoPlist(names) {
  const text = fs.readFileSync(infoPlistFile, 'utf8');
  const entry = `\t<key>UIAppFonts</key>\n\t<array>\n${names
    .map((name) => `\t\t<string>${name}</string>\n`)
    .join('')}\t</array>\n`;
  const existing =
    /\t<key>UIAppFonts<\/key>\n\t<array>\n(?:\t\t<string>[^<]*<\/string>\n)*\t<\/array>\n/;
  const updated = existing.test(text)
    ? text.replace(existing, entry)
    : // Keys stay in alphabetical order, as Xcode writes them.
      text.replace('\t<key>UIBackgroundModes</key>\n', `${entry}\t<key>UIBackgroundModes</key>\n`);
  if (!updated.includes('<key>UIAppFonts</key>')) {
    throw new Error('fonts: no place for UIAppFonts in Info.plist');
  }
  fs.writeFileSync(infoPlistFile, updated);
}

const names = Object.keys(faces);
fs.mkdirSync(target, { recursive: true });
fs.mkdirSync(androidTarget, { recursive: true });
for (const [name, file] of Object.entries(faces)) {
  fs.copyFileSync(path.join(source, file), path.join(target, name));
  fs.copyFileSync(path.join(source, file), path.join(androidTarget, name));
}
fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(target, 'OFL.txt'));
fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(androidTarget, 'OFL.txt'));
linkIntoXcodeProject(names);
listInInfoPlist(names);
console.log(
  `fonts: ${names.length} faces in ${path.relative(root, target)}, ${path.relative(root, androidTarget)} and the iOS project`,
);
