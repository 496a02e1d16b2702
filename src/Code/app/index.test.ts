/*
 * Runs the app entry under spies and checks what it sets up: the order of its steps, the
 * navigation defaults, the warning filters, the logout hooks and when crash reporting starts.
 * Loading the entry is itself the first run, so beforeAll installs the spies and only then
 * requires the module; a normal import would run it too early. Some tests call runEntry again on
 * the same loaded module to see a step under changed conditions.
 */
import { devWarningsStandIn } from '../../test/setup/devWarnings';
import { crashReporting } from '../platform/crashReporting';
import { Navigation } from '../platform/navigation';
import { Analytics } from '../services/analytics';
import * as apiClient from '../services/api/apiClient';
import * as requestQueue from '../services/api/requestQueue';
import { handleError } from '../services/errorReporting';
import * as settings from '../shared/settings';
import { logoutModuleStores } from '../services/logoutHooks';
import { logout } from '../screens/settings/logout';
import {
  sendSymptomsCalledSoInvalidateCache,
  useEventSelectedSymptomsChanged,
} from '../screens/health/SymptomTrackerStore';
import * as screenRegistry from './screenRegistry';
import * as startAppModule from './startApp';

type Entry = typeof import('./index');

const order: string[] = [];
let entry: Entry;
let queueReporter: unknown;

/**
 * Puts a label in the order list on each call and still runs the real function. The original is
 * read before spyOn replaces it; read afterwards it would be the spy, which would then call itself
 * without end.
 */
function recordCalls<T extends object>(module: T, name: keyof T & string, label = name) {
  const original = module[name] as (...args: unknown[]) => unknown;
  return jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
    order.push(label);
    return original(...args);
  }) as never);
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(apiClient, 'setSessionExpiredHandler');
  recordCalls(apiClient, 'startReachabilityListener');
  recordCalls(screenRegistry, 'registerScreens');
  // Replaced outright instead of wrapped, so no queue starts here; the reporter it is given is
  // kept for a later comparison with handleError.
  jest.spyOn(requestQueue, 'apiRequestCueInit').mockImplementation((reporter) => {
    order.push('apiRequestCueInit');
    queueReporter = reporter;
  });
  jest.spyOn(startAppModule, 'startApp').mockImplementation(() => {
    order.push('startApp');
    return Promise.resolve();
  });
  jest.spyOn(Navigation, 'setDefaultOptions').mockImplementation(() => {
    order.push('default options');
  });
  // The navigation stand-in reports the launch as soon as the listener is registered.
  entry = require('./index') as Entry;
});

describe('the entry', () => {
  it('prepares everything before the launch, then sets the defaults and starts the app', () => {
    // A label is pushed before the real function runs, so the options that registerScreens sets
    // are listed after it.
    expect(order).toEqual([
      'startReachabilityListener',
      'registerScreens',
      // the registry's own layout defaults, replaced at launch
      'default options',
      'apiRequestCueInit',
      'default options',
      'startApp',
    ]);
    expect(queueReporter).toBe(handleError);
  });

  it('filters the three known warnings but leaves the overlay on in an ordinary build', () => {
    expect(devWarningsStandIn.isSilenced).toBe(false);
    // A string pattern matches anywhere in the text, a regular expression by its own test.
    // 'moment.updateLocale' thus catches the long moment notice, while the VirtualizedLists text
    // matches none of the patterns and stays visible.
    const filtered = (text: string) =>
      devWarningsStandIn.ignoredPatterns.some((pattern) =>
        typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
      );
    expect(
      filtered(
        'Deprecation warning: use moment.updateLocale(localeName, config) to change an existing locale.',
      ),
    ).toBe(true);
    expect(filtered('Possible Unhandled Promise Rejection (id: 0)')).toBe(true);
    expect(filtered('AsyncStorage has been extracted from react-native core')).toBe(true);
    expect(filtered('VirtualizedLists should never be nested')).toBe(false);
  });

  it('silences the overlay in an end-to-end test build', () => {
    // isE2eTest is asked inside runEntry, not at load, so the mocked answer takes effect on this
    // new run.
    jest.spyOn(settings, 'isE2eTest').mockReturnValue(true);
    entry.runEntry();
    expect(devWarningsStandIn.isSilenced).toBe(true);
  });

  it('sets the tab look together with the screens’ background', () => {
    expect(entry.defaultNavigationOptions()).toEqual({
      layout: { componentBackgroundColor: '#ffffff' },
      bottomTab: {
        textColor: '#736D78',
        iconColor: '#736D78',
        selectedTextColor: '#844B98',
        selectedIconColor: '#844B98',
        fontFamily: 'Poppins-Medium',
        fontSize: 10,
        selectedFontSize: 10,
      },
      bottomTabs: { backgroundColor: '#FFFFFF', drawBehind: false, titleDisplayMode: 'alwaysShow' },
    });
  });

  it('lets the backend client end an expired session with the logout', () => {
    entry.runEntry();
    expect(apiClient.setSessionExpiredHandler).toHaveBeenCalledWith(logout);
  });

  it('forgets the user on the analytics services at logout', () => {
    const reset = jest.spyOn(Analytics, 'resetUserIdentities').mockResolvedValue(undefined);
    // The hook looks up resetUserIdentities only when it runs, so a spy set after the entry was
    // loaded is still reached. One call is expected even though earlier tests have run the entry,
    // and with it the registration, again.
    logoutModuleStores();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('empties the symptom tracker at logout, its listeners included', () => {
    // The listener is added before the logout and the event is sent after it, so silence means
    // that the logout dropped the listener.
    const listener = jest.fn();
    useEventSelectedSymptomsChanged(listener);
    logoutModuleStores();
    sendSymptomsCalledSoInvalidateCache();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('crash reporting', () => {
  const none = { isProd: false, isStage: false, isDebug: false };

  // Each row holds the flags, the environment name and whether reporting starts. A debug build
  // gets a name of its own but no reporting.
  it.each([
    [{ ...none, isProd: true }, 'production', true],
    [{ ...none, isStage: true }, 'staging', true],
    [{ ...none, isDebug: true }, 'debug', false],
    // "prod" in lower case sets no flag at all.
    [none, 'unknown', false],
  ])('%p: environment %s, started: %p', (flags, environment, isStarted) => {
    const start = jest.spyOn(crashReporting, 'start').mockImplementation(() => undefined);
    const setTag = jest.spyOn(crashReporting, 'setTag').mockImplementation(() => undefined);

    entry.startCrashReporting(flags);

    expect(entry.crashReportEnvironment(flags)).toBe(environment);
    // The line is logged in every case, also when reporting stays off. For the staging row it
    // reads 'SENTRY START isUsingSentry:true environment:staging isProd:false isStage:true
    // isDebug:false'.
    expect(console.log).toHaveBeenCalledWith(
      `SENTRY START isUsingSentry:${String(isStarted)} environment:${environment}` +
        ` isProd:${String(flags.isProd)} isStage:${String(flags.isStage)} isDebug:${String(flags.isDebug)}`,
    );
    if (isStarted) {
      expect(start).toHaveBeenCalledWith({
        dsn: settings.sentryDsn,
        environment,
        scrub: expect.any(Function),
      });
      expect(setTag).toHaveBeenCalledWith('ui_layer', true);
    } else {
      expect(start).not.toHaveBeenCalled();
    }
  });
});
