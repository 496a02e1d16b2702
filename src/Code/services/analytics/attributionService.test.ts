/*
 * Drives the attribution service against a recording client from the analytics harness. Each test
 * loads the services for a named environment, usually starts attribution, then either reads the
 * recorded client calls or plays the client by invoking a callback the service registered. Results
 * are seen through those calls, the mocked console, the crash-report mock or a deep-link handler.
 */
import { Platform } from 'react-native';
import { argsOf, flushPromises, loadAnalytics } from '../../../test/analyticsHarness';
import { analyticsEventIdentifier } from './analyticsEventIdentifier';

/**
 * Renewed before each test; `loggedLines` reads its calls, so console output is both silenced and
 * checkable.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Joins the arguments of one call with blanks, so a label and a value logged separately read as
 * one line. An `Error` argument appears as its `String` form, such as 'Error: offline'.
 */
function loggedLines(): string[] {
  return log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

type Callback = (record: unknown) => void;

/**
 * Starts attribution and returns a lookup for the registered callbacks. Pending promises are
 * flushed first, so work that outlives the start call is finished before a test reads the records.
 */
async function startedAttribution(environment = 'Prod') {
  const loaded = loadAnalytics(environment);
  await loaded.attributionService.initializeAppsFlyer();
  await flushPromises();
  // Takes the first argument of the latest registration. If the service never registered that
  // operation, the result is undefined and calling it fails the test.
  const callback = (operation: string): Callback =>
    argsOf(loaded.attributionRecorder.calls, operation).at(-1)?.[0] as Callback;
  return { loaded, callback };
}

describe('start options', () => {
  it.each([
    ['ios', 'Prod', '1111111111'],
    ['ios', 'Stage', '2222222222'],
    ['ios', 'Debug', undefined],
    ['ios', 'Preview', undefined],
    ['android', 'Prod', undefined],
    ['android', 'Stage', undefined],
  ])('on %s in %s carry the store id %s', (os, environment, appId) => {
    // The platform and the flags go in as arguments, so the Android rows need no change to
    // `Platform`. Preview sets both flags to false, like Debug, and expects no store id.
    const { attributionService } = loadAnalytics(environment);

    const options = attributionService.buildAttributionStartOptions({
      os,
      isProd: environment === 'Prod',
      isStage: environment === 'Stage',
    });

    // `toEqual` treats a missing `appId` and an undefined one alike, so either form passes for
    // rows without a store id.
    expect(options).toEqual({
      devKey: 'DevKey0123456789abcdef',
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      ...(appId ? { appId } : {}),
      timeToWaitForATTUserAuthorization: 50,
    });
  });

  it('starts the client, registers the callbacks and keeps Apple Search Ads and the advertising id on iOS', async () => {
    const { loaded } = await startedAttribution('Prod');

    // Comparing the whole list fixes the order and number of client calls as well as their
    // arguments: an added or moved call fails here.
    expect(
      loaded.attributionRecorder.calls.map(({ operation, args }) => [operation, ...args]),
    ).toEqual([
      ['start', expect.objectContaining({ appId: '1111111111' })],
      ['onInstallConversionData', expect.any(Function)],
      ['onAppOpenAttribution', expect.any(Function)],
      ['onDeepLink', expect.any(Function)],
      ['disableCollectASA', false],
      ['disableAdvertisingIdentifier', false],
    ]);
    expect(loggedLines()).toContain('APPSFLYER INITIALIZED recorded');
  });

  it('leaves the iOS-only options alone on Android', async () => {
    // Replaced before the service is loaded and started; `restoreAllMocks` puts the real value
    // back afterwards.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { loaded } = await startedAttribution('Prod');

    // `expect.anything()` matches all but null and undefined, so this fails only if a real store
    // id is passed.
    expect(argsOf(loaded.attributionRecorder.calls, 'start')).toEqual([
      [expect.not.objectContaining({ appId: expect.anything() })],
    ]);
    expect(argsOf(loaded.attributionRecorder.calls, 'disableCollectASA')).toEqual([]);
  });

  it('writes a failed start to the console and registers the callbacks all the same', async () => {
    const loaded = loadAnalytics('Prod');
    jest.spyOn(loaded.attribution, 'start').mockRejectedValueOnce(new Error('bad key'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);

    await loaded.attributionService.initializeAppsFlyer();
    await flushPromises();

    expect(info).toHaveBeenCalledWith('APPSFLYER COULD NOT BE INITIALIZED', new Error('bad key'));
    expect(argsOf(loaded.attributionRecorder.calls, 'onDeepLink')).toHaveLength(1);
  });

  it('replaces the callbacks of an earlier start instead of adding to them', async () => {
    const loaded = loadAnalytics('Prod');
    const unsubscribes = [jest.fn(), jest.fn()];
    // Each registration hands out its own unsubscribe function, which lets the test tell the first
    // start's listener from the second's.
    jest
      .spyOn(loaded.attribution, 'onDeepLink')
      .mockReturnValueOnce(unsubscribes[0]!)
      .mockReturnValueOnce(unsubscribes[1]!);

    await loaded.attributionService.initializeAppsFlyer();
    await loaded.attributionService.initializeAppsFlyer();

    // A first listener left in place would handle every deep link twice after a restart.
    expect(unsubscribes[0]).toHaveBeenCalledTimes(1);
    expect(unsubscribes[1]).not.toHaveBeenCalled();
  });
});

describe('logAppsFlyerEvent', () => {
  it('sends exactly the whitelisted names, with the payload as values', async () => {
    const loaded = loadAnalytics('Prod');

    for (const identifier of Object.values(analyticsEventIdentifier)) {
      await loaded.attributionService.logAppsFlyerEvent(identifier, { source: 'test' });
    }

    // Sending the whole table leaves three events, in table order: its first, third and eleventh
    // rows. Adding a name to the whitelist must change this list.
    expect(argsOf(loaded.attributionRecorder.calls, 'logEvent')).toEqual([
      ['app_installed', { source: 'test' }],
      ['app_started', { source: 'test' }],
      ['registration_done', { source: 'test' }],
    ]);
  });

  it('fails when the service does', async () => {
    const loaded = loadAnalytics('Prod');
    jest.spyOn(loaded.attribution, 'logEvent').mockRejectedValueOnce(new Error('offline'));

    // The rejection has to reach the caller: `Analytics.sendEvent` catches it, reports it and goes
    // on to the other services.
    await expect(
      loaded.attributionService.logAppsFlyerEvent({
        firebaseAnalyticsEventName: 'app_started',
        appsflyerName: 'app_started',
        amplitudeName: 'app_started',
      }),
    ).rejects.toThrow('offline');
  });
});

describe('install conversion', () => {
  const conversion = (data: Record<string, unknown>, status = 'success') => ({
    status,
    type: 'onInstallConversionDataLoaded',
    data,
  });

  // The first-launch mark counts both as the text 'true' and as the boolean. Source and campaign
  // are expected only in the non-organic line.
  it.each([
    [
      conversion({
        is_first_launch: 'true',
        af_status: 'Non-organic',
        media_source: 'ig',
        campaign: 'spring',
      }),
      'initializeAppsFlyer: This is first launch and a Non-Organic install. Media source: ig Campaign: spring',
    ],
    [
      conversion({ is_first_launch: true, af_status: 'Organic' }),
      'initializeAppsFlyer: This is first launch and a Organic Install',
    ],
  ])('writes the install kind on a first launch', async (record, line) => {
    const { callback } = await startedAttribution();

    callback('onInstallConversionData')(record);

    expect(loggedLines()).toContain(line);
  });

  // Each row breaks one condition for the first-launch line. The mark 'yes' and the undefined
  // record also show that malformed input must not throw out of the callback.
  it.each([
    ['a later launch', conversion({ is_first_launch: 'false', af_status: 'Organic' })],
    [
      'a failed conversion',
      conversion({ is_first_launch: 'true', af_status: 'Organic' }, 'failure'),
    ],
    ['a missing first-launch mark', conversion({ af_status: 'Organic' })],
    ['a mark that is no JSON', conversion({ is_first_launch: 'yes', af_status: 'Organic' })],
    ['no record at all', undefined],
  ])('writes nothing for %s', async (_case, record) => {
    const { callback } = await startedAttribution();
    // Drops the lines written while starting, so the empty list below speaks for the callback
    // alone.
    log.mockClear();

    callback('onInstallConversionData')(record);

    expect(loggedLines()).toEqual([]);
  });
});

describe('app-open attribution', () => {
  const record = { status: 'success', data: { campaign: 'spring', media_source: 'ig' } };

  it('goes into a Stage crash report as its message, never as a tag', async () => {
    const { loaded, callback } = await startedAttribution('Stage');

    callback('onAppOpenAttribution')(record);

    // The record is expected as exact JSON text, so its key order counts too.
    expect(loaded.sentry.captureMessage).toHaveBeenCalledWith(
      `initializeAppsFlyer.onAppOpenAttribution: ${JSON.stringify(record)}`,
    );
    expect(loaded.sentry.setTag).not.toHaveBeenCalled();
  });

  it('is only written to the console in Prod', async () => {
    const { loaded, callback } = await startedAttribution('Prod');

    callback('onAppOpenAttribution')(record);

    expect(loaded.sentry.captureMessage).not.toHaveBeenCalled();
    expect(loggedLines()).toContain(
      `initializeAppsFlyer.onAppOpenAttribution: ${JSON.stringify(record)}`,
    );
  });
});

describe('attribution deep links', () => {
  // The handler is set after the callbacks are registered, so the service has to look it up when a
  // link arrives, not when it starts.
  async function withHandler(handler: jest.Mock) {
    const started = await startedAttribution();
    started.loaded.attributionService.setAttributionDeepLinkHandler(handler);
    return started;
  }

  it('hands the deep_link_value to the deep-link router', async () => {
    const handler = jest.fn();
    const { callback } = await withHandler(handler);

    callback('onDeepLink')({ status: 'success', data: { deep_link_value: '/pregnancy/feed' } });
    // Lets a router call that is made asynchronously happen before the check; the negative cases
    // below need it too, or they could pass too early.
    await flushPromises();

    expect(handler).toHaveBeenCalledWith({ url: '/pregnancy/feed' });
  });

  it.each([
    ['an empty value', { data: { deep_link_value: '' } }],
    ['no value', { data: { campaign: 'spring' } }],
    ['a value that is no text', { data: { deep_link_value: 42 } }],
    ['no data', { status: 'failure' }],
  ])('ignores a link with %s', async (_case, record) => {
    const handler = jest.fn();
    const { callback } = await withHandler(handler);

    callback('onDeepLink')(record);
    await flushPromises();

    expect(handler).not.toHaveBeenCalled();
  });

  it('reports a failing router instead of leaving the rejection unhandled', async () => {
    const handler = jest.fn(() => Promise.reject(new Error('no route')));
    const { callback } = await withHandler(handler);

    // This record has no `status`, yet the router is expected to run: a usable `deep_link_value`
    // is enough.
    callback('onDeepLink')({ data: { deep_link_value: '/pregnancy/feed' } });
    await flushPromises();

    expect(loggedLines()).toContain(
      '💣 initializeAppsFlyer: the attribution deep link failed [Error] no route',
    );
  });
});
