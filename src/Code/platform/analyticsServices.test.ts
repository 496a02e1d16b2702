/*
 * Tests the two variants of the analytics adapter. The device variant is loaded afresh for each
 * test together with the SDK mocks it calls, and the assertions look at what reached those mocks.
 * The web variant runs against its in-memory recorder and a silenced console, and both the
 * recorded calls and the printed lines are compared. The import above the tests is for types only,
 * so the adapter itself is loaded inside them.
 */
import type * as AnalyticsServices from './analyticsServices';

// The adapter as a device build runs it: straight to the SDKs (their Jest stand-ins).
function loadDeviceAdapter() {
  let loaded:
    | {
        services: typeof AnalyticsServices;
        firebase: Record<string, jest.Mock>;
        amplitude: Record<string, jest.Mock>;
        Mixpanel: jest.Mock;
      }
    | undefined;
  // The adapter and the SDK modules must be required in the same isolated registry: only then are
  // these mocks the very functions the adapter imported. A fresh registry also gives each test its
  // own module state, such as the adapter's recording switch.
  jest.isolateModules(() => {
    loaded = {
      services: jest.requireActual('./analyticsServices'),
      firebase: require('@react-native-firebase/analytics'),
      amplitude: require('@amplitude/analytics-react-native'),
      Mixpanel: require('mixpanel-react-native').Mixpanel,
    };
  });
  // isolateModules runs its callback synchronously, so loaded is set by now; the compiler cannot
  // see that, hence the assertion.
  return loaded!;
}

describe('device adapter', () => {
  it('passes screen views and events to app analytics without undefined members', async () => {
    const { services, firebase } = loadDeviceAdapter();
    const logEvent = jest.fn(() => Promise.resolve());
    // Events go through a method of the object that getAnalytics returns, screen views through a
    // function of the module, so only logEvent needs a mock here.
    firebase.getAnalytics!.mockReturnValue({ logEvent });

    await services.appAnalytics.logScreenView('Feed – opened');
    await services.appAnalytics.logEvent('deeplink_opened', { link: 'x', id: undefined });

    expect(firebase.logScreenView).toHaveBeenCalledWith(expect.anything(), {
      screen_name: 'Feed – opened',
    });
    expect(logEvent).toHaveBeenCalledWith('deeplink_opened', { link: 'x' });
  });

  it('turns a synchronous refusal of the SDK into a rejection', async () => {
    const { services, firebase } = loadDeviceAdapter();
    // This logEvent throws instead of returning a promise. The adapter calls it inside a then
    // callback, which turns the throw into the rejection awaited below.
    firebase.getAnalytics!.mockReturnValue({
      logEvent: () => {
        throw new Error('reserved name');
      },
    });

    await expect(services.appAnalytics.logEvent('first_open', {})).rejects.toThrow('reserved name');
  });

  it('makes a product-analytics client without automatic events and starts it on request', async () => {
    const { services, Mixpanel } = loadDeviceAdapter();

    const client = services.createProductAnalyticsClient('token-1');
    await client.start();
    client.setServerUrl('https://api-eu.mixpanel.test');
    client.track('symptoms_saved', { user: { pregnancy_week: undefined }, meta_data: {} });

    expect(Mixpanel).toHaveBeenCalledWith('token-1', false);
    // The mock's first result is the instance the adapter built, so the checks below look at the
    // object it really called.
    const instance = Mixpanel.mock.results[0]!.value as Record<string, jest.Mock>;
    expect(instance.init).toHaveBeenCalledTimes(1);
    expect(instance.setServerURL).toHaveBeenCalledWith('https://api-eu.mixpanel.test');
    // Undefined members are dropped at every depth but their parent stays: user ends up as an
    // empty object.
    expect(instance.track).toHaveBeenCalledWith('symptoms_saved', { user: {}, meta_data: {} });
  });

  it('gives event analytics its key through the shared client', async () => {
    const { services, amplitude } = loadDeviceAdapter();

    // Each call fetches the client anew and gets the same object. The adapter keeps no key itself;
    // it hands it to the SDK's init.
    await services.getEventAnalyticsClient().init('key-1');
    await services.getEventAnalyticsClient().logEvent('Viewed Feed – opened');

    expect(amplitude.init).toHaveBeenCalledWith('key-1');
    expect(amplitude.logEvent).toHaveBeenCalledWith('Viewed Feed – opened', undefined);
  });
});

describe('web preview adapter', () => {
  it('records every call and logs event names and property names, never values', async () => {
    // Set before the first call, so that every line is caught and none reaches the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const web = jest.requireActual<typeof AnalyticsServices>('./analyticsServices.web');

    await web.getEventAnalyticsClient().init('secret-key');
    web.createProductAnalyticsClient('secret-token').track('symptoms_saved', {
      user: { pregnancy_week: 20 },
      symptom: { list: ['nausea'] },
    });
    await web.appAnalytics.logScreenView('Feed – opened');

    expect(
      web.analyticsRecorder.calls.map(({ service, operation }) => `${service}.${operation}`),
    ).toEqual([
      'eventAnalytics.init',
      'productAnalytics.create',
      'productAnalytics.track',
      'appAnalytics.logScreenView',
    ]);
    const lines = log.mock.calls.map((call: unknown[]) => String(call[0]));
    // init is not among the operations whose first argument is shown, so the key stays out of its
    // line. For track only the top-level names appear: user and symptom, but neither
    // pregnancy_week nor its 20.
    expect(lines).toEqual([
      'analytics: eventAnalytics.init',
      'analytics: productAnalytics.create',
      'analytics: productAnalytics.track "symptoms_saved" {user, symptom}',
      'analytics: appAnalytics.logScreenView "Feed – opened"',
    ]);
    log.mockRestore();
  });
});
