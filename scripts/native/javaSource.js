// Reads Java sources with java-parser (a Java grammar in JavaScript): the methods of a file with
// their annotations and result types.
const { Problem } = require('./core');

/**
 * Loaded on first use and then kept, so requiring this module works without java-parser installed.
 */
let javaParser;
function parser() {
  if (!javaParser) {
    try {
      javaParser = require('java-parser');
    } catch {
      throw new Problem('java-parser is missing from node_modules (run npm ci)');
    }
  }
  return javaParser;
}

/**
 * Leaves of the syntax tree are tokens with an `image`, their source text; inner nodes have `name`
 * and `children` instead.
 */
const isToken = (node) => node.image !== undefined;

function childNodes(node) {
  return isToken(node) ? [] : Object.values(node.children).flat();
}

/**
 * Goes on below a match, so methods of nested and anonymous classes are found too. `found` is one
 * list shared by the whole recursion.
 */
function findAll(node, name, found = []) {
  if (isToken(node)) return found;
  if (node.name === name) found.push(node);
  for (const child of childNodes(node)) findAll(child, name, found);
  return found;
}

/** The tokens under a node in source order. */
function tokensOf(node) {
  if (isToken(node)) return [node];
  // `children` groups nodes by grammar name, which loses their order; sorting by offset restores
  // it.
  return childNodes(node)
    .flatMap(tokensOf)
    .sort((a, b) => a.startOffset - b.startOffset);
}

/**
 * Joins without spaces, so `Map<String, Integer>` gives `Map<String,Integer>`.
 */
const textOf = (node) =>
  tokensOf(node)
    .map((token) => token.image)
    .join('');

function annotationOf(node) {
  const typeName = node.children.typeName?.[0];
  const name = typeName ? textOf(typeName) : '';
  // Without a prototype, a lookup finds only elements the annotation really has.
  const args = Object.create(null);
  for (const pair of findAll(node, 'elementValuePair')) {
    const key = pair.children.Identifier?.[0]?.image;
    const value = pair.children.elementValue?.[0];
    if (key && value) args[key] = textOf(value);
  }
  // @Anno(value) with one unnamed element
  const single = node.children.elementValue?.[0];
  if (single) args.value = textOf(single);
  return { name, args };
}

/** Every method declared in classes and interfaces: { name, annotations, returnType, line }. */
function javaMethods(text, file = 'Java source') {
  let cst;
  try {
    cst = parser().parse(text);
  } catch (error) {
    const message = String(error?.message ?? error).split('\n')[0];
    throw new Problem(`${file} could not be read as Java: ${message}`);
  }
  const methods = [];
  // The grammar has a rule for each kind, so the result lists class methods first, then interface
  // methods, not source order.
  for (const kind of ['methodDeclaration', 'interfaceMethodDeclaration']) {
    for (const method of findAll(cst, kind)) {
      const modifierKey =
        kind === 'methodDeclaration' ? 'methodModifier' : 'interfaceMethodModifier';
      const annotations = (method.children[modifierKey] ?? [])
        .flatMap((modifier) => modifier.children.annotation ?? [])
        .map(annotationOf);
      const header = method.children.methodHeader[0];
      const result = header.children.result[0];
      const declarator = header.children.methodDeclarator[0];
      const name = declarator.children.Identifier[0];
      methods.push({
        name: name.image,
        annotations,
        returnType: result.children.Void ? 'void' : textOf(result),
        line: name.startLine,
      });
    }
  }
  return methods;
}

module.exports = { javaMethods };
