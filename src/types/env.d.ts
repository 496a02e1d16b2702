// Build settings arrive as `process.env.NAME`: inlined by Babel for Metro, defined by the web
// bundler, and real in Jest. Only src/Code/shared/settings.ts reads them.
declare const process: {
  env: { readonly [name: string]: string | undefined };
};
