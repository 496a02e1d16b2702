// Run: node --test scripts/native/sourceCode.test.js
// The tokenizers decide what the native checks take for code: these are the shapes where a
// regex would see code that the compiler never sees (or miss code that it does).
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const {
  tokenize,
  tokenizeRuby,
  rubyBlocks,
  depths,
  bracketPairs,
  enclosingBlocks,
  blockHead,
  codeOf,
  preprocess,
} = require('./sourceCode');

const words = (tokens) => tokens.filter((t) => t.kind === 'word').map((t) => t.value);
const strings = (tokens) => tokens.filter((t) => t.kind === 'string').map((t) => t.value);

describe('C-family tokens', () => {
  for (const [language, source, expectedWords, expectedStrings] of [
    ['swift', 'let a = "// not a comment" // call()', ['let', 'a'], ['// not a comment']],
    ['swift', '/* outer /* inner */ still() */ real()', ['real'], []],
    ['swift', 'let s = "x \\(f("y")) z"; after()', ['let', 's', 'after'], ['x \u0000 z']],
    ['swift', 'let r = #"a " b"#; next()', ['let', 'r', 'next'], ['a " b']],
    ['kotlin', 'val s = "${ "}" }"; fun x() {}', ['val', 's', 'fun', 'x'], ['\u0000']],
    ['kotlin', 'val t = """a "quoted" // b"""', ['val', 't'], ['a "quoted" // b']],
    ['kotlin', 'val p = """C:\\"""; next()', ['val', 'p', 'next'], ['C:\\']],
    ['kotlin', "val q = '\"'; /* a /* b */ c */ d()", ['val', 'q', 'd'], ['"']],
    ['groovy', "apply plugin: 'one' // apply plugin: 'two'", ['apply', 'plugin'], ['one']],
    ['groovy', 'def s = "${ "}" }"; x()', ['def', 's', 'x'], ['\u0000']],
    ['groovy', "def r = /a'b/; x()", ['def', 'r', 'x'], ["a'b"]],
    ['objc', '#import <A/B.h>\n[x call:@"s"]; /* [y call] */', ['x', 'call'], ['s']],
  ]) {
    it(`${language}: ${source}`, () => {
      const tokens = tokenize(source, language);
      assert.deepEqual(words(tokens), expectedWords);
      assert.deepEqual(strings(tokens), expectedStrings);
    });
  }

  it('reads Kotlin annotations, ranges and operators whole', () => {
    const tokens = tokenize('@Suppress("x") fun f() = a?.b ?: 0..<n', 'kotlin');
    // `?.` and `?:` are joined, but `..<` stays in three pieces because the operator list has no
    // `..`.
    assert.equal(codeOf(tokens), '@Suppress ( "x" ) fun f ( ) = a ?. b ?: 0 . . < n');
  });

  it('keeps Swift compilation conditions as directives, not as code', () => {
    // `#selector` is neither at the start of its line nor one of the condition keywords, so it
    // must not be among the directives.
    const tokens = tokenize('#if DEBUG\nfoo()\n#endif\nlet x = #selector(bar)', 'swift');
    assert.deepEqual(
      tokens.filter((t) => t.kind === 'directive').map((t) => t.value),
      ['#if DEBUG', '#endif'],
    );
  });

  it('fails on an unterminated string or comment instead of reading on', () => {
    // The string has to end at the line break; reading on would swallow `let b = 1` as text.
    assert.throws(() => tokenize('let a = "open\nlet b = 1', 'swift'), /unterminated string/);
    assert.throws(() => tokenize('/* open', 'kotlin'), /unterminated comment/);
  });

  it('finds the head of the block around a statement, over line breaks inside brackets', () => {
    const tokens = tokenize('x()\nif (file(\n  "a"\n).exists()) {\n  apply()\n}', 'groovy');
    const pairs = bracketPairs(tokens, 'test');
    const apply = tokens.findIndex((t) => t.value === 'apply');
    // The innermost block comes first, so this takes the opening brace of the `if` that contains
    // `apply`.
    const [[open]] = enclosingBlocks(pairs, tokens, apply);
    // The brackets are jumped over as a whole, so the two line breaks inside them do not cut the
    // head short. The one after `x()` does end it.
    assert.equal(codeOf(blockHead(pairs, tokens, open)), 'if ( file ( "a" ) . exists ( ) )');
  });
});

describe('Ruby tokens and blocks', () => {
  it('drops comments, =begin blocks and heredoc bodies from the code', () => {
    const source = [
      "pods = %w[A B] # 'C'",
      '=begin',
      'pre_install do |installer|',
      'end',
      '=end',
      'text = <<~EOS',
      '  pre_install do',
      'EOS',
      'name = "#{x} # kept"',
    ].join('\n');
    const tokens = tokenizeRuby(source);
    // `pre_install` and `do` stand in both the `=begin` block and the heredoc, so either one
    // leaking would add words here.
    assert.deepEqual(words(tokens), ['pods', 'text', 'name']);
    assert.deepEqual(tokens.find((t) => t.kind === 'words').value, ['A', 'B']);
    // The heredoc keeps its indentation and last line break. The `#` inside the quoted string
    // starts no comment.
    assert.deepEqual(strings(tokens), ['  pre_install do\n', '\u0000 # kept']);
  });

  it('tells symbols, labels and scope operators apart', () => {
    const tokens = tokenizeRuby('Pod::BuildType.new(:linkage => :static, packaging: :framework)');
    assert.equal(
      codeOf(tokens),
      'Pod :: BuildType . new ( :linkage => :static , packaging: :framework )',
    );
  });

  it('closes each block with its own end; a trailing if opens none', () => {
    const source = [
      'pre_install do |installer|',
      '  installer.each do |pod|',
      '    skip = true if pod.name == "x"',
      '    if skip',
      '      def pod.build_type',
      '      end',
      '    end',
      '  end',
      'end',
      'target "App" do',
      'end',
    ].join('\n');
    const tokens = tokenizeRuby(source);
    const pairs = rubyBlocks(tokens, 'Podfile');
    // The length includes the newline tokens, because the pairs hold indices into the full list.
    const depth = depths(pairs, tokens.length);
    const target = tokens.findIndex((t) => t.value === 'target');
    // Depth 0 shows that the first block, with all that is nested in it, was closed before
    // `target`.
    assert.equal(depth[target], 0);
    // The five are the three `do` blocks, the `if` on its own line and the `def`. Had the trailing
    // `if` opened one too, there would be an `end` too few and rubyBlocks would throw.
    assert.equal(pairs.size, 5);
  });

  it('fails on an end without its block', () => {
    assert.throws(() => rubyBlocks(tokenizeRuby('x = 1\nend'), 'Podfile'), /without its block/);
  });
});

describe('the Objective-C preprocessor', () => {
  // The first condition decides the value of NEWER and the second one reads it, so the result also
  // depends on `#define` lines in a branch that is off being ignored.
  const source = [
    '#if __has_include(<New/Header.h>)',
    '#define NEWER 1',
    '#else',
    '#define NEWER 0',
    '#endif',
    '#if !NEWER',
    'old();',
    '#elif defined(NEWER) && NEWER == 1',
    'current();',
    '#else',
    'never();',
    '#endif',
  ].join('\n');

  it('keeps the branch the macros and headers select', () => {
    for (const [present, expected] of [
      [true, ['current']],
      [false, ['old']],
    ]) {
      // With the header present NEWER is 1: `!NEWER` gives 0, the `#elif` is taken, and the
      // `#else` stays off. Without it NEWER is 0 and the first branch is taken, though NEWER is
      // defined in both cases.
      const tokens = preprocess(tokenize(source, 'objc'), {
        hasInclude: (header) => present && header === 'New/Header.h',
      });
      assert.deepEqual(words(tokens), expected);
    }
  });

  it('fails on an #if that is never closed', () => {
    // X is undefined, so the code below is off; the open condition must still be reported and not
    // pass as an empty result.
    assert.throws(() => preprocess(tokenize('#if X\na();', 'objc')), /never closed/);
  });
});
