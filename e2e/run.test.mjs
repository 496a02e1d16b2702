/*
 * Pins down how flows are shared among parallel workers and how many workers a machine gets. The
 * first group feeds dealFlows names, a worker count and a table of known times, then compares the
 * shares. The second runs workerCount over a table of environments and core counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dealFlows, workerCount } from './run.mjs';

describe('dealing the flows out to workers', () => {
  it('puts the longest flows first and evens out the time', () => {
    const shares = dealFlows(['a', 'b', 'c', 'd'], 2, { a: 40, b: 10, c: 30, d: 20 });
    // Both shares take 50 in all: 40 + 10 and 30 + 20.
    assert.deepEqual(shares, [
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });

  it('gives an untimed flow a worker of its own first and every flow to exactly one worker', () => {
    const names = ['new', 'x', 'y', 'z'];
    const shares = dealFlows(names, 3, { x: 5, y: 5, z: 5 });
    assert.deepEqual(shares[0], ['new']);
    assert.deepEqual(shares.flat().sort(), [...names].sort());
  });

  it('leaves no worker without a flow', () => {
    // With no times given and four workers asked for, one share comes back, not three empty ones
    // beside it.
    assert.deepEqual(dealFlows(['only'], 4), [['only']]);
  });
});

describe('how many workers', () => {
  // Without a usable setting the expected count is half the cores, but at least 1; text that is no
  // number counts as unset, so 6 cores give 3.
  for (const [env, cpus, expected] of [
    [{}, 8, 4],
    [{}, 2, 1],
    [{}, 1, 1],
    [{ E2E_WORKERS: '1' }, 16, 1],
    [{ E2E_WORKERS: 'lots' }, 6, 3],
  ]) {
    it(`${JSON.stringify(env)} on ${cpus} cores gives ${expected}`, () => {
      assert.equal(workerCount(env, cpus), expected);
    });
  }
});
