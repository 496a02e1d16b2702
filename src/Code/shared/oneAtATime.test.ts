import { oneAtATime } from './oneAtATime';

describe('one run at a time', () => {
  // A time-out reaches the action as a rejection of its call, like any failed request.
  it.each<[string, () => Promise<string>]>([
    ['an answer', () => Promise.resolve('done')],
    ['a rejection (a time-out)', () => Promise.reject(new Error('timeout'))],
  ])('refuses a start while one runs and takes the next after %s', async (_ending, request) => {
    const run = jest.fn(request);
    const action = oneAtATime(() => () => run(), 'busy');
    const first = action()();
    await expect(action()()).resolves.toBe('busy');
    await first.catch(() => undefined);
    await action()().catch(() => undefined);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
