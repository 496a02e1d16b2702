// Release bundle for Android and its Hermes bytecode, without an Android SDK.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist', 'android');
const bundle = path.join(outDir, 'index.android.bundle');
const bytecode = path.join(outDir, 'index.android.hbc');

function hermesc() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) {
    throw new Error(`bundle: no hermesc for ${process.platform}`);
  }
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(
    path.dirname(require.resolve('hermes-compiler/package.json')),
    'hermesc',
    folder,
    name,
  );
}

fs.rmSync(outDir, { recursive: true, force: true });
fs.mkdirSync(path.join(outDir, 'res'), { recursive: true });

// Settings are inlined when files are transformed, so Metro's cache must not hold older ones.
execFileSync(
  'npx',
  [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'true',
    '--reset-cache',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(outDir, 'res'),
  ],
  { cwd: root, stdio: 'inherit' },
);

// -w: the bundle uses globals that hermesc does not know of and warns about by the hundred.
execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
  stdio: 'inherit',
});

const kib = (file) => `${(fs.statSync(file).size / 1024).toFixed(1)} KiB`;
console.log(`bundle: ${path.relative(root, bundle)} ${kib(bundle)}`);
console.log(`bundle: ${path.relative(root, bytecode)} ${kib(bytecode)}`);
