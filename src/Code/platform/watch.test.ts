import { watchStandIn } from '../../test/setup/watch';
import { watch } from './watch';

beforeEach(() => {
  watchStandIn.reset();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('the companion app check', () => {
  it.each([
    ['installed', true, true],
    ['not installed', false, false],
  ])(
    'asked before the session has started, waits for it (%s)',
    async (_case, installed, answer) => {
      watchStandIn.setInstalled(installed);
      const check = watch.isWatchAppInstalled();
      // Covers the adapter's whole activation wait, so a session that never reports the app still
      // ends in false.
      await jest.advanceTimersByTimeAsync(10_000);

      await expect(check).resolves.toBe(answer);
      expect(watchStandIn.listenerCount).toBe(0);
    },
  );

  it('answers at once once the session runs', async () => {
    watchStandIn.setInstalled(true);
    const first = watch.isWatchAppInstalled();
    // Zero milliseconds lets pending work run without reaching the 10-second timeout.
    await jest.advanceTimersByTimeAsync(0);
    await first;

    await expect(watch.isWatchAppInstalled()).resolves.toBe(true);
  });

  it('says no when the session cannot start', async () => {
    // With the app installed, a false can only come from the failed activation.
    watchStandIn.setInstalled(true);
    watchStandIn.failActivation();
    const check = watch.isWatchAppInstalled();
    await jest.advanceTimersByTimeAsync(0);

    await expect(check).resolves.toBe(false);
  });

  it('passes on a failing check', async () => {
    const failure = new Error('no session');
    watchStandIn.failWith(failure);

    await expect(watch.isWatchAppInstalled()).rejects.toBe(failure);
    expect(watchStandIn.listenerCount).toBe(0);
  });
});
