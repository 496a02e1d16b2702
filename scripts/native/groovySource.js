// Reads Gradle build files (Groovy) as far as the native checks need them: a tokenizer that drops
// comments and reads strings whole (single, double and triple quotes, with `${…}` templates),
// and over it the nesting of the build script's blocks and statements. What a statement computes
// is never evaluated; the checks read names, strings and literal lists and maps.
const { Problem } = require('./core');

/**
 * Tokens ({ type, value, at }): 'name', 'string' (its value without the quotes, escapes read;
 * `template` when it holds `${…}`, and `content` the value with each `${…}` as \u0000), 'number',
 * 'newline' and 'punct' (one character each).
 */
function tokenizeGroovy(text, file = 'Gradle file') {
  const tokens = [];
  let at = 0;
  const fail = (message) => {
    const line = text.slice(0, at).split('\n').length;
    throw new Problem(`${file} line ${line}: ${message}`);
  };
  const readString = () => {
    const quote =
      text.startsWith("'''", at) || text.startsWith('"""', at) ? text.slice(at, at + 3) : text[at];
    const interpolates = quote.startsWith('"');
    at += quote.length;
    let value = '';
    let content = '';
    let template = false;
    for (;;) {
      if (at >= text.length || (quote.length === 1 && text[at] === '\n'))
        fail('unterminated string');
      if (text.startsWith(quote, at)) {
        at += quote.length;
        return { value, content, template };
      }
      if (text[at] === '\\') {
        const escaped = text[at + 1];
        const char = { n: '\n', t: '\t', r: '\r' }[escaped] ?? escaped;
        value += char;
        content += char;
        at += 2;
      } else if (interpolates && text.startsWith('${', at)) {
        template = true;
        let depth = 0;
        const start = at;
        // The template's code may hold strings of its own, braces in them included.
        while (at < text.length) {
          if (text[at] === '"' || text[at] === "'") {
            readString();
            continue;
          }
          if (text[at] === '{') depth += 1;
          if (text[at] === '}' && --depth === 0) break;
          at += 1;
        }
        if (at >= text.length) fail('unterminated string template');
        at += 1;
        value += text.slice(start, at);
        content += '\u0000';
      } else {
        value += text[at];
        content += text[at];
        at += 1;
      }
    }
  };
  while (at < text.length) {
    const char = text[at];
    const start = at;
    if (char === '\n') {
      tokens.push({ type: 'newline', value: '\n', at });
      at += 1;
    } else if (/\s/.test(char)) {
      at += 1;
    } else if (text.startsWith('//', at) || (at === 0 && text.startsWith('#!'))) {
      const end = text.indexOf('\n', at);
      at = end === -1 ? text.length : end;
    } else if (text.startsWith('/*', at)) {
      const end = text.indexOf('*/', at + 2);
      if (end === -1) fail('unterminated comment');
      at = end + 2;
    } else if (char === '$' && text[at + 1] === '/') {
      // A dollar-slashy string: $/ … /$
      const end = text.indexOf('/$', at + 2);
      if (end === -1) fail('unterminated string');
      const value = text.slice(at + 2, end);
      tokens.push({ type: 'string', value, content: value, at: start });
      at = end + 2;
    } else if (char === '/' && startsOperand(tokens)) {
      // A slashy string (a regular expression, mostly): it stands where a value is expected.
      let value = '';
      for (at += 1; text[at] !== '/'; at += 1) {
        if (at >= text.length) fail('unterminated slashy string');
        if (text[at] === '\\' && text[at + 1] === '/') at += 1;
        value += text[at];
      }
      at += 1;
      tokens.push({ type: 'string', value, content: value, at: start });
    } else if (char === '"' || char === "'") {
      const { value, content, template } = readString();
      tokens.push({ type: 'string', value, content, at: start, ...(template ? { template } : {}) });
    } else if (/[A-Za-z_$]/.test(char)) {
      while (at < text.length && /[A-Za-z0-9_$]/.test(text[at])) at += 1;
      tokens.push({ type: 'name', value: text.slice(start, at), at: start });
    } else if (/[0-9]/.test(char)) {
      while (at < text.length && /[0-9A-Za-z_.]/.test(text[at])) at += 1;
      tokens.push({ type: 'number', value: text.slice(start, at), at: start });
    } else {
      at += 1;
      tokens.push({ type: 'punct', value: char, at: start });
    }
  }
  return tokens;
}

/** Whether a value may start after these tokens (so "/" opens a slashy string, not a division). */
function startsOperand(tokens) {
  const previous = [...tokens].reverse().find((token) => token.type !== 'newline');
  if (!previous) return true;
  if (previous.type === 'punct') return ![')', ']', '}'].includes(previous.value);
  return previous.type === 'name' && ['return', 'in', 'case', 'assert'].includes(previous.value);
}

const closing = { '(': ')', '[': ']', '{': '}' };

/**
 * The script as blocks of statements. A statement is { tokens, block }: its tokens up to the
 * end of its line (brackets continue it across lines), and the closure that ends it, if any
 * (`android { … }`: tokens [android], block { statements }).
 */
function parseGroovy(text, file = 'Gradle file') {
  const tokens = tokenizeGroovy(text, file);
  let index = 0;
  const readBlock = (end) => {
    const statements = [];
    let current = [];
    const finish = (block = null) => {
      if (current.length > 0 || block) statements.push({ tokens: current, block });
      current = [];
    };
    while (index < tokens.length) {
      const token = tokens[index];
      index += 1;
      if (token.type === 'punct' && token.value === end) {
        finish();
        return statements;
      }
      if (token.type === 'newline' || (token.type === 'punct' && token.value === ';')) {
        // A line that begins with "." goes on with the statement before it.
        const next = tokens.slice(index).find((t) => t.type !== 'newline');
        if (next?.type === 'punct' && next.value === '.' && current.length > 0) continue;
        finish();
        continue;
      }
      if (token.type === 'punct' && token.value === '{') {
        const block = { statements: readBlock('}') };
        const next = tokens.slice(index).find((t) => t.type !== 'newline');
        // `a { … }.b { … }` and `if (…) { … } else { … }` chain on: the statement keeps going,
        // and its last closure is the block it ends with.
        const calledAtOnce = tokens[index]?.type === 'punct' && tokens[index].value === '(';
        if ((next?.type === 'punct' && next.value === '.') || calledAtOnce) {
          current.push({ type: 'closure', value: '{…}', block, at: token.at });
          continue;
        }
        finish(block);
        continue;
      }
      if (token.type === 'punct' && (token.value === '(' || token.value === '[')) {
        current.push(token, ...readBracket(token.value));
        continue;
      }
      if (
        token.type === 'punct' &&
        (token.value === ')' || token.value === ']' || token.value === '}')
      ) {
        throw new Problem(`${file}: unbalanced ${token.value}`);
      }
      current.push(token);
    }
    if (end !== null) throw new Problem(`${file}: a block is never closed`);
    finish();
    return statements;
  };
  // Inside brackets newlines mean nothing; closures inside them are kept as one token.
  const readBracket = (open) => {
    const inside = [];
    while (index < tokens.length) {
      const token = tokens[index];
      index += 1;
      if (token.type === 'newline') continue;
      if (token.type === 'punct' && token.value === closing[open]) {
        inside.push(token);
        return inside;
      }
      if (token.type === 'punct' && token.value === '{') {
        inside.push({
          type: 'closure',
          value: '{…}',
          block: { statements: readBlock('}') },
          at: token.at,
        });
        continue;
      }
      if (token.type === 'punct' && (token.value === '(' || token.value === '[')) {
        inside.push(token, ...readBracket(token.value));
        continue;
      }
      if (
        token.type === 'punct' &&
        (token.value === ')' || token.value === ']' || token.value === '}')
      ) {
        throw new Problem(`${file}: unbalanced ${token.value}`);
      }
      inside.push(token);
    }
    throw new Problem(`${file}: a bracket is never closed`);
  };
  return { statements: readBlock(null) };
}

/** The statement's tokens as text without spaces (`tasks.withType(Foo).configureEach`). */
const headOf = (statement) => {
  let head = '';
  let wasWord = false;
  for (const token of statement.tokens) {
    const isWord = ['name', 'string', 'number'].includes(token.type);
    if (isWord && wasWord) head += ' ';
    head += token.type === 'string' ? JSON.stringify(token.value) : token.value;
    wasWord = isWord;
  }
  return head;
};

/** The blocks reached through nested statements named by `path` (['android', 'defaultConfig']). */
function blocksAt(block, path) {
  if (path.length === 0) return [block];
  const [first, ...rest] = path;
  return block.statements
    .filter((statement) => statement.block && headOf(statement) === first)
    .flatMap((statement) => blocksAt(statement.block, rest));
}

/**
 * Reads a literal: a string, a number, a name (as { name }), a list `[a, b]` or a map
 * `[key: value]` (keys as written). Anything else is a Problem.
 */
function readLiteral(tokens, file) {
  let index = 0;
  const value = () => {
    const token = tokens[index];
    index += 1;
    if (!token) throw new Problem(`${file}: a value is missing`);
    if (token.type === 'string') {
      if (token.template) throw new Problem(`${file}: "${token.value}" is computed`);
      return token.value;
    }
    if (token.type === 'number') return Number(token.value);
    if (token.type === 'name') return { name: token.value };
    if (token.type === 'punct' && token.value === '[') {
      const isMap =
        (tokens[index]?.type === 'name' || tokens[index]?.type === 'string') &&
        tokens[index + 1]?.value === ':';
      const emptyMap = tokens[index]?.value === ':' && tokens[index + 1]?.value === ']';
      if (emptyMap) {
        index += 2;
        return {};
      }
      const result = isMap ? {} : [];
      while (tokens[index]?.value !== ']') {
        if (isMap) {
          const key = tokens[index];
          if (!key || tokens[index + 1]?.value !== ':')
            throw new Problem(`${file}: a map entry lacks its key`);
          index += 2;
          result[key.value] = value();
        } else {
          result.push(value());
        }
        if (tokens[index]?.value === ',') index += 1;
        else if (tokens[index]?.value !== ']') throw new Problem(`${file}: expected "," or "]"`);
      }
      index += 1;
      return result;
    }
    throw new Problem(`${file}: ${token.value} is not a literal`);
  };
  const result = value();
  if (index !== tokens.length) throw new Problem(`${file}: more follows a literal`);
  return result;
}

module.exports = { tokenizeGroovy, parseGroovy, headOf, blocksAt, readLiteral };
