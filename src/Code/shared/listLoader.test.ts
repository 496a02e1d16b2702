/*
 * Exercises `createListLoader` through its public calls, with jest mocks as the steps and
 * listeners. Loads that must be overtaken get a promise the test settles by hand, so a reset or
 * cancel can come between the fetch and its answer. The outcome word shows how each load ended,
 * and the mocks show what was applied and who was told.
 */
import { createListLoader } from './listLoader';

/**
 * The promise callback runs at once, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the list loader', () => {
  it('a listener that throws is reported and the others still hear of the load', async () => {
    const onListenerError = jest.fn();
    const loader = createListLoader({ label: 'Test', onListenerError });
    const heard = jest.fn();
    // The throwing listener subscribes first because listeners run in order; subscribed last, it
    // could not show that the others still get their turn.
    loader.subscribe(() => {
      throw new Error('broken');
    });
    loader.subscribe(heard);
    const apply = jest.fn();
    await expect(
      loader.load({ fetch: () => Promise.resolve(1), apply, fail: jest.fn() }),
    ).resolves.toBe('loaded');
    expect(apply).toHaveBeenCalledWith(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onListenerError).toHaveBeenCalledWith(expect.any(Error));
  });

  it('after a reset the running load applies nothing, tells nobody, and a new load may start', async () => {
    const loader = createListLoader({ label: 'Test', onListenerError: jest.fn() });
    const listener = jest.fn();
    loader.subscribe(listener);
    const answer = deferred<number>();
    const apply = jest.fn();
    const running = loader.load({ fetch: () => answer.promise, apply, fail: jest.fn() });
    loader.reset();
    expect(loader.isInProgress()).toBe(false);
    // The load holds sequence 1 and the reset raised it to 2, so this answer no longer counts.
    answer.resolve(1);
    await expect(running).resolves.toBe('superseded');
    expect(apply).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('after a cancel the running load applies nothing, and the next one is heard of', async () => {
    const loader = createListLoader({ label: 'Test', onListenerError: jest.fn() });
    const listener = jest.fn();
    loader.subscribe(listener);
    const answer = deferred<number>();
    const apply = jest.fn();
    const running = loader.load({ fetch: () => answer.promise, apply, fail: jest.fn() });
    loader.cancel();
    await expect(
      loader.load({ fetch: () => Promise.resolve(2), apply, fail: jest.fn() }),
    ).resolves.toBe('loaded');
    // The older answer arrives last: load, cancel and second load have brought the sequence to 3.
    answer.resolve(1);
    await expect(running).resolves.toBe('superseded');
    expect(apply.mock.calls).toEqual([[2]]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('unsubscribing twice removes only its own listener', () => {
    const loader = createListLoader({ label: 'Test', onListenerError: jest.fn() });
    const listener = jest.fn();
    const first = loader.subscribe(listener);
    loader.subscribe(listener);
    first();
    // Without its own removed mark, this call would find the second copy of the same function and
    // take that out too.
    first();
    loader.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
