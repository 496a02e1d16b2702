// Tests always see the committed defaults, never a developer's own .env or shell.
const { loadEnv } = require('./scripts/loadEnv') as {
  loadEnv: (options: { defaultsOnly: boolean }) => Record<string, string>;
};
Object.assign(process.env, loadEnv({ defaultsOnly: true }));
