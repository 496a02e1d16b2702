// Tokenizers for the source files the native checks read where npm has no parser of the build's
// own standard (Swift, Objective-C, the Podfile's Ruby; Kotlin and Gradle's Groovy come from
// kotlinSource.js and groovySource.js in the same token form). They drop comments and keep
// strings as single tokens, so a check matches what the compiler sees: code that is commented
// out, or only mentioned in a string, never passes.
const { Problem } = require('./core');
const { tokenizeKotlin } = require('./kotlinSource');
const { tokenizeGroovy } = require('./groovySource');

/**
 * No entry here is a prefix of another, so their order is free. A shorter form would have to stand
 * after the longer one, because `find` takes the first match. There is no `..` entry, so `..<`
 * comes out as three single characters.
 */
const C_OPERATORS = ['...', '->', '=>', '==', '!=', '<=', '>=', '&&', '||', '?.', '?:', '::', '++'];
/**
 * `...` has to stand before `..`: the lookup takes the first entry that matches, and `a...b` would
 * otherwise give `..` and a stray `.`.
 */
const RUBY_OPERATORS = ['...', '=>', '==', '!=', '=~', '<=', '>=', '&&', '||', '::', '**', '..'];

/**
 * Returns the error and leaves the `throw` to the caller. The line is one more than the number of
 * line breaks before `at`, so callers pass where a construct opens, not where the text ran out.
 */
function tokenError(file, text, at, message) {
  const line = text.slice(0, at).split('\n').length;
  return new Problem(`${file} line ${line}: ${message}`);
}

/**
 * Tokens of a C-family source: `language` is 'swift', 'kotlin', 'groovy' or 'objc'. Each token is
 * { kind: 'word' | 'string' | 'number' | 'punct' | 'directive' | 'newline', value, at }.
 */
function tokenize(text, language, file = language) {
  // Line breaks are asked for because blockHead relies on 'newline' tokens to see where a
  // statement's head begins.
  if (language === 'kotlin') return cFamilyTokens(tokenizeKotlin(text, file, { newlines: true }));
  if (language === 'groovy') return cFamilyTokens(tokenizeGroovy(text, file));
  return tokenizeSwiftOrObjc(text, language, file);
}

/**
 * The Kotlin and Groovy tokenizers' tokens in the form above: a string's value is what it holds,
 * a character literal is a string, an annotation's '@' is joined to its name, operators are whole.
 */
function cFamilyTokens(tokens) {
  const result = [];
  // Compares source offsets, so tokens with a space between them are not merged: `? .` stays two
  // tokens while `?.` becomes one.
  const adjacent = (a, b) => b !== undefined && a.at + a.value.length === b.at;
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index];
    const next = tokens[index + 1];
    if (token.type === 'newline') {
      result.push({ kind: 'newline', value: '\n', at: token.at });
    } else if (token.type === 'string' || token.type === 'char') {
      // A character literal loses its first and last character, the quotes, but its escapes stay
      // as written.
      result.push({
        kind: 'string',
        value: token.type === 'char' ? token.value.slice(1, -1) : token.content,
        at: token.at,
      });
    } else if (token.type === 'name' || token.type === 'number') {
      result.push({
        kind: token.type === 'name' ? 'word' : 'number',
        value: token.value,
        at: token.at,
      });
    } else if (token.value === '@' && next?.type === 'name' && adjacent(token, next)) {
      result.push({ kind: 'word', value: `@${next.value}`, at: token.at });
      // The name went into the same token as its '@', so it must not be read again as a word of
      // its own.
      index += 1;
    } else {
      // The tokenizers give most punctuation a character at a time.
      let run = token.value;
      // Holds the length of the run after each piece, so that an operator is accepted only where a
      // token ends. At most three pieces are gathered, since the longest operator has three
      // characters. For `?` and `.` the run is `?.` and the lengths are [1, 2].
      const ends = [run.length];
      for (let after = index + 1; after < index + 3; after += 1) {
        const part = tokens[after];
        if (part?.type !== 'punct' || !adjacent(tokens[after - 1], part)) break;
        run += part.value;
        ends.push(run.length);
      }
      const operator = C_OPERATORS.find((op) => run.startsWith(op) && ends.includes(op.length));
      // How many tokens the operator used up: `?.` has length 2, found at index 1 of [1, 2], so
      // two are taken and the loop skips one extra. With no operator one token is taken and passes
      // through unchanged.
      const taken = operator ? ends.indexOf(operator.length) + 1 : 1;
      result.push({ kind: 'punct', value: operator ?? token.value, at: token.at });
      index += taken - 1;
    }
  }
  return result;
}

/** Tokens of Swift ('swift') or Objective-C ('objc'). */
function tokenizeSwiftOrObjc(text, language, file) {
  const swift = language === 'swift';
  const tokens = [];
  let at = 0;
  const push = (kind, value, start) => tokens.push({ kind, value, at: start });
  // True when only spaces or tabs stand between the line's start and `position`; a `#` further
  // along a line is not a directive.
  const atLineStart = (position) =>
    /(^|\n)[ \t]*$/.test(text.slice(Math.max(0, position - 200), position));

  // Reads a string whose opening quote run (`quote`) starts at `start`; gives its end and value.
  const readString = (start, quote, { rawHashes = 0 } = {}) => {
    // `start` is at the first `#` of a raw string, or at the quote when there are none. For `#"a "
    // b"#` the content starts two characters on, the closing run is `"#` and an escape is `\#`, so
    // the inner quote is plain content.
    let position = start + rawHashes + quote.length;
    let value = '';
    const closing = quote + '#'.repeat(rawHashes);
    const escape = '\\' + '#'.repeat(rawHashes);
    for (;;) {
      if (position >= text.length) throw tokenError(file, text, start, 'unterminated string');
      if (text.startsWith(closing, position)) return { end: position + closing.length, value };
      // Only the triple-quoted form may span lines. Stopping here keeps a forgotten quote from
      // swallowing the code on the lines below.
      if (quote.length === 1 && text[position] === '\n') {
        throw tokenError(file, text, start, 'unterminated string');
      }
      if (text.startsWith(escape, position)) {
        const next = text[position + escape.length];
        if (next === '(' && swift) {
          // The interpolated code is skipped, and one NUL character marks its place, so `"a\(b)c"`
          // does not compare equal to the plain string "ac".
          position = skipNested(position + escape.length, '(', ')');
          value += '\u0000';
          continue;
        }
        // An escape outside this table gives the character itself, so `\"` adds a quote and does
        // not end the string. A backslash as the very last character moves `position` past the
        // text, and the loop then throws.
        value += { n: '\n', t: '\t', r: '\r', 0: '\0' }[next] ?? next;
        position += escape.length + 1;
        continue;
      }
      value += text[position];
      position += 1;
    }
  };
  // Skips the balanced (…) of an interpolation, strings inside it included.
  const skipNested = (start, open, close) => {
    // `start` must be at the opening bracket: it raises the depth to 1, and the matching one
    // brings it back to 0. In `(f("y"))` the depth goes 1, 2, 1, 0.
    let depth = 0;
    let position = start;
    while (position < text.length) {
      const char = text[position];
      if (char === '"') {
        // Strings are read whole because a bracket inside one must not count. This calls back into
        // readString, which may call skipNested again for an interpolation within that string.
        position = readString(position, char).end;
        continue;
      }
      if (char === open) depth += 1;
      if (char === close) {
        depth -= 1;
        if (depth === 0) return position + 1;
      }
      position += 1;
    }
    throw tokenError(file, text, start, 'unterminated interpolation');
  };

  // Each branch has to move `at` forward, or the loop would not end. The comment tests must come
  // before the final punctuation branch, which would accept `/` as a token.
  while (at < text.length) {
    const char = text[at];
    if (char === '\n') {
      push('newline', '\n', at);
      at += 1;
    } else if (/\s/.test(char)) {
      at += 1;
    } else if (text.startsWith('//', at)) {
      const end = text.indexOf('\n', at);
      // Stops at the line break, not after it, so the statement before the comment still gets its
      // 'newline' token.
      at = end < 0 ? text.length : end;
    } else if (text.startsWith('/*', at)) {
      let depth = 0;
      let position = at;
      do {
        if (position >= text.length) throw tokenError(file, text, at, 'unterminated comment');
        if (text.startsWith('/*', position)) {
          depth += swift || depth === 0 ? 1 : 0;
          position += 2;
        } else if (text.startsWith('*/', position)) {
          depth -= 1;
          position += 2;
        } else {
          position += 1;
        }
      } while (depth > 0);
      at = position;
    } else if (
      char === '#' &&
      atLineStart(at) &&
      (language === 'objc' || /^#(if|elseif|else|endif)\b/.test(text.slice(at, at + 8)))
    ) {
      // A preprocessor (or Swift compilation-condition) line, continuations joined.
      let end = at;
      for (;;) {
        const lineEnd = text.indexOf('\n', end);
        end = lineEnd < 0 ? text.length : lineEnd;
        // `end` is at a line break here. A backslash before it joins the next line to the
        // directive, so the search resumes one character further on.
        if (language === 'objc' && text[end - 1] === '\\') {
          end += 1;
          continue;
        }
        break;
      }
      // The directive becomes one line without comments, because preprocess takes all that follows
      // the keyword as the condition or the macro's value. Continuations are joined first, as `.`
      // in the later patterns does not match a line break.
      const line = text
        .slice(at, end)
        .replace(/\\\n/g, ' ')
        .replace(/\/\/.*$/, '')
        .replace(/\/\*.*?\*\//g, ' ')
        .trim();
      push('directive', line, at);
      at = end;
    } else if (char === '"') {
      // Three quotes are tested before one; otherwise `"""` would read as an empty string followed
      // by an opening quote. A plain `""` fails the test and ends at once as an empty string.
      const quote = text.startsWith(char.repeat(3), at) ? char.repeat(3) : char;
      const { end, value } = readString(at, quote);
      push('string', value, at);
      at = end;
    } else if (swift && /^#+"/.test(text.slice(at, at + 10))) {
      // The hashes are counted because the same number must follow the closing quote, and must
      // follow a backslash for it to be an escape.
      const hashes = /^#+/.exec(text.slice(at))[0].length;
      const quote = text.startsWith('"""', at + hashes) ? '"""' : '"';
      const { end, value } = readString(at, quote, { rawHashes: hashes });
      push('string', value, at);
      at = end;
    } else if (char === "'") {
      // A character literal (Objective-C).
      const match = /^'(\\.[^']*|[^'\\])'/.exec(text.slice(at, at + 12));
      if (!match) throw tokenError(file, text, at, 'unterminated character literal');
      // The value keeps an escape as written, backslash included, unlike the strings above, whose
      // escapes are decoded.
      push('string', match[1], at);
      at += match[0].length;
    } else if (char === '`' && swift) {
      const end = text.indexOf('`', at + 1);
      if (end < 0) throw tokenError(file, text, at, 'unterminated backtick name');
      // The backticks are left out of the value, so an escaped name compares equal to the same
      // name written without them. `at` still gives the opening backtick.
      push('word', text.slice(at + 1, end), at);
      at = end + 1;
    } else if (/[A-Za-z_$@]/.test(char)) {
      const match = /^[@]?[A-Za-z_$][\w$]*/.exec(text.slice(at, at + 200));
      if (!match) {
        push('punct', char, at);
        at += 1;
      } else {
        push('word', match[0], at);
        at += match[0].length;
      }
    } else if (/[0-9]/.test(char)) {
      const match = /^[0-9][\w.]*/.exec(text.slice(at, at + 100));
      // A final dot is not part of the number: it is cut from the value and from the advance, so
      // that the next round reads it as punctuation.
      push('number', match[0].replace(/\.$/, ''), at);
      at += match[0].replace(/\.$/, '').length;
    } else {
      const operator = C_OPERATORS.find((op) => text.startsWith(op, at));
      push('punct', operator ?? char, at);
      at += (operator ?? char).length;
    }
  }
  return tokens;
}

/**
 * Tokens of a Ruby file (the Podfile): comments, `=begin`…`=end` and `__END__` dropped; strings,
 * heredocs and %-literals as 'string' tokens (%w and %i as 'words' with a list); symbols as
 * 'symbol' (`:name`), hash labels as 'label' (`name:`).
 */
function tokenizeRuby(text, file = 'Ruby') {
  const tokens = [];
  let at = 0;
  // Heredocs opened on the current line, whose bodies begin only after its line break. Each entry
  // holds the token already pushed, to be filled in then.
  const heredocs = [];
  const push = (kind, value, start) => tokens.push({ kind, value, at: start });
  const lineStart = () => at === 0 || text[at - 1] === '\n';
  const last = () => tokens[tokens.length - 1];
  // Tells whether the last token completes a value. After one, `<<` and `%` are operators;
  // elsewhere, as after `=` in `pods = %w[A B]`, they open a literal. The keywords listed below
  // are words too, but an expression may start after them.
  const valueEnds = () => {
    const token = last();
    return (
      token !== undefined &&
      (['word', 'string', 'number', 'symbol', 'words'].includes(token.kind) ||
        [')', ']', '}'].includes(token.value)) &&
      !['if', 'unless', 'and', 'or', 'not', 'return', 'when', 'then', 'do'].includes(token.value)
    );
  };
  const pairs = { '(': ')', '[': ']', '{': '}', '<': '>' };

  const readQuoted = (start, open, close, interpolate) => {
    // `start` is just after the opening delimiter, so the depth begins at 1, unlike in readString,
    // which is given the position of the quote.
    let depth = 1;
    let position = start;
    let value = '';
    while (position < text.length) {
      const char = text[position];
      if (char === '\\') {
        const next = text[position + 1];
        // Without interpolation a backslash escapes only the closing delimiter and itself: `'\n'`
        // stays two characters, while `"\n"` is a line break. Either way both characters are
        // passed over, so an escaped delimiter does not change the depth.
        value += interpolate
          ? ({ n: '\n', t: '\t' }[next] ?? next)
          : next === close || next === '\\'
            ? next
            : char + next;
        position += 2;
        continue;
      }
      if (interpolate && text.startsWith('#{', position)) {
        // Counts from the `#`, so the brace of `#{` makes it 1 and the hash in `#{ {a: 1} }` makes
        // it 2. The loop stops on the brace that returns it to 0, and a NUL stands in for the
        // whole.
        let braces = 0;
        for (; position < text.length; position += 1) {
          if (text[position] === '{') braces += 1;
          if (text[position] === '}' && --braces === 0) break;
        }
        position += 1;
        value += '\u0000';
        continue;
      }
      // Bracket delimiters nest and the inner ones stay in the value: `%w[a [b] c]` ends at the
      // last bracket. With quotes, opener and closer are the same character, so the first
      // unescaped one ends the string.
      if (char === open && open !== close) depth += 1;
      if (char === close) {
        depth -= 1;
        if (depth === 0) return { end: position + 1, value };
      }
      value += char;
      position += 1;
    }
    throw tokenError(file, text, start, 'unterminated string');
  };

  while (at < text.length) {
    const rest = text.slice(at, at + 200);
    const char = text[at];
    if (lineStart() && /^=begin\b/.test(rest)) {
      const match = /\n=end\b/.exec(text.slice(at));
      if (!match) throw tokenError(file, text, at, 'unterminated =begin');
      // The search starts after the line break that precedes `=end`, so the rest of the `=end`
      // line is dropped as well.
      const lineEnd = text.indexOf('\n', at + match.index + 1);
      at = lineEnd < 0 ? text.length : lineEnd;
    } else if (lineStart() && /^__END__\s*$/m.test(rest.split('\n')[0])) {
      break;
    } else if (char === '\n') {
      push('newline', '\n', at);
      at += 1;
      // `splice(0)` empties the queue while handing over its entries, so each body is read once,
      // in the order the heredocs were opened.
      for (const heredoc of heredocs.splice(0)) {
        // `<<~` and `<<-` allow the terminator to be indented; after a bare `<<` it must begin the
        // line. The name goes into the pattern unescaped, which works because only capitals,
        // digits and underscores are accepted where it is read.
        const indent = heredoc.indented ? '[ \\t]*' : '';
        const terminator = new RegExp(`^${indent}${heredoc.id}[ \\t]*$`, 'm');
        const match = terminator.exec(text.slice(at));
        if (!match) throw tokenError(file, text, at, `heredoc ${heredoc.id} never ends`);
        // Fills the token pushed at the opener, so the string keeps its place in the statement.
        // The body stays as written: indentation, `#{…}` and the last line break remain.
        heredoc.token.value = text.slice(at, at + match.index);
        at += match.index + match[0].length;
      }
    } else if (char === '\\' && text[at + 1] === '\n') {
      // A continued line gives no 'newline' token, so rubyBlocks does not take the next line for a
      // new statement.
      at += 2;
    } else if (/\s/.test(char)) {
      at += 1;
    } else if (char === '#') {
      const end = text.indexOf('\n', at);
      at = end < 0 ? text.length : end;
    } else if (char === '"' || char === '`') {
      const { end, value } = readQuoted(at + 1, char, char, true);
      push('string', value, at);
      at = end;
    } else if (char === "'") {
      const { end, value } = readQuoted(at + 1, "'", "'", false);
      push('string', value, at);
      at = end;
    } else if (/^<<[~-]?(['"]?)[A-Z_][A-Z0-9_]*\1/.test(rest) && !valueEnds()) {
      const match = /^<<([~-]?)(['"]?)([A-Z_][A-Z0-9_]*)\2/.exec(rest);
      const token = { kind: 'string', value: '', at };
      tokens.push(token);
      heredocs.push({ id: match[3], indented: match[1] !== '', token });
      at += match[0].length;
    } else if (/^%[qQwWiI]?[([{<|!/]/.test(rest) && !valueEnds()) {
      const match = /^%([qQwWiI]?)([([{<|!/])/.exec(rest);
      const open = match[2];
      // A bracket closes with its counterpart; any other delimiter, such as `|` or `!`, closes
      // with itself.
      const close = pairs[open] ?? open;
      const { end, value } = readQuoted(
        at + match[0].length,
        open,
        close,
        /[QWI]|^$/.test(match[1]),
      );
      // The second test is needed because `includes('')` is true: without it a plain `%(a b)`
      // would be split into a list.
      if ('wWiI'.includes(match[1]) && match[1] !== '') {
        push('words', value.split(/\s+/).filter(Boolean), at);
      } else {
        push('string', value, at);
      }
      at = end;
    } else if (char === ':' && text[at + 1] === '"') {
      const { end, value } = readQuoted(at + 2, '"', '"', true);
      push('symbol', value, at);
      at = end;
    } else if (char === ':' && /^:[A-Za-z_][\w]*[?!=]?/.test(rest) && text[at - 1] !== ':') {
      const match = /^:([A-Za-z_][\w]*[?!]?)/.exec(rest);
      push('symbol', match[1], at);
      at += match[0].length;
    } else if (/[A-Za-z_$@]/.test(char)) {
      // A `?` or `!` belongs to the name unless `=` follows, so `empty?` is one word and `a!=b` is
      // `a`, `!=`, `b`.
      const match = /^(?:\$|@@?)?[A-Za-z_][\w]*(?:[?!](?!=))?/.exec(rest);
      if (!match) {
        push('punct', char, at);
        at += 1;
        continue;
      }
      at += match[0].length;
      // One colon directly after a name makes a label, as in `packaging: x`. A second colon means
      // scope, so `Pod::BuildType` gives a word and leaves `::` to the operators.
      if (text[at] === ':' && text[at + 1] !== ':' && !/[?!]$/.test(match[0])) {
        push('label', match[0], at - match[0].length);
        at += 1;
      } else {
        push('word', match[0], at - match[0].length);
      }
    } else if (/[0-9]/.test(char)) {
      const match = /^[0-9][\w.]*/.exec(rest);
      push('number', match[0], at);
      at += match[0].length;
    } else {
      const operator = RUBY_OPERATORS.find((op) => text.startsWith(op, at));
      push('punct', operator ?? char, at);
      at += (operator ?? char).length;
    }
  }
  return tokens;
}

const significant = (tokens) => tokens.filter((token) => token.kind !== 'newline');

/**
 * The kind is compared too, so a word does not match a string with the same text. `String` is
 * there for 'words' tokens, whose value is an array that `===` would compare by identity.
 */
const sameToken = (a, b) => a.kind === b.kind && String(a.value) === String(b.value);

/**
 * Where `pattern` (tokens, newlines ignored) occurs in `tokens`: the indices into `tokens` of each
 * occurrence's first token.
 */
function findSequence(tokens, pattern) {
  const wanted = significant(pattern);
  const indices = [];
  // Maps places in the list without newlines back to places in `tokens`. With `a`, a line break
  // and `b` it is [0, 2], so the pattern `a b` matches across the break and 0 is reported.
  const positions = [];
  tokens.forEach((token, index) => {
    if (token.kind !== 'newline') positions.push(index);
  });
  for (let start = 0; start + wanted.length <= positions.length; start += 1) {
    if (wanted.every((token, offset) => sameToken(tokens[positions[start + offset]], token))) {
      indices.push(positions[start]);
    }
  }
  return indices;
}

const OPENERS = { '(': ')', '[': ']', '{': '}' };

/** For each opening bracket's index, the index of its closing one (C-family tokens). */
function bracketPairs(tokens, file) {
  // Pairs are added when the closing bracket is met, so the map runs from inner to outer ones, not
  // in source order.
  const pairs = new Map();
  const stack = [];
  tokens.forEach((token, index) => {
    // Only punctuation counts; a string token whose value is "(" must not open anything.
    if (token.kind !== 'punct') return;
    if (token.value in OPENERS) {
      stack.push(index);
    } else if (Object.values(OPENERS).includes(token.value)) {
      const open = stack.pop();
      // The closer must fit the most recent opener, so `( ]` throws as well as a lone `]`. Callers
      // can therefore rely on properly nested pairs.
      if (open === undefined || OPENERS[tokens[open].value] !== token.value) {
        throw new Problem(`${file}: unbalanced ${token.value}`);
      }
      pairs.set(open, index);
    }
  });
  if (stack.length > 0) throw new Problem(`${file}: unclosed ${tokens[stack.pop()].value}`);
  return pairs;
}

/** The `{`…`}` blocks that enclose tokens[index], innermost first, as [open, close] indices. */
function enclosingBlocks(pairs, tokens, index) {
  const blocks = [];
  for (const [open, close] of pairs) {
    // Strictly between: a brace is not inside its own block. Parentheses and square brackets are
    // passed over, and a token at the top level gets an empty list.
    if (tokens[open].value === '{' && open < index && index < close) blocks.push([open, close]);
  }
  // Of two blocks around the same token the inner one opens later, so descending order of the
  // opening index puts the innermost first.
  return blocks.sort((a, b) => b[0] - a[0]);
}

/**
 * The tokens that head the block opened at tokens[open] (`if (…) {`, `fun x() {`): back to the
 * previous statement's end, bracketed parts skipped whole.
 */
function blockHead(pairs, tokens, open) {
  const closers = new Map([...pairs].map(([start, end]) => [end, start]));
  let index = open - 1;
  while (index >= 0) {
    const token = tokens[index];
    if (closers.has(index)) {
      // Jumps from a closing bracket to just before its opener, so line breaks and semicolons
      // inside do not end the head. The jump only moves the search: the slice returned at the end
      // still contains those tokens.
      index = closers.get(index) - 1;
      continue;
    }
    if (token.kind === 'newline' || [';', '{', '}'].includes(token.value)) {
      // A line break ends the head unless the line before ends in an operator or a comma.
      if (token.kind === 'newline') {
        // Looks past blank lines to the last real token. After `x =` and a line break, the `=`
        // shows that the statement goes on, so the search continues upwards.
        const before = tokens
          .slice(0, index)
          .filter((t) => t.kind !== 'newline')
          .pop();
        if (
          before &&
          before.kind === 'punct' &&
          /^[,=&|+.:(]|^\?\.$|^&&$|^\|\|$/.test(before.value)
        ) {
          index -= 1;
          continue;
        }
      }
      break;
    }
    index -= 1;
  }
  return significant(tokens.slice(index + 1, open));
}

/** The tokens as one normalized line of code, for messages and comparisons. */
function codeOf(tokens) {
  return significant(tokens)
    .map((token) => {
      // Strings are printed in JSON form whatever quotes the source used: `'one'` and `"one"` both
      // give "one" in double quotes, while the word `one` stays bare.
      if (token.kind === 'string') return JSON.stringify(token.value);
      if (token.kind === 'symbol') return `:${token.value}`;
      if (token.kind === 'label') return `${token.value}:`;
      return token.kind === 'words' ? `%w[${token.value.join(' ')}]` : token.value;
    })
    .join(' ');
}

// ---------------------------------------------------------------------------------------------
// The Objective-C preprocessor, as far as the libraries' conditions need it.

/**
 * The tokens a compiler sees: conditionals and #defines dropped, the branches of `#if`/`#ifdef`/`#elif`/`#else`
 * that are off left out. Macros start from `macros` and follow the active `#define`s;
 * `hasInclude(header)` answers `__has_include(<header>)`.
 */
function preprocess(tokens, { macros = {}, hasInclude = () => false, file = 'source' } = {}) {
  // A copy of the given macros, so `#define` and `#undef` do not change the caller's object.
  const defined = new Map(Object.entries(macros));
  const evaluate = (expression) => {
    // The two replacements come first: a header path has characters the final pattern cannot
    // split, and `defined(X)` asks whether X exists, not for its value. Characters the pattern
    // lacks, such as `>`, are dropped here, and the operand left over makes the length check below
    // throw.
    const parts = expression
      .replace(/__has_include\s*\(\s*[<"]([^>"]+)[>"]\s*\)/g, (_, header) =>
        hasInclude(header) ? ' 1 ' : ' 0 ',
      )
      .replace(/defined\s*\(\s*(\w+)\s*\)|defined\s+(\w+)/g, (_, a, b) =>
        defined.has(a ?? b) ? ' 1 ' : ' 0 ',
      )
      .match(/\d+|\w+|&&|\|\||==|!=|[!()]/g);
    if (!parts) throw new Problem(`${file}: an empty preprocessor condition`);
    let at = 0;
    const primary = () => {
      const part = parts[at++];
      if (part === '!') return primary() ? 0 : 1;
      if (part === '(') {
        const value = or();
        if (parts[at++] !== ')') throw new Problem(`${file}: unbalanced #if ${expression}`);
        return value;
      }
      if (/^\d+$/.test(part)) return Number(part);
      // A macro that is undefined, or whose value is not a number, counts as 0.
      if (/^\w+$/.test(part)) return Number(defined.get(part) ?? 0) || 0;
      throw new Problem(`${file}: cannot read #if ${expression}`);
    };
    const comparison = () => {
      let value = primary();
      while (parts[at] === '==' || parts[at] === '!=') {
        const operator = parts[at++];
        const other = primary();
        // Gives 1 when the outcome agrees with the operator. For `2 != 1` both sides of the middle
        // `===` are false, so the result is 1.
        value = (operator === '==') === (value === other) ? 1 : 0;
      }
      return value;
    };
    const and = () => {
      let value = comparison();
      while (parts[at] === '&&') {
        at += 1;
        // Read even when the left side is already 0, because `at` has to move past the operand.
        // The `||` loop below does the same.
        const other = comparison();
        value = value && other ? 1 : 0;
      }
      return value;
    };
    const or = () => {
      let value = and();
      while (parts[at] === '||') {
        at += 1;
        const other = and();
        value = value || other ? 1 : 0;
      }
      return value;
    };
    const value = or();
    // Catches leftovers and missing operands alike: `X 1` stops at 1 of 2 parts, while `X &&` runs
    // on to 3 of 2.
    if (at !== parts.length) throw new Problem(`${file}: cannot read #if ${expression}`);
    return value !== 0;
  };
  // Each open #if: whether its enclosing code is on, whether a branch was taken, whether this one is.
  const stack = [];
  const active = () => stack.every((frame) => frame.on);
  const output = [];
  for (const token of tokens) {
    if (token.kind !== 'directive') {
      if (active()) output.push(token);
      continue;
    }
    const [, keyword, rest = ''] = /^#\s*(\w+)\s*(.*)$/.exec(token.value) ?? [];
    if (keyword === 'if' || keyword === 'ifdef' || keyword === 'ifndef') {
      const outer = active();
      let on = false;
      // A condition inside code that is off is not evaluated, so syntax that `evaluate` cannot
      // read does no harm there.
      if (outer) {
        if (keyword === 'if') on = evaluate(rest);
        else on = defined.has(rest.trim()) === (keyword === 'ifdef');
      }
      stack.push({ outer, taken: on, on });
    } else if (keyword === 'elif' || keyword === 'else') {
      const frame = stack[stack.length - 1];
      if (!frame) throw new Problem(`${file}: #${keyword} without #if`);
      // The order of the tests matters: an `#elif` is evaluated only if the code around it is on
      // and no earlier branch was taken.
      const on = frame.outer && !frame.taken && (keyword === 'else' || evaluate(rest));
      frame.on = on;
      frame.taken = frame.taken || on;
    } else if (keyword === 'endif') {
      if (!stack.pop()) throw new Problem(`${file}: #endif without #if`);
    } else if (keyword === 'define' && active()) {
      // A name without a value counts as 1. A macro with parameters, such as `MAX(a, b)`, does not
      // match the pattern and is not recorded.
      const [, name, value = '1'] = /^(\w+)(?:\s+(.*))?$/.exec(rest.trim()) ?? [];
      if (name) defined.set(name, /^\d+$/.test(value.trim()) ? Number(value) : value.trim());
    } else if (keyword === 'undef' && active()) {
      defined.delete(rest.trim());
    } else if (active()) {
      // #import, #include, #pragma: kept, for checks of what a file imports.
      output.push(token);
    }
  }
  if (stack.length > 0) throw new Problem(`${file}: an #if is never closed`);
  // The macros as the file leaves them, for a file that imports it.
  output.macros = Object.fromEntries(defined);
  // `macros` is a property of this one array; a filtered or sliced copy does not carry it.
  return output;
}

// ---------------------------------------------------------------------------------------------
// Ruby structure: which `end` closes which `do`, `def`, `if`…

const RUBY_BLOCK_KEYWORDS = ['do', 'def', 'class', 'module', 'begin', 'case'];
/**
 * These also serve as modifiers after a statement (`skip = true if x`), where no `end` follows, so
 * they open a block only where a statement can start.
 */
const RUBY_STATEMENT_KEYWORDS = ['if', 'unless', 'while', 'until', 'for'];

/** For each opening keyword or bracket of a Ruby token list, the index of what closes it. */
function rubyBlocks(tokens, file) {
  const pairs = new Map();
  const stack = [];
  let statementStart = true;
  // Set between a loop keyword and the end of its line. A `do` found then belongs to the loop, and
  // one `end` closes both.
  let loopAwaitingDo = false;
  tokens.forEach((token, index) => {
    const { kind, value } = token;
    // Taken before the update below, since the question is whether the previous token allowed a
    // statement to start here.
    const startsStatement = statementStart;
    statementStart =
      kind === 'newline' ||
      value === ';' ||
      (kind === 'word' && ['then', 'else', 'do', 'begin'].includes(value)) ||
      (kind === 'punct' && ['(', '[', '{', '='].includes(value));
    // A loop header ends with its line, so in `while x` followed by `list.each do` on the next
    // line, the `do` opens a block of its own.
    if (kind === 'newline' || value === ';') loopAwaitingDo = false;
    if (kind === 'punct' && ['(', '[', '{'].includes(value)) {
      stack.push(index);
    } else if (kind === 'punct' && [')', ']', '}'].includes(value)) {
      const open = stack.pop();
      // Brackets and keywords share one stack. If a `do` is still open inside a parenthesis, the
      // lookup gives undefined for it and the `)` is rejected.
      if (open === undefined || OPENERS[tokens[open].value] !== value) {
        throw new Problem(`${file}: unbalanced ${value}`);
      }
      pairs.set(open, index);
    } else if (kind === 'word' && value === 'do' && loopAwaitingDo) {
      loopAwaitingDo = false;
    } else if (kind === 'word' && RUBY_BLOCK_KEYWORDS.includes(value)) {
      stack.push(index);
    } else if (kind === 'word' && RUBY_STATEMENT_KEYWORDS.includes(value) && startsStatement) {
      stack.push(index);
      loopAwaitingDo = ['while', 'until', 'for'].includes(value);
    } else if (kind === 'word' && value === 'end') {
      const open = stack.pop();
      // The innermost open item must be a keyword: an `end` cannot close a bracket.
      if (open === undefined || tokens[open].kind !== 'word') {
        throw new Problem(`${file}: an "end" without its block`);
      }
      pairs.set(open, index);
    }
  });
  if (stack.length > 0)
    throw new Problem(`${file}: "${tokens[stack.pop()].value}" is never closed`);
  return pairs;
}

/** The depth of each token: how many blocks or brackets enclose it. */
function depths(pairs, count) {
  const depth = new Array(count).fill(0);
  for (const [open, close] of pairs) {
    // The opening and closing tokens are left out, so they have the depth of the code around their
    // block. For `a ( b )` the result is 0, 0, 1, 0, and 0 means the top level.
    for (let index = open + 1; index < close; index += 1) depth[index] += 1;
  }
  return depth;
}

module.exports = {
  tokenize,
  tokenizeRuby,
  findSequence,
  bracketPairs,
  enclosingBlocks,
  blockHead,
  codeOf,
  significant,
  rubyBlocks,
  depths,
  preprocess,
};
