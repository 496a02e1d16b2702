// Reads Kotlin sources as far as the native checks need them. No Kotlin parser of standing exists
// for Node, so this is a tokenizer (comments, nested block comments, strings with templates, raw
// strings, characters, back-quoted names) and, over its tokens, a reader of function headers: the
// annotations in front of a function (arguments included), its parameters (default values and
// nested parentheses included), its declared return type and whether its body is a block.
const { Problem } = require('./core');

const identifierStart = /[A-Za-z_\u00c0-\uffff]/;
const identifierPart = /[A-Za-z0-9_\u00c0-\uffff]/;

/**
 * Splits Kotlin source into tokens ({ type, value, at }): 'name', 'number', 'string', 'char' and
 * 'punct' (one character each; '->' and '::' are kept whole). A string's value is its source text,
 * quotes included; its `content` is what it holds (escapes read, each `${…}` as \u0000). Comments
 * and white space are dropped, line breaks too unless `newlines` asks for 'newline' tokens;
 * `attached` is true on a '@' that follows a name directly (a label such as `return@launch`, not
 * an annotation).
 */
function tokenizeKotlin(text, file = 'Kotlin source', { newlines = false } = {}) {
  const tokens = [];
  let at = 0;
  const fail = (message) => {
    const line = text.slice(0, at).split('\n').length;
    throw new Problem(`${file} line ${line}: ${message}`);
  };

  const skipBlockComment = () => {
    // Kotlin block comments nest.
    let depth = 0;
    do {
      if (at >= text.length) fail('unterminated comment');
      if (text.startsWith('/*', at)) {
        depth += 1;
        at += 2;
      } else if (text.startsWith('*/', at)) {
        depth -= 1;
        at += 2;
      } else {
        at += 1;
      }
    } while (depth > 0);
  };

  // A string's `${ … }` holds code: its own strings and braces are skipped as code.
  const skipTemplateCode = () => {
    let depth = 1;
    while (depth > 0) {
      if (at >= text.length) fail('unterminated string template');
      const char = text[at];
      if (char === '{') {
        depth += 1;
        at += 1;
      } else if (char === '}') {
        depth -= 1;
        at += 1;
      } else if (char === '"') {
        skipString();
      } else if (char === "'") {
        skipChar();
      } else if (text.startsWith('//', at)) {
        at = text.indexOf('\n', at) === -1 ? text.length : text.indexOf('\n', at);
      } else if (text.startsWith('/*', at)) {
        skipBlockComment();
      } else {
        at += 1;
      }
    }
  };

  /** Reads the string at `at`; gives what it holds. */
  function skipString() {
    let held = '';
    const template = () => {
      at += 2;
      skipTemplateCode();
      held += '\u0000';
    };
    if (text.startsWith('"""', at)) {
      at += 3;
      for (;;) {
        if (at >= text.length) fail('unterminated raw string');
        if (text.startsWith('"""', at)) {
          at += 3;
          // A raw string may end in more quotes than three: they belong to it.
          while (text[at] === '"') {
            held += '"';
            at += 1;
          }
          return held;
        }
        if (text.startsWith('${', at)) {
          template();
        } else {
          held += text[at];
          at += 1;
        }
      }
    }
    at += 1;
    for (;;) {
      if (at >= text.length || text[at] === '\n') fail('unterminated string');
      const char = text[at];
      if (char === '\\') {
        const escaped = text[at + 1];
        held += { n: '\n', t: '\t', r: '\r', 0: '\0' }[escaped] ?? escaped;
        at += 2;
      } else if (char === '"') {
        at += 1;
        return held;
      } else if (text.startsWith('${', at)) {
        template();
      } else {
        held += char;
        at += 1;
      }
    }
  }

  function skipChar() {
    at += 1;
    while (text[at] !== "'") {
      if (at >= text.length || text[at] === '\n') fail('unterminated character literal');
      at += text[at] === '\\' ? 2 : 1;
    }
    at += 1;
  }

  while (at < text.length) {
    const char = text[at];
    const start = at;
    if (char === '\n' && newlines) {
      tokens.push({ type: 'newline', value: '\n', at: start });
      at += 1;
    } else if (/\s/.test(char)) {
      at += 1;
    } else if (text.startsWith('//', at)) {
      const end = text.indexOf('\n', at);
      at = end === -1 ? text.length : end;
    } else if (text.startsWith('/*', at)) {
      skipBlockComment();
    } else if (char === '"') {
      const content = skipString();
      tokens.push({ type: 'string', value: text.slice(start, at), content, at: start });
    } else if (char === "'") {
      skipChar();
      tokens.push({ type: 'char', value: text.slice(start, at), at: start });
    } else if (char === '`') {
      const end = text.indexOf('`', at + 1);
      if (end === -1 || text.slice(at, end).includes('\n')) fail('unterminated quoted name');
      at = end + 1;
      tokens.push({ type: 'name', value: text.slice(start + 1, end), at: start });
    } else if (identifierStart.test(char)) {
      while (at < text.length && identifierPart.test(text[at])) at += 1;
      tokens.push({ type: 'name', value: text.slice(start, at), at: start });
    } else if (
      /[0-9]/.test(char) ||
      // ".5" is a number, but the "." that ends "1.." (a range) is not.
      (char === '.' && text[at - 1] !== '.' && /[0-9]/.test(text[at + 1] ?? ''))
    ) {
      while (at < text.length && /[0-9A-Za-z_.]/.test(text[at])) {
        // "1..2" is a range, not a number.
        if (text[at] === '.' && text[at + 1] === '.') break;
        at += 1;
      }
      tokens.push({ type: 'number', value: text.slice(start, at), at: start });
    } else if (text.startsWith('->', at) || text.startsWith('::', at)) {
      at += 2;
      tokens.push({ type: 'punct', value: text.slice(start, at), at: start });
    } else {
      at += 1;
      const previous = tokens[tokens.length - 1];
      const attached =
        char === '@' && previous?.type === 'name' && previous.at + previous.value.length === start;
      tokens.push({ type: 'punct', value: char, at: start, ...(attached ? { attached } : {}) });
    }
  }
  return tokens;
}

const opening = { '(': ')', '[': ']', '{': '}' };

/** The index just past the bracket that closes the one at `index`. */
function skipBalanced(tokens, index, file) {
  const stack = [];
  for (let i = index; i < tokens.length; i += 1) {
    const { type, value } = tokens[i];
    if (type !== 'punct') continue;
    if (value in opening) {
      stack.push(opening[value]);
    } else if (value === ')' || value === ']' || value === '}') {
      if (stack.pop() !== value) {
        throw new Problem(`${file}: unbalanced ${value}`);
      }
      if (stack.length === 0) return i + 1;
    }
  }
  throw new Problem(`${file}: a bracket is never closed`);
}

/**
 * One annotation at `index` ('@'): its dotted name and the text of its arguments, and the index
 * after it. Use-site targets (`@get:Name`) are kept in the name.
 */
function readAnnotation(tokens, index, text, file) {
  let i = index + 1;
  const parts = [];
  while (tokens[i]?.type === 'name') {
    parts.push(tokens[i].value);
    i += 1;
    const next = tokens[i];
    if (next?.type === 'punct' && (next.value === '.' || next.value === ':')) {
      parts.push(next.value);
      i += 1;
    } else {
      break;
    }
  }
  // A type argument list (`@Anno<T>`) does not occur on the annotations read here.
  let args = null;
  if (tokens[i]?.type === 'punct' && tokens[i].value === '(') {
    const end = skipBalanced(tokens, i, file);
    args = text.slice(tokens[i].at + 1, tokens[end - 1].at);
    i = end;
  }
  return { name: parts.join(''), args, next: i };
}

/**
 * Every `fun` declaration with its annotations: { name, annotations: [{ name, args }],
 * returnType (text or null), body: 'block' | 'expression' | 'none', bodyTokens (a block body's
 * tokens), calls (what a lone-call expression body calls), line }.
 */
function kotlinFunctions(text, file = 'Kotlin source') {
  const tokens = tokenizeKotlin(text, file);
  const lineOf = (at) => text.slice(0, at).split('\n').length;
  const functions = [];
  let pending = [];
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    if (token.type === 'punct' && token.value === '@' && !token.attached) {
      const annotation = readAnnotation(tokens, i, text, file);
      pending.push({ name: annotation.name, args: annotation.args });
      i = annotation.next - 1;
      continue;
    }
    if (token.type === 'name' && token.value === 'fun') {
      const header = readFunctionHeader(tokens, i, text, file);
      if (header) {
        const { bodyAt, ...rest } = header;
        const bodyTokens =
          rest.body === 'block'
            ? tokens.slice(bodyAt + 1, skipBalanced(tokens, bodyAt, file) - 1)
            : [];
        functions.push({ ...rest, bodyTokens, annotations: pending, line: lineOf(token.at) });
      }
      pending = [];
      continue;
    }
    // Modifiers and soft keywords sit between the annotations and `fun`; anything else ends
    // what the annotations were on (a class, a property).
    if (!(token.type === 'name' && modifiers.has(token.value))) {
      pending = [];
    }
  }
  return functions;
}

const modifiers = new Set([
  'public',
  'private',
  'protected',
  'internal',
  'open',
  'final',
  'abstract',
  'override',
  'suspend',
  'inline',
  'operator',
  'infix',
  'tailrec',
  'external',
  'actual',
  'expect',
]);

function readFunctionHeader(tokens, index, text, file) {
  let i = index + 1;
  // Type parameters: fun <T> name(...)
  if (tokens[i]?.value === '<') {
    let depth = 0;
    for (; i < tokens.length; i += 1) {
      if (tokens[i].value === '<') depth += 1;
      if (tokens[i].value === '>') depth -= 1;
      if (depth === 0) break;
    }
    i += 1;
  }
  // The name, after an optional receiver type (fun Foo.bar()).
  let name = null;
  while (tokens[i] && !(tokens[i].type === 'punct' && tokens[i].value === '(')) {
    if (tokens[i].type === 'name') name = tokens[i].value;
    else if (!['.', '<', '>', ',', '?'].includes(tokens[i].value)) return null;
    i += 1;
  }
  // A function type or an anonymous function (`fun(x: Int)`) has no name.
  if (!tokens[i] || name === null) return null;
  i = skipBalanced(tokens, i, file);
  let returnType = null;
  if (tokens[i]?.type === 'punct' && tokens[i].value === ':') {
    const start = i + 1;
    let depth = 0;
    for (i = start; i < tokens.length; i += 1) {
      const { type, value } = tokens[i];
      if (type === 'punct' && (value === '(' || value === '<')) depth += 1;
      else if (type === 'punct' && (value === ')' || value === '>')) depth -= 1;
      else if (depth === 0 && type === 'punct' && (value === '{' || value === '=')) break;
      else if (depth === 0 && type === 'name' && value === 'where') break;
      else if (depth === 0 && type === 'punct' && value === '}') break;
      // The next declaration begins: this one had no body.
      else if (depth === 0 && type === 'name' && value === 'fun') break;
    }
    returnType = text
      .slice(tokens[start].at, tokens[i - 1].at + tokens[i - 1].value.length)
      .replace(/\s+/g, '');
  }
  if (tokens[i]?.type === 'name' && tokens[i].value === 'where') {
    while (tokens[i] && !['{', '='].includes(tokens[i].value)) i += 1;
  }
  const next = tokens[i];
  const body =
    next?.type === 'punct' && next.value === '{'
      ? 'block'
      : next?.type === 'punct' && next.value === '='
        ? 'expression'
        : 'none';
  return {
    name,
    returnType,
    body,
    calls: body === 'expression' ? loneCall(tokens, i + 1, file) : null,
    bodyAt: i,
  };
}

// Tokens that begin the next member of a class, or end the class: after `= name(...)` one of
// these means the call is the whole expression body.
const memberStarts = new Set([
  ...modifiers,
  'fun',
  'val',
  'var',
  'class',
  'object',
  'companion',
  'init',
  'constructor',
  'data',
  'enum',
  'interface',
]);

/**
 * The name of the function that an expression body calls when it is nothing but that call
 * (`= isCodecSupported(a, b)`): its type is then that function's return type.
 */
function loneCall(tokens, index, file) {
  const callee = tokens[index];
  const open = tokens[index + 1];
  if (callee?.type !== 'name' || open?.type !== 'punct' || open.value !== '(') return null;
  const after = tokens[skipBalanced(tokens, index + 1, file)];
  const ends =
    after === undefined ||
    (after.type === 'punct' && (after.value === '}' || (after.value === '@' && !after.attached))) ||
    (after.type === 'name' && memberStarts.has(after.value));
  return ends ? callee.value : null;
}

module.exports = { tokenizeKotlin, kotlinFunctions };
