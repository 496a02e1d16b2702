/*
 * Drives the Analytics service through its start, the tracking prompt, event sending, screen and
 * action texts, product events and user identities. Tests load the service with loadAnalytics for
 * a named environment, then call it either unstarted or after init, which the started helper runs
 * for them. Results are read from the recorders of the attribution and analytics adapters, from
 * the captured console lines and from the Sentry mock. Because calls may still be under way when a
 * method returns, many tests flush pending promises before they read. The last group checks
 * redactLinkSecrets by itself.
 */
import {
  argsOf,
  flushPromises,
  loadAnalytics,
  type LoadedAnalytics,
} from '../../../test/analyticsHarness';
import {
  analyticsEventIdentifier,
  APP_STARTED_EVENT,
  DEEPLINK_OPENED_EVENT,
  FAVORITE_TOGGLE_EVENT,
  WORKOUT_DONE_EVENT,
} from './analyticsEventIdentifier';
import { FEED_SCREEN } from '../../shared/screenIds';
import { redactLinkSecrets } from '../errorReporting';

/**
 * Holds the current test's console.log spy. It is set anew before each test because
 * restoreAllMocks takes it down afterwards.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // This also undoes the spies that single tests put on services or on AppState, so a forced
  // failure does not leak into the next test.
  jest.restoreAllMocks();
});

/**
 * Reads the first argument of each console.log call as text; further arguments are ignored.
 */
function loggedLines(): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

/**
 * Gives an Analytics that has finished its start, with empty recorders. The flush has to come
 * before the clearing, or late calls of the start would show up in the test's own timeline. Lines
 * already on the console spy stay there, which is why tests using this helper look for single
 * lines rather than the whole log.
 */
async function started(environment = 'Prod'): Promise<LoadedAnalytics> {
  const loaded = loadAnalytics(environment);
  await expect(loaded.Analytics.init()).resolves.toBe(true);
  await flushPromises();
  loaded.clearRecorders();
  return loaded;
}

describe('start sequence', () => {
  // The order of a start with every service configured. The tests cut it by index: entry 0 is app
  // analytics, 1 is event analytics, 2 to 4 are product analytics, and 5 onwards belong to
  // attribution. A new step must go into the right block, or the slices below pick the wrong
  // services.
  const fullSequence = [
    'appAnalytics.setCollectionEnabled',
    'eventAnalytics.init',
    'productAnalytics.create',
    'productAnalytics.start',
    'productAnalytics.setServerUrl',
    'attribution.getTrackingPermissionStatus',
    'attribution.start',
    'attribution.onInstallConversionData',
    'attribution.onAppOpenAttribution',
    'attribution.onDeepLink',
    'attribution.disableCollectASA',
    'attribution.disableAdvertisingIdentifier',
  ];

  // Debug runs the first five steps and leaves attribution out. Preview has neither an
  // event-analytics key nor a product-analytics token, so entries 1 to 4 drop out, yet init still
  // resolves true.
  it.each([
    ['Prod', fullSequence, 'amplitude-prod', 'mixpanel-prod'],
    ['Stage', fullSequence, 'amplitude-stage', 'mixpanel-stage'],
    ['Debug', fullSequence.slice(0, 5), 'amplitude-debug', 'mixpanel-debug'],
    [
      'Preview',
      ['appAnalytics.setCollectionEnabled', ...fullSequence.slice(5)],
      undefined,
      undefined,
    ],
  ])(
    'runs its steps in order in %s',
    async (environment, sequence, amplitudeKey, mixpanelToken) => {
      const loaded = loadAnalytics(environment);
      await expect(loaded.Analytics.init()).resolves.toBe(true);
      await flushPromises();

      // The whole list is compared, so an extra call fails the test as much as a wrong order.
      expect(loaded.timeline()).toEqual(sequence);
      const calls = loaded.analyticsRecorder.calls;
      // argsOf gives one argument list for each matching call, so [[key]] means exactly one call
      // with the key as its sole argument, and [] means no call. The optional third argument
      // narrows the search to one service, which matters for operations such as logEvent that two
      // services share.
      expect(argsOf(calls, 'init', 'eventAnalytics')).toEqual(amplitudeKey ? [[amplitudeKey]] : []);
      expect(argsOf(calls, 'create', 'productAnalytics')).toEqual(
        mixpanelToken ? [[mixpanelToken]] : [],
      );
      if (mixpanelToken) {
        expect(argsOf(calls, 'setServerUrl')).toEqual([['https://api-eu.mixpanel.test']]);
      }
      // The line is expected in Preview too, where no key exists and the client is not
      // initialised.
      expect(loggedLines()).toContain('Initialize Amplitude tracker...');
    },
  );

  // The second argument of loadAnalytics overrides configuration values. Emptying the server
  // address has to stop product analytics before its client is created, since neither create nor
  // start may appear in the timeline.
  it('treats an empty key as none and keeps product analytics off without its EU address', async () => {
    const loaded = loadAnalytics('Prod', { AMPLITUDE_API_KEY_PROD: '', MIXPANEL_SERVER_URL: '' });
    await loaded.Analytics.init();

    expect(loaded.timeline().filter((label) => !label.startsWith('attribution'))).toEqual([
      'appAnalytics.setCollectionEnabled',
    ]);
  });

  it('starts the other services when an unconfigured app analytics fails, and reports it once', async () => {
    const loaded = loadAnalytics('Prod');
    // The device adapter's calls, each through the Firebase stand-in of an unconfigured build.
    const { getAnalytics } = jest.requireMock<{ getAnalytics: () => unknown }>(
      '@react-native-firebase/analytics',
    );
    // Calling getAnalytics inside then turns even a synchronous throw into a rejected promise,
    // which is how a failing adapter call reaches its caller here.
    const unconfigured = () =>
      Promise.resolve()
        .then(getAnalytics)
        .then(() => undefined);
    for (const operation of [
      'setCollectionEnabled',
      'logEvent',
      'logScreenView',
      'setUserProperty',
      'setUserId',
    ] as const) {
      // The mock replaces the recording adapter, so these calls leave no entry in the timeline.
      // That is why the expected start is the full sequence without its first entry.
      jest.spyOn(loaded.appAnalytics, operation).mockImplementation(unconfigured);
    }

    await expect(loaded.Analytics.init()).resolves.toBe(true);
    await flushPromises();
    expect(loaded.timeline()).toEqual(fullSequence.slice(1));

    // These four calls go on to use app analytics after its failed start, for an event, a screen
    // view, the user's properties and the logout. Each meets the same configuration error again,
    // and none may add a second report.
    await loaded.Analytics.sendEvent(analyticsEventIdentifier[APP_STARTED_EVENT]);
    await loaded.Analytics.trackScreen('Feed');
    await loaded.Analytics.updateUserProperties('user-1', 2);
    await loaded.Analytics.resetUserIdentities();
    await flushPromises();

    const calls = loaded.analyticsRecorder.calls;
    // Event analytics receives both the event and the screen view, although the app-analytics half
    // of each call fails.
    expect(argsOf(calls, 'logEvent', 'eventAnalytics')).toEqual([
      ['app_started', {}],
      ['Viewed Feed'],
    ]);
    expect(argsOf(loaded.attributionRecorder.calls, 'logEvent')).toEqual([['app_started', {}]]);
    const reports = loaded.sentry.captureMessage.mock.calls.map((call: unknown[]) => call[0]);
    expect(reports).toEqual([expect.stringContaining("No Firebase App '[DEFAULT]'")]);
    // The single report must stem from init, not from one of the later calls that failed for the
    // same reason.
    expect(reports[0]).toContain('Analytics.init: app analytics did not start');
  });

  // The failure is thrown synchronously, at the key lookup for event and product analytics and at
  // start for attribution. init has to catch it per service, so that a throw in one does not skip
  // those after it.
  it.each(['event analytics', 'product analytics', 'attribution'])(
    'keeps starting the rest when %s fails and resolves true',
    async (service) => {
      const loaded = loadAnalytics('Prod');
      const failure = new Error('no native module');
      if (service === 'event analytics') {
        jest.spyOn(loaded.Analytics, 'getAmplitudeIdByEnvironment').mockImplementation(() => {
          throw failure;
        });
      } else if (service === 'product analytics') {
        jest.spyOn(loaded.Analytics, 'getMixPanelTokenByEnvironment').mockImplementation(() => {
          throw failure;
        });
      } else {
        jest.spyOn(loaded.attribution, 'start').mockImplementation(() => {
          throw failure;
        });
      }

      await expect(loaded.Analytics.init()).resolves.toBe(true);
      await flushPromises();

      const started = loaded.timeline();
      expect(started).toContain('appAnalytics.setCollectionEnabled');
      // The permission status is read before attribution.start, so it appears even in the case
      // where start itself throws.
      expect(started).toContain('attribution.getTrackingPermissionStatus');
      // Comparing the filtered lines as a whole shows that the failing service is named once and
      // that no other service is reported.
      expect(loggedLines().filter((line) => line.includes('did not start'))).toEqual([
        expect.stringContaining(
          `Analytics.init: ${service} did not start [Error] no native module`,
        ),
      ]);
    },
  );

  // The start and both events fail with the same error, three failures in all, but one report is
  // expected. APP_STARTED_EVENT suits this because its name is passed on to attribution, so each
  // event really runs into the failure.
  it('reports an attribution service that cannot start once, not again with every event', async () => {
    const loaded = loadAnalytics('Prod');
    const missing = new Error('RNAppsFlyer is null');
    jest.spyOn(loaded.attribution, 'start').mockImplementation(() => {
      throw missing;
    });
    jest.spyOn(loaded.attribution, 'logEvent').mockRejectedValue(missing);

    await loaded.Analytics.init();
    await loaded.Analytics.sendEvent(analyticsEventIdentifier[APP_STARTED_EVENT]);
    await loaded.Analytics.sendEvent(analyticsEventIdentifier[APP_STARTED_EVENT]);
    await flushPromises();

    expect(loaded.sentry.captureMessage).toHaveBeenCalledTimes(1);
    // App analytics still gets both events, so keeping quiet about attribution does not mean
    // dropping the event.
    expect(argsOf(loaded.analyticsRecorder.calls, 'logEvent', 'appAnalytics')).toHaveLength(2);
  });

  // Debug is chosen because its start leaves attribution out: with the three remaining services
  // failing, nothing is left to start. In Prod, attribution could still start and make the answer
  // true.
  it('resolves false when no service starts', async () => {
    const loaded = loadAnalytics('Debug');
    // A function rather than one shared promise, so a rejection is created when the step runs and
    // not earlier, when nobody handles it yet.
    const failure = () => Promise.reject(new Error('no native module'));
    jest.spyOn(loaded.appAnalytics, 'setCollectionEnabled').mockImplementation(failure);
    jest.spyOn(loaded.Analytics, 'initAmplitude').mockImplementation(failure);
    jest.spyOn(loaded.Analytics, 'initMixPanel').mockImplementation(failure);

    await expect(loaded.Analytics.init()).resolves.toBe(false);
  });
});

describe('tracking permission', () => {
  // In these four states there is nothing to ask for, so the status is explained in one log line
  // and the prompt is skipped. The state that leads to a prompt is 'denied', used in the tests
  // below.
  it.each([
    ['unavailable', 'This feature is not available (on this device / in this context)'],
    ['limited', 'The permission is limited: some actions are possible'],
    ['blocked', 'The permission is denied and not requestable anymore'],
    ['granted', 'The permission is granted'],
  ] as const)('does not ask when the status is %s', async (status, line) => {
    const loaded = loadAnalytics('Prod');
    jest.spyOn(loaded.attribution, 'getTrackingPermissionStatus').mockResolvedValue(status);
    const request = jest.spyOn(loaded.attribution, 'requestTrackingPermission');

    await loaded.Analytics.requestAppTrackingTransparencyAuthorization();

    expect(request).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([line]);
  });

  // Both mocks keep answering 'denied', which still allows a prompt. The status therefore can't
  // hold back the second request; Analytics itself has to remember that it has asked.
  it('asks once per run, even when the status stays requestable and analytics starts again', async () => {
    const loaded = loadAnalytics('Prod');
    const status = jest
      .spyOn(loaded.attribution, 'getTrackingPermissionStatus')
      .mockResolvedValue('denied');
    const request = jest
      .spyOn(loaded.attribution, 'requestTrackingPermission')
      .mockResolvedValue('denied');

    await loaded.Analytics.init();
    await loaded.Analytics.init();

    expect(request).toHaveBeenCalledTimes(1);
    // Read before the prompt, after it, and once on the second start.
    expect(status).toHaveBeenCalledTimes(3);
    // Attribution is started on both runs, whether or not the prompt is shown again.
    expect(argsOf(loaded.attributionRecorder.calls, 'start')).toHaveLength(2);
  });

  // Plays an app that is in the background when the check begins. The prompt has to wait for the
  // 'active' state; 'inactive' is not enough.
  it('waits for the app to be in the foreground before asking', async () => {
    const loaded = loadAnalytics('Prod');
    const { AppState } = loaded.reactNative;
    (AppState as { currentState: string }).currentState = 'background';
    let onChange: ((state: string) => void) | undefined;
    const remove = jest.fn();
    // Keeps the listener so that the test can send state changes itself, and returns a
    // subscription whose removal can be counted.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove };
    });
    jest.spyOn(loaded.attribution, 'getTrackingPermissionStatus').mockResolvedValue('denied');
    const request = jest
      .spyOn(loaded.attribution, 'requestTrackingPermission')
      .mockResolvedValue('granted');

    const check = loaded.Analytics.requestAppTrackingTransparencyAuthorization();
    // Lets the check get as far as registering its listener. Without this, onChange could still be
    // undefined and the optional calls below would silently do nothing.
    await flushPromises();
    expect(request).not.toHaveBeenCalled();

    onChange?.('inactive');
    await flushPromises();
    expect(request).not.toHaveBeenCalled();

    onChange?.('active');
    // The check can be awaited only from here on; before 'active' arrives it stays pending and the
    // test would hang.
    await check;
    expect(request).toHaveBeenCalledTimes(1);
    // The listener must be removed after use, or later state changes would keep reaching a
    // finished check.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('sendEvent', () => {
  it('reaches attribution first, then event analytics, then app analytics', async () => {
    const loaded = await started();

    await loaded.Analytics.sendEvent(analyticsEventIdentifier[APP_STARTED_EVENT]);
    await flushPromises();

    // The timeline merges the calls of all services, so it shows the order between them, which the
    // separate recorders could not.
    expect(loaded.timeline()).toEqual([
      'attribution.logEvent',
      'eventAnalytics.logEvent',
      'appAnalytics.logEvent',
    ]);
    expect(argsOf(loaded.attributionRecorder.calls, 'logEvent')).toEqual([['app_started', {}]]);
    expect(argsOf(loaded.analyticsRecorder.calls, 'logEvent')).toEqual([
      ['app_started', {}],
      ['app_started', {}],
    ]);
  });

  // Also shows that one entry holds two spellings: event analytics gets 'workout done' with a
  // space and app analytics gets 'workout_done'. The missing payload is sent as an empty object.
  it('keeps names that are not whitelisted from attribution', async () => {
    const loaded = await started();

    await loaded.Analytics.sendEvent(analyticsEventIdentifier[WORKOUT_DONE_EVENT]);
    await flushPromises();

    expect(loaded.attributionRecorder.calls).toHaveLength(0);
    expect(argsOf(loaded.analyticsRecorder.calls, 'logEvent')).toEqual([
      ['workout done', {}],
      ['workout_done', {}],
    ]);
  });

  it('sends each payload with its own call only, never again with a later one', async () => {
    const loaded = await started();
    const entry = analyticsEventIdentifier[FAVORITE_TOGGLE_EVENT];
    const payload = { contentType: 'article', status: true, contentId: 'a-1' };

    const first = loaded.Analytics.sendEvent(entry, payload);
    // The payload changes after the call but before it is awaited. As status: true is still
    // expected, sendEvent has to take its copy before it first gives up control.
    payload.status = false;
    await first;
    await loaded.Analytics.sendEvent(entry);
    await flushPromises();

    expect(argsOf(loaded.analyticsRecorder.calls, 'logEvent', 'appAnalytics')).toEqual([
      ['favorite_toggle', { contentType: 'article', status: true, contentId: 'a-1' }],
      ['favorite_toggle', {}],
    ]);
    // The entry is a constant shared by all senders. Being frozen, it can't carry a payload from
    // one call over to the next.
    expect(Object.isFrozen(entry)).toBe(true);
  });

  // The two failing services come first and last in the sending order, so the event in between
  // proves that an attribution failure does not end the chain. Both failures are logged, and the
  // caller sees a plain resolve.
  it('still reaches the other services when one of them fails, and never rejects', async () => {
    const loaded = await started();
    jest.spyOn(loaded.attribution, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(loaded.appAnalytics, 'logEvent').mockRejectedValueOnce(new Error('reserved name'));

    await expect(
      loaded.Analytics.sendEvent(analyticsEventIdentifier[APP_STARTED_EVENT]),
    ).resolves.toBeUndefined();
    await flushPromises();

    expect(argsOf(loaded.analyticsRecorder.calls, 'logEvent', 'eventAnalytics')).toEqual([
      ['app_started', {}],
    ]);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Analytics.sendEvent: attribution failed for app_started'),
        expect.stringContaining('[Error] reserved name'),
      ]),
    );
  });

  // The event-analytics client exists only after init, so that service logs a line and skips the
  // event. Attribution and app analytics are called without such a check.
  it('without any started service still hands whitelisted names to attribution and app analytics', async () => {
    const loaded = loadAnalytics('Prod');

    await loaded.Analytics.sendEvent(analyticsEventIdentifier[APP_STARTED_EVENT]);
    await flushPromises();

    expect(loaded.timeline()).toEqual(['attribution.logEvent', 'appAnalytics.logEvent']);
    expect(loggedLines()).toContain(
      'Analytics.trackAmplitudeEvent: the event-analytics client is empty, app_started not sent',
    );
  });

  // The link takes two routes, once as an event payload and once as part of the text that
  // trackDeepLinkUsage builds, and both have to be redacted.
  it('keeps a password-reset token in a deep link out of every service', async () => {
    const loaded = await started();
    const link = 'https://links.tovira.example/pregnancy/forgot-password?token=s3cr3t&lang=de';

    await loaded.Analytics.sendEvent(analyticsEventIdentifier[DEEPLINK_OPENED_EVENT], { link });
    await loaded.Analytics.trackDeepLinkUsage(link);
    await flushPromises();

    // Searching the calls as one JSON text finds the secret at any depth of the arguments. The
    // second expectation shows that just the value is replaced: the parameter name and lang=de
    // survive.
    const sent = JSON.stringify(loaded.analyticsRecorder.calls);
    expect(sent).not.toContain('s3cr3t');
    expect(sent).toContain('forgot-password?token=[redacted]&lang=de');
    expect(loggedLines().join('\n')).not.toContain('s3cr3t');
  });
});

describe('texts of screens, actions, errors and deep links', () => {
  // FEED_SCREEN is turned into its readable name 'Feed', while a screen text without an id, such
  // as '(Any) Password Input', is used as given.
  it('names screen views, actions and errors by their readable names', async () => {
    const loaded = await started();

    await loaded.Analytics.trackScreen('Feed – opened');
    await loaded.Analytics.trackAction(FEED_SCREEN, 'Share');
    await loaded.Analytics.trackAction('(Any) Password Input', 'Show/Hide Password', true);
    await loaded.Analytics.trackError(FEED_SCREEN, 'Timeout', { code: 408 });
    await loaded.Analytics.trackDeepLinkUsage('https://links.tovira.example/pregnancy/feed');
    await flushPromises();

    expect(argsOf(loaded.analyticsRecorder.calls, 'logEvent', 'eventAnalytics')).toEqual([
      ['Viewed Feed – opened'],
      ['Feed - Action: Share used'],
      ['(Any) Password Input - Action: Show/Hide Password used'],
      ['Feed - Error: Timeout', { code: 408 }],
      ['Deeplink URL used https://links.tovira.example/pregnancy/feed'],
    ]);
    // Of these five calls, trackScreen alone leads to an app-analytics screen view.
    expect(argsOf(loaded.analyticsRecorder.calls, 'logScreenView')).toEqual([['Feed – opened']]);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        'Track screen: Feed – opened, using Amplitude.',
        'Track Action: Feed - Action: Share used, using Amplitude.',
        'Track Error: Feed - Error: Timeout, using Amplitude.',
      ]),
    );
  });

  // Without init there is no event-analytics or product-analytics client, so the action, the
  // minified action and the profile are dropped without an error. The screen view goes through
  // because app analytics needs no client from the start.
  it('before the start sends only the app-analytics screen view', async () => {
    const loaded = loadAnalytics('Prod');

    await loaded.Analytics.trackScreen('Feed – opened');
    await loaded.Analytics.trackAction(FEED_SCREEN, 'Share');
    await loaded.Analytics.trackMinifiedAmplitudeAction('settings_logout');
    loaded.Analytics.addMixPanelUserProfile('user-1');
    await flushPromises();

    expect(loaded.timeline()).toEqual(['appAnalytics.logScreenView']);
  });

  it('reports a failed screen view with its own text', async () => {
    const loaded = loadAnalytics('Debug');
    jest.spyOn(loaded.appAnalytics, 'logScreenView').mockRejectedValueOnce(new TypeError('x'));

    await loaded.Analytics.trackScreen('Feed – opened');

    // toContain on an array looks for an equal element, so the whole line has to match, including
    // the two spaces after 'to'.
    expect(loggedLines()).toContain(
      'd💣 Firebase failed to  set current screen with error [TypeError] x',
    );
  });
});

describe('product events', () => {
  // The user part of the payload goes out through setUserProperties before any event is logged, so
  // the properties are in place when the event arrives. The second payload has no user, hence one
  // setUserProperties call for two events.
  it('go to product analytics and, with the user first, to event analytics', async () => {
    const loaded = await started();
    const properties = { user: { pregnancy_week: 20 }, button_type: 'back' };

    loaded.Analytics.sendEventsToProductAnalysisPlatforms(
      'login_screen_button_clicked',
      properties,
    );
    await loaded.Analytics.trackAmplitudeEventV2('symptoms_saved', { symptom: { list: [] } });
    await flushPromises();

    expect(loaded.timeline()).toEqual([
      'productAnalytics.track',
      'eventAnalytics.setUserProperties',
      'productAnalytics.track',
      'eventAnalytics.logEvent',
      'eventAnalytics.logEvent',
    ]);
    expect(argsOf(loaded.analyticsRecorder.calls, 'setUserProperties')).toEqual([
      [{ pregnancy_week: 20 }],
    ]);
  });
});

describe('user identities', () => {
  // No init is needed for these calls. A badge count of 0 is a real value and has to be sent as
  // the text '0', not skipped as if it were absent.
  it('sets the badge count and user id on app analytics, in that order', async () => {
    const loaded = loadAnalytics('Prod');

    await loaded.Analytics.updateUserProperties('user-1', 0);

    expect(
      loaded.analyticsRecorder.calls.map(({ operation, args }) => [operation, ...args]),
    ).toEqual([
      ['setUserProperty', 'badges_earned', '0'],
      ['setUserId', 'user-1'],
    ]);
    expect(loaded.sentry.setUser).toHaveBeenCalledWith({ id: 'user-1' });
  });

  // The badge count is set first, and its failure ends the update. Swapping the two steps would
  // leave a user id set after a failed update.
  it('does not set the user id when the badge count failed', async () => {
    const loaded = loadAnalytics('Debug');
    jest.spyOn(loaded.appAnalytics, 'setUserProperty').mockRejectedValueOnce(new Error('busy'));

    await loaded.Analytics.updateUserProperties('user-1', 3);

    expect(argsOf(loaded.analyticsRecorder.calls, 'setUserId')).toEqual([]);
    expect(loggedLines()).toContain('d💣 Firebase failed to set user [Error] busy');
  });

  // Covers the missing id; the case of a missing client is part of the test of calls before the
  // start.
  it('identifies the stored user on product analytics only when an id and a client exist', async () => {
    const loaded = await started();

    loaded.Analytics.addMixPanelUserProfile(undefined);
    loaded.Analytics.addMixPanelUserProfile('user-1');
    await flushPromises();

    expect(argsOf(loaded.analyticsRecorder.calls, 'identify')).toEqual([['user-1']]);
  });

  it('forgets the user on every service at logout', async () => {
    const loaded = await started();
    loaded.Analytics.addMixPanelUserProfile('user-1');
    await loaded.Analytics.updateUserProperties('user-1', 2);
    // Clears the calls that set the user, so the timeline below holds the logout alone.
    loaded.clearRecorders();

    await expect(loaded.Analytics.resetUserIdentities()).resolves.toBeUndefined();

    expect(loaded.timeline()).toEqual([
      'productAnalytics.reset',
      'eventAnalytics.reset',
      'appAnalytics.setUserId',
      'appAnalytics.setUserProperty',
    ]);
    // null removes the stored id and the badge property, so later events no longer belong to the
    // user who logged out.
    expect(argsOf(loaded.analyticsRecorder.calls, 'setUserId')).toEqual([[null]]);
    expect(argsOf(loaded.analyticsRecorder.calls, 'setUserProperty')).toEqual([
      ['badges_earned', null],
    ]);
    // Sentry's mock also holds the earlier call with 'user-1'; this expectation is met by any call
    // that passes null.
    expect(loaded.sentry.setUser).toHaveBeenCalledWith(null);
  });
});

describe('redactLinkSecrets', () => {
  // The values of token, access_token and email are replaced whole, including percent-encoded
  // characters, while other parameters and the #top fragment stay. A link without such a parameter
  // comes back unchanged.
  it.each([
    [
      'https://h/pregnancy/forgot-password?token=abc',
      'https://h/pregnancy/forgot-password?token=[redacted]',
    ],
    ['https://h/app/x?a=1&access_token=abc#top', 'https://h/app/x?a=1&access_token=[redacted]#top'],
    ['https://h/app/x?email=a%40b.de&id=7', 'https://h/app/x?email=[redacted]&id=7'],
    [
      'https://h/pregnancy/articles/42?utm_source=mail',
      'https://h/pregnancy/articles/42?utm_source=mail',
    ],
  ])('%s', (link, expected) => {
    expect(redactLinkSecrets(link)).toBe(expected);
  });
});
