/*
 * Checks how the tracking library's status words map to the app's own, and that the web preview of
 * the attribution adapter records its calls while its console lines leave out the values.
 */
import type * as AttributionAdapter from './attribution';

describe('tracking permission words', () => {
  const { toTrackingPermissionStatus } =
    jest.requireActual<typeof AttributionAdapter>('./attribution');

  // The last three rows test the fallback. "constructor" is there because a plain lookup in the
  // word table would find the function every object inherits; the own-property check rejects it.
  it.each([
    ['not-determined', 'denied'],
    ['denied', 'blocked'],
    ['restricted', 'blocked'],
    ['authorized', 'granted'],
    ['unavailable', 'unavailable'],
    ['something new', 'unavailable'],
    [undefined, 'unavailable'],
    ['constructor', 'unavailable'],
  ])('reads %p as %p', (status, expected) => {
    expect(toTrackingPermissionStatus(status)).toBe(expected);
  });
});

describe('web preview adapter', () => {
  it('records every call and logs event names and value names, never values', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const web = jest.requireActual<typeof AttributionAdapter>('./attribution.web');

    await web.attribution.logEvent('app_started', { link: 'https://x/?token=secret' });
    await expect(web.attribution.getTrackingPermissionStatus()).resolves.toBe('unavailable');

    expect(web.attributionRecorder.calls.map(({ operation }) => operation)).toEqual([
      'logEvent',
      'getTrackingPermissionStatus',
    ]);
    // The link's value holds a token, so the line may show the name link but nothing of its
    // content.
    expect(log.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual([
      'attribution: logEvent "app_started" {link}',
      'attribution: getTrackingPermissionStatus',
    ]);
    log.mockRestore();
  });
});
