// Release bundle for Android and its Hermes bytecode, without an Android SDK. Prints the ten
// largest packages of the minified JS and fails when the bundle is over its budget.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { kib, largestPackagesReport, overBudget, packageSizes } = require('./bundleReport');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist', 'android');
const bundle = path.join(outDir, 'index.android.bundle');
const sourceMap = `${bundle}.map`;
const bytecode = path.join(outDir, 'index.android.hbc');
const budgetFile = path.join(__dirname, 'bundleBudget.json');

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
    '--sourcemap-output',
    sourceMap,
    '--assets-dest',
    path.join(outDir, 'res'),
  ],
  { cwd: root, stdio: 'inherit' },
);

// -w: the bundle uses globals that hermesc does not know of and warns about by the hundred.
execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
  stdio: 'inherit',
});

const bundleBytes = fs.statSync(bundle).size;
const budget = JSON.parse(fs.readFileSync(budgetFile, 'utf8'));
const sizes = packageSizes(
  fs.readFileSync(bundle, 'utf8'),
  JSON.parse(fs.readFileSync(sourceMap, 'utf8')),
  root,
);
console.log('bundle: the largest packages of the minified JS');
for (const line of largestPackagesReport(sizes)) {
  console.log(`  ${line}`);
}
console.log(`bundle: ${path.relative(root, bytecode)} ${kib(fs.statSync(bytecode).size)}`);
console.log(
  `bundle: ${path.relative(root, bundle)} ${kib(bundleBytes)} (budget ${budget.maxKiB} KiB)`,
);
const failure = overBudget(bundleBytes, budget);
if (failure) {
  console.error(failure);
  process.exit(1);
}
