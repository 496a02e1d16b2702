/**
 * Runs a step without waiting for it. Whether it throws or what it hands back rejects, the
 * failure goes to `report` and never to the caller, so a caller that does not await still has
 * every failure reported and none left unhandled.
 */
export function runReported(step: () => unknown, report: (error: unknown) => void): void {
  try {
    const result = step();
    // Any thenable: a promise made in another realm fails `instanceof Promise`.
    if (typeof (result as PromiseLike<unknown> | null | undefined)?.then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, report);
    }
  } catch (error) {
    report(error);
  }
}
