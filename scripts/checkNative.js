// Checks the native projects, which no build on this machine compiles. The checks live in
// scripts/native/*.checks.js; this file runs them. Prints one line per check and exits non-zero on
// any failure.
//
//   node scripts/checkNative.js              check the tree
//   node scripts/checkNative.js --self-test  also break copies of the files in memory and expect
//                                            every break to be caught
const { Problem, treeReader, checkModules, applyChange } = require('./native/core');

const modules = checkModules();
const checks = modules.flatMap((module) => module.checks);

/** Runs every check; gives the names of those that failed, each with its problem. */
function runChecks(read, { print }) {
  const failures = new Map();
  for (const check of checks) {
    try {
      check.run(read);
      if (print) console.log(`ok    ${check.name}`);
    } catch (error) {
      // Anything but a Problem means a file is shaped unlike anything the check knows.
      const message = error instanceof Problem ? error.message : `unexpected content: ${error}`;
      failures.set(check.name, message);
      if (print) console.log(`FAIL  ${check.name}: ${message}`);
    }
  }
  return failures;
}

// Self-test: each case breaks one file in memory and names the checks that must then fail.
const selfTestCases = modules.flatMap((module) => module.selfTestCases);

function runSelfTest() {
  const read = treeReader();
  let failed = 0;
  for (const [description, file, change, mustFail] of selfTestCases) {
    let problem = null;
    let caughtAs = '';
    const broken = applyChange(read, file, change);
    if (broken === null) {
      problem = `the change does not apply to ${file}`;
    } else {
      const failures = runChecks(treeReader({ [file]: broken }), { print: false });
      const missed = mustFail.filter((name) => !failures.has(name));
      if (missed.length > 0) {
        problem = `not caught by ${missed.join(', ')}`;
      } else {
        caughtAs = failures.get(mustFail[0]);
      }
    }
    if (problem) {
      failed += 1;
      console.log(`FAIL  self-test: ${description}: ${problem}`);
    } else {
      console.log(`ok    self-test: ${description} is caught (${caughtAs})`);
    }
  }
  return failed;
}

function main() {
  const failures = runChecks(treeReader(), { print: true });
  let failed = failures.size;
  if (process.argv.includes('--self-test')) {
    failed += runSelfTest();
  }
  if (failed > 0) {
    console.log(`checkNative: ${failed} failed`);
    process.exit(1);
  }
  console.log('checkNative: all passed');
}

main();
