/*
 * Feeds loader actions through the reducer and checks both the values and the identity of the
 * record that comes back. One starting record is shared between cases, so the reducer must copy
 * before it writes or one case would spoil the next. Field maps with and without a success field
 * cover both shapes of slice.
 */
import { loaderReducer } from './loaderReducer';

type Slice = {
  loading: boolean;
  problem: string | undefined;
  done?: boolean;
  other: string;
};

const types = { inProgress: 'LOAD', success: 'LOAD_OK', error: 'LOAD_FAILED', reset: 'LOAD_RESET' };
const withSuccess = { inProgress: 'loading', error: 'problem', success: 'done' } as const;
const withoutSuccess = { inProgress: 'loading', error: 'problem' } as const;

/**
 * `problem` starts set, so a case that fails to clear or replace it shows up; `other` is in
 * neither field map and has to survive the copy.
 */
const state: Slice = { loading: false, problem: 'earlier', done: true, other: 'kept' };

describe('loaderReducer', () => {
  it.each([
    ['in progress', { type: 'LOAD' }, { loading: true, problem: undefined, done: false }],
    ['success', { type: 'LOAD_OK' }, { loading: false, problem: undefined, done: true }],
    [
      'error with a message',
      { type: 'LOAD_FAILED', payload: { errorMessage: 'offline' } },
      { loading: false, problem: 'offline', done: false },
    ],
    [
      'error whose payload lacks the key',
      { type: 'LOAD_FAILED', payload: { message: 'offline' } },
      { loading: false, problem: undefined, done: false },
    ],
    [
      'error without payload',
      { type: 'LOAD_FAILED' },
      { loading: false, problem: undefined, done: false },
    ],
    ['reset', { type: 'LOAD_RESET' }, { loading: false, problem: undefined, done: false }],
  ])('%s sets the named fields on a fresh copy', (_name, action, expected) => {
    const next = loaderReducer(state, action, types, withSuccess);
    expect(next).toEqual({ ...state, ...expected });
    expect(next).not.toBe(state);
    expect(state.problem).toBe('earlier');
  });

  it('gives back the same record for other actions', () => {
    expect(loaderReducer(state, { type: 'SOMETHING_ELSE' }, types, withSuccess)).toBe(state);
  });

  it('never adds a success field that is not named', () => {
    const bare = { loading: false, problem: undefined, other: 'kept' };
    const next = loaderReducer(bare, { type: 'LOAD_OK' }, types, withoutSuccess);
    expect(next).toEqual({ loading: false, problem: undefined, other: 'kept' });
    // `toEqual` treats a key holding undefined as absent, so only the key list can show that
    // `done` was not added at all.
    expect(Object.keys(next)).not.toContain('done');
  });

  it('reads the error text under the given key', () => {
    // The payload carries both keys: falling back to the default `errorMessage` would give 'other'
    // instead of 'timeout'.
    const next = loaderReducer(
      state,
      { type: 'LOAD_FAILED', payload: { reason: 'timeout', errorMessage: 'other' } },
      types,
      withSuccess,
      'reason',
    );
    expect(next.problem).toBe('timeout');
  });

  it('tests the types in the order in progress, success, error, reset', () => {
    // With one string for all four types the first matching case wins, and only the in-progress
    // case sets `loading` to true.
    const same = { inProgress: 'X', success: 'X', error: 'X', reset: 'X' };
    expect(loaderReducer(state, { type: 'X' }, same, withSuccess).loading).toBe(true);
  });
});
