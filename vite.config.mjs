// The web preview: the React Native app built for a browser with react-native-web, rendered
// through react-native-navigation's JS stand-in for the native layer (see web/index.tsx).
// Build it with `node scripts/web.js --build-only`; Vite's dev server is not used, since the
// app's Metro-style require() calls only work bundled.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const require = createRequire(import.meta.url);
const { loadEnv: loadBuildSettings, settingNames } = require('./scripts/loadEnv');
const { importLodashPerMethod, lodashMethodLookup } = require('./scripts/perMethodImports');

const projectRoot = path.dirname(fileURLToPath(import.meta.url));
const webRoot = path.join(projectRoot, 'web');
const fontsDir = path.join(projectRoot, 'src', 'Code', 'assets', 'fonts');

const imageExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'];
const mediaExtensions = ['mp3', 'mp4', 'm4a', 'aac', 'wav', 'mov', 'webm', 'ttf', 'otf'];
const assetRequire = new RegExp(
  String.raw`\brequire\(\s*(['"])([^'"\n]+\.(?:${[...imageExtensions, ...mediaExtensions].join('|')}))\1\s*\)`,
  'g',
);

/** Pixel size from the file header, for the formats whose header is simple to read. */
export function imageSize(file) {
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch {
    return undefined;
  }
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 10 && bytes.toString('latin1', 0, 3) === 'GIF') {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
      const marker = bytes[offset + 1];
      const length = bytes.readUInt16BE(offset + 2);
      // Start-of-frame markers (baseline, progressive...) carry the size; C4, C8 and CC do not.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { width: bytes.readUInt16BE(offset + 7), height: bytes.readUInt16BE(offset + 5) };
      }
      offset += 2 + length;
    }
  }
  return undefined;
}

/**
 * The file for `require('./icon.png')`: like Metro, any of `icon.png`, `icon@2x.png`,
 * `icon@3x.png`... Metro picks by the device's density; a browser may be on any screen, so take
 * the densest one, with that density as the scale.
 */
export function resolveScaledAsset(file) {
  const extension = path.extname(file);
  const base = file.slice(0, -extension.length);
  for (const scale of [4, 3, 2, 1.5]) {
    const candidate = `${base}@${scale}x${extension}`;
    if (fs.existsSync(candidate)) {
      return { file: candidate, scale };
    }
  }
  for (const candidate of [file, `${base}@1x${extension}`]) {
    if (fs.existsSync(candidate)) {
      return { file: candidate, scale: 1 };
    }
  }
  return undefined;
}

/**
 * Metro-style `require('./picture.png')` becomes an imported URL. Images give what
 * react-native-web's Image takes as `source` ({ uri, width, height }, sized in points like the
 * native asset); other media give { uri }.
 */
export function rewriteAssetRequires(code, importer) {
  if (!code.includes('require(')) {
    return undefined;
  }
  const imports = [];
  const missing = [];
  const isModule = /^\s*(?:import|export)\b/m.test(code);
  const rewritten = code.replace(assetRequire, (whole, _quote, request) => {
    if (!request.startsWith('.') && !path.isAbsolute(request)) {
      return whole;
    }
    const asset = resolveScaledAsset(path.resolve(path.dirname(importer), request));
    if (!asset) {
      missing.push(request);
      return whole;
    }
    const name = `__webAsset${imports.length}`;
    const url = JSON.stringify(`${asset.file.split(path.sep).join('/')}?url`);
    imports.push(
      isModule ? `import ${name} from ${url};` : `var ${name} = require(${url}).default;`,
    );
    const extension = path.extname(asset.file).slice(1).toLowerCase();
    const size = imageExtensions.includes(extension) ? imageSize(asset.file) : undefined;
    if (!size) {
      return `{ uri: ${name} }`;
    }
    const width = Math.round(size.width / asset.scale);
    const height = Math.round(size.height / asset.scale);
    return `{ uri: ${name}, width: ${width}, height: ${height} }`;
  });
  if (imports.length === 0 && missing.length === 0) {
    return undefined;
  }
  // Imports go last so every line of the original keeps its number (ES imports hoist anyway);
  // CommonJS requires go first, since the values are used where the require stood.
  const output = isModule
    ? `${rewritten}\n${imports.join('\n')}\n`
    : `${imports.join(' ')}${rewritten}`;
  return { code: output, missing };
}

/** @returns {import('vite').Plugin} */
function assetRequires() {
  return {
    name: 'tovira:asset-requires',
    enforce: 'pre',
    transform: {
      filter: { id: /\.[cm]?[jt]sx?$/, code: 'require(' },
      handler(code, id) {
        const file = id.split('?')[0];
        const result = rewriteAssetRequires(code, file);
        if (!result) {
          return null;
        }
        for (const request of result.missing) {
          this.error(`${path.relative(projectRoot, file)}: asset not found: ${request}`);
        }
        return { code: result.code, map: null };
      },
    },
  };
}

/**
 * remx's observer module was compiled with `_arguments = arguments` at module level, which only
 * works inside a CommonJS function wrapper; give the forwardRef render its own arguments instead.
 * @returns {import('vite').Plugin}
 */
function remxModuleArguments() {
  return {
    name: 'tovira:remx-module-arguments',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]remx[\\/]dist[\\/].*\.js$/, code: 'arguments' },
      handler(code) {
        if (!code.includes('_arguments=arguments')) {
          return null;
        }
        const forwardRefRender = '(0,_react.forwardRef)(function(){return(';
        if (!code.includes(forwardRefRender)) {
          this.warn('remx changed: check that its forwardRef observer still gets its arguments');
        }
        const fixed = code
          .replace('_arguments=arguments', '_arguments=undefined')
          .replace(
            forwardRefRender,
            '(0,_react.forwardRef)(function(){var _arguments=arguments;return(',
          );
        return { code: fixed, map: null };
      },
    },
  };
}

/**
 * The navigation stand-in imports the whole of lodash for a dozen methods; evaluating it is a
 * good part of the preview's start-up.
 * @returns {import('vite').Plugin}
 */
export { importLodashPerMethod };

function lodashPerMethod() {
  const hasMethod = lodashMethodLookup(projectRoot);
  return {
    name: 'tovira:lodash-per-method',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]node_modules[\\/].*\.[cm]?jsx?$/, code: 'lodash' },
      handler(code) {
        const rewritten = importLodashPerMethod(code, hasMethod);
        return rewritten === undefined ? null : { code: rewritten, map: null };
      },
    },
  };
}

const libraryStandIns = path.join(webRoot, 'reactNativeLibraries');

/**
 * Libraries reach into `react-native/Libraries/...`, which is Flow source for the device. Each
 * such module the app's libraries use has a small stand-in in web/reactNativeLibraries/.
 * @returns {import('vite').Plugin}
 */
function reactNativeLibraries() {
  return {
    name: 'tovira:react-native-libraries',
    enforce: 'pre',
    resolveId: {
      filter: { id: /^react-native\/Libraries\// },
      handler(source, importer) {
        const name = path.posix.basename(source).replace(/\.js$/, '');
        const standIn = path.join(libraryStandIns, `${name}.ts`);
        if (fs.existsSync(standIn)) {
          return standIn;
        }
        const from = importer ? ` (imported by ${path.relative(projectRoot, importer)})` : '';
        this.error(`${source}${from} has no web stand-in: add web/reactNativeLibraries/${name}.ts`);
      },
    },
  };
}

/** Every font file's family name is its file name (as on Android), e.g. Poppins-Medium. */
export function fontFaceRules(dir, cssFile) {
  let files = [];
  try {
    files = fs.readdirSync(dir).filter((name) => /\.(ttf|otf)$/i.test(name));
  } catch {
    return '';
  }
  return files
    .sort()
    .map((name) => {
      const family = name.replace(/\.(ttf|otf)$/i, '');
      const format = /\.otf$/i.test(name) ? 'opentype' : 'truetype';
      const url = path
        .relative(path.dirname(cssFile), path.join(dir, name))
        .split(path.sep)
        .join('/');
      return `@font-face {\n  font-family: ${JSON.stringify(family)};\n  src: url(${JSON.stringify(url)}) format("${format}");\n  font-display: block;\n}\n`;
    })
    .join('');
}

/** @returns {import('vite').Plugin} */
function appFonts() {
  const stylesFile = path.join(webRoot, 'styles.css');
  return {
    name: 'tovira:app-fonts',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]web[\\/]styles\.css$/ },
      handler(code, id) {
        if (path.resolve(id.split('?')[0]) !== stylesFile) {
          return null;
        }
        this.addWatchFile(fontsDir);
        return { code: `${code}\n${fontFaceRules(fontsDir, stylesFile)}`, map: null };
      },
    },
  };
}

const appEntry = path.join(projectRoot, 'src', 'Code', 'app', 'index.ts');
const fontTypes = { '.ttf': 'font/ttf', '.otf': 'font/otf' };

/**
 * Tags that let the page fetch, at once and side by side, what start-up would otherwise ask for
 * one after another: the app's chunks, which web/index.tsx imports only after the navigation
 * stand-in is in place, and the fonts, which the browser asks for only once text is drawn.
 */
export function startupPreloadTags(bundle, base = '/') {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const app = chunks.find(
    (chunk) => chunk.facadeModuleId && path.resolve(chunk.facadeModuleId) === appEntry,
  );
  const entryFiles = new Set();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    entryFiles.add(entry.fileName);
    for (const name of entry.imports) {
      entryFiles.add(name);
    }
  }
  const preloaded = [];
  const visit = (chunk) => {
    if (!chunk || entryFiles.has(chunk.fileName) || preloaded.includes(chunk.fileName)) {
      return;
    }
    preloaded.push(chunk.fileName);
    for (const name of chunk.imports) {
      visit(byName.get(name));
    }
  };
  visit(app);
  const modules = preloaded.map((fileName) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
    injectTo: 'head',
  }));
  const fonts = Object.values(bundle)
    .filter((file) => file.type === 'asset' && fontTypes[path.extname(file.fileName)])
    .map((file) => file.fileName)
    .sort()
    .map((fileName) => ({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: fontTypes[path.extname(fileName)],
        crossorigin: true,
        href: `${base}${fileName}`,
      },
      injectTo: 'head',
    }));
  return [...modules, ...fonts];
}

/** @returns {import('vite').Plugin} */
function startupPreloads() {
  let base = '/';
  return {
    name: 'tovira:startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return bundle ? { html, tags: startupPreloadTags(bundle, base) } : html;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const isProduction = mode === 'production';
  const settings = loadBuildSettings();
  const define = {
    __DEV__: JSON.stringify(!isProduction),
    'process.env.NODE_ENV': JSON.stringify(isProduction ? 'production' : 'development'),
    global: 'globalThis',
  };
  for (const name of settingNames()) {
    define[`process.env.${name}`] = JSON.stringify(settings[name] ?? '');
  }
  return {
    root: webRoot,
    publicDir: false,
    envDir: false,
    define,
    plugins: [
      reactNativeLibraries(),
      remxModuleArguments(),
      lodashPerMethod(),
      assetRequires(),
      appFonts(),
      react(),
      startupPreloads(),
    ],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: path.join(webRoot, 'reactNativeShim.ts') }],
      extensions: [
        '.web.tsx',
        '.web.ts',
        '.web.mjs',
        '.web.jsx',
        '.web.js',
        '.tsx',
        '.ts',
        '.mjs',
        '.jsx',
        '.js',
        '.json',
      ],
    },
    build: {
      outDir: path.join(projectRoot, 'dist', 'web'),
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        // Some React Native libraries re-export TypeScript types as if they were values
        // (their type-only exports survive compilation); those names read as undefined.
        shimMissingExports: true,
        onLog(level, log, handler) {
          if (log.code === 'SHIMMED_EXPORT' && /node_modules/.test(log.message)) {
            return;
          }
          handler(level, log);
        },
      },
    },
  };
});
