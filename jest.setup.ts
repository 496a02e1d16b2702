// Tests always see the committed defaults, never a developer's own .env or shell.
const { loadEnv } = require('./scripts/loadEnv') as {
  loadEnv: (options: { defaultsOnly: boolean }) => Record<string, string>;
};
Object.assign(process.env, loadEnv({ defaultsOnly: true }));

declare const __dirname: string;

// Each platform facility brings its own test stand-in under src/test/setup/.
const fs = require('fs') as { readdirSync: (dir: string) => string[] };
const path = require('path') as { join: (...parts: string[]) => string };
const setupDir = path.join(__dirname, 'src', 'test', 'setup');
for (const file of fs.readdirSync(setupDir).sort()) {
  if (/\.(ts|tsx)$/.test(file)) {
    require(path.join(setupDir, file));
  }
}
