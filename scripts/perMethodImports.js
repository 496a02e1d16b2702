// Whole-library imports of lodash and ramda as imports of their per-function modules. The web
// preview (vite.config.mjs) and the release bundle (scripts/metroTransformer.js).share them.
const fs = require('fs');
const path = require('path');

const lodashDefaultImport = /^import\s+_\s+from\s+(['"])lodash\1;?[ \t]*$/m;
const lodashNamedImport = /^import\s*\{([^}]*)\}\s*from\s*(['"])lodash\2;?[ \t]*$/gm;
const lodashMember = /(?<![\w$.])_\.([A-Za-z_$][\w$]*)/g;
const ramdaNamedImport = /^import\s*\{([^}]*)\}\s*from\s*(['"])ramda\2;?[ \t]*$/gm;
const bareUnderscore = /(?<![\w$.'"])_(?![\w$])/;
const methodName = /^[A-Za-z]\w*$/;

/**
 * `import { a, b as c } from '<library>'` as `import a from '<module of a>'; import c from ...`,
 * on the same line. Any name without a module leaves the whole file as it was (`failed`).
 */
function namedImportsPerModule(code, pattern, hasModule, moduleOf) {
  let failed = false;
  const rewritten = code.replace(pattern, (whole, list) => {
    const specifiers = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [imported, alias] = part.split(/\s+as\s+/);
        return { imported, alias: alias ?? imported };
      });
    if (specifiers.some(({ imported }) => !methodName.test(imported) || !hasModule(imported))) {
      failed = true;
      return whole;
    }
    return specifiers
      .map(({ imported, alias }) => `import ${alias} from '${moduleOf(imported)}';`)
      .join(' ');
  });
  return { rewritten, failed };
}

/**
 * `import _ from 'lodash'` and `import { each } from 'lodash'` as imports of lodash's per-method
 * modules (`lodash/each`), so that only the methods used are bundled and evaluated, not the
 * whole library. A file that uses `_` as a value (`_(list)`, `fn(_)`) is left as it is, and so is
 * one that names a method lodash has no module for.
 * @param {string} code
 * @param {(name: string) => boolean} hasMethod whether `lodash/<name>` exists
 * @returns {string | undefined} the rewritten code, or undefined when nothing changes
 */
function importLodashPerMethod(code, hasMethod) {
  const imports = [];
  const local = (name) => `__lodash_${name}`;
  let rewritten = code;
  let failed;
  const defaultImport = lodashDefaultImport.exec(rewritten);
  if (defaultImport) {
    const names = new Set();
    const body =
      rewritten.slice(0, defaultImport.index) +
      rewritten.slice(defaultImport.index + defaultImport[0].length);
    const replaced = body.replace(lodashMember, (_whole, name) => {
      names.add(name);
      return local(name);
    });
    if (bareUnderscore.test(replaced) || [...names].some((name) => !hasMethod(name))) {
      return undefined;
    }
    for (const name of [...names].sort()) {
      imports.push(`import ${local(name)} from 'lodash/${name}';`);
    }
    rewritten = replaced;
  }
  ({ rewritten, failed } = namedImportsPerModule(
    rewritten,
    lodashNamedImport,
    hasMethod,
    (name) => `lodash/${name}`,
  ));
  if (failed || rewritten === code) {
    return undefined;
  }
  // On the line the default import stood on, so that the lines below keep their numbers.
  if (defaultImport) {
    rewritten =
      rewritten.slice(0, defaultImport.index) +
      imports.join(' ') +
      rewritten.slice(defaultImport.index);
  }
  return rewritten;
}

/**
 * `import { pick } from 'ramda'` as an import of `ramda/src/pick`, the module other libraries
 * import it from already, so that neither the whole of ramda nor a second copy is bundled.
 * @returns {string | undefined} the rewritten code, or undefined when nothing changes
 */
function importRamdaPerFunction(code, hasFunction) {
  const { rewritten, failed } = namedImportsPerModule(
    code,
    ramdaNamedImport,
    hasFunction,
    (name) => `ramda/src/${name}`,
  );
  return failed || rewritten === code ? undefined : rewritten;
}

/** Whether lodash (as installed for `projectRoot`) has a module of its own for a method. */
function lodashMethodLookup(projectRoot) {
  const lodashDir = path.dirname(require.resolve('lodash/package.json', { paths: [projectRoot] }));
  return (name) => methodName.test(name) && fs.existsSync(path.join(lodashDir, `${name}.js`));
}

/** Whether ramda (as installed for `projectRoot`) has a module of its own for a function. */
function ramdaFunctionLookup(projectRoot) {
  return (name) => {
    if (!methodName.test(name)) {
      return false;
    }
    try {
      require.resolve(`ramda/src/${name}`, { paths: [projectRoot] });
      return true;
    } catch {
      return false;
    }
  };
}

module.exports = {
  importLodashPerMethod,
  importRamdaPerFunction,
  lodashMethodLookup,
  ramdaFunctionLookup,
};
