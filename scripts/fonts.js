'use strict';
// Copies the four Poppins faces the app uses from @expo-google-fonts/poppins into
// src/Code/assets/fonts/, named after the family names the code asks for, with the licence.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const target = path.join(root, 'src', 'Code', 'assets', 'fonts');

const faces = {
  'Poppins-Light.ttf': '300Light/Poppins_300Light.ttf',
  'Poppins-Regular.ttf': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium.ttf': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold.ttf': '600SemiBold/Poppins_600SemiBold.ttf',
};

fs.mkdirSync(target, { recursive: true });
for (const [name, file] of Object.entries(faces)) {
  fs.copyFileSync(path.join(source, file), path.join(target, name));
}
fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(target, 'OFL.txt'));
console.log(`fonts: copied ${Object.keys(faces).length} faces to ${path.relative(root, target)}`);
