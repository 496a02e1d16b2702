// App entry, loaded once by index.js before anything is shown.
import { registerOfflineErrorScreen } from '../components/ErrorScreen/offlineErrorScreen';
import { crashReporting } from '../platform/crashReporting';
import { devWarnings } from '../platform/devWarnings';
import { Navigation, type Options } from '../platform/navigation';
import { Analytics } from '../services/analytics';
import { setSessionExpiredHandler, startReachabilityListener } from '../services/api/apiClient';
import { apiRequestCueInit } from '../services/api/requestQueue';
import { handleError, redactRenderedSecrets } from '../services/errorReporting';
import { registerNotificationsLogoutHook } from '../services/notifications/localNotifications';
import { isDebug, isE2eTest, isProd, isStage, sentryDsn } from '../shared/settings';
import { emptyWhenSessionEnds, registerLogoutHook } from '../services/logoutHooks';
import { logout } from '../screens/settings/logout';
import { logoutSymptoms } from '../screens/health/SymptomTrackerStore';
import { registerEventCardsLogoutHook } from '../screens/feed/eventCardStore';
import { registerWorkoutsLogoutHook } from '../screens/workouts/WorkoutsStore';
import { registerSymptomPickerLogoutHook } from '../screens/health/symptomPickerStore';
import { fetchUser } from '../screens/onboarding/fetchUser';
import { registerAudioPlayerLogoutHook } from '../screens/content/audioPlayer/audioPlayerStore';
import { registerPlaybackService } from '../screens/content/audioPlayer/playbackService';
import { registerFavoritesLogoutHook } from '../screens/content/favorites/FavoritesStore';
import { registerRecipesLogoutHook } from '../screens/nutrition/RecipesStore';
import { getColorTheme, type ColorTheme } from '../theme/colorTheme';
import { tabNavigationStyle } from '../theme/fonts';
import { defaultLayoutOptions, setTabRootShownHandler } from './navigationRoots';
import { runNavigationCommand } from '../services/runNavigationCommand';
import { registerScreens } from './screenRegistry';
import { startApp } from './startApp';
import { store } from './store';

/** Warnings the developer overlay leaves out; they still reach the console. */
export const developerWarningFilters: ReadonlyArray<string | RegExp> = [
  // moment's deprecation notice that asks for updateLocale
  'moment.updateLocale',
  'Possible Unhandled Promise Rejection',
  /AsyncStorage/,
];

/**
 * Passed as one object so that the crash-reporting functions can also be run with flags other than
 * the build's own.
 */
export type BuildFlags = { isProd: boolean; isStage: boolean; isDebug: boolean };

const buildFlags: BuildFlags = { isProd, isStage, isDebug };

/**
 * The first true flag wins in the order prod, stage, debug, so isProd and isStage together give
 * 'production'. With none set the name is 'unknown'.
 */
export function crashReportEnvironment(flags: BuildFlags = buildFlags): string {
  if (flags.isProd) {
    return 'production';
  }
  if (flags.isStage) {
    return 'staging';
  }
  return flags.isDebug ? 'debug' : 'unknown';
}

// Marks every report as coming from the app's interface layer.
const UI_LAYER_TAG = 'ui_layer';

/** Starts crash reporting in Prod and Stage builds only. */
export function startCrashReporting(flags: BuildFlags = buildFlags): void {
  const isUsingSentry = flags.isProd || flags.isStage;
  const environmentName = crashReportEnvironment(flags);
  // Logged before the early return, so builds that do not start reporting show their flags as
  // well.
  console.log(
    `SENTRY START isUsingSentry:${String(isUsingSentry)} environment:${environmentName}` +
      ` isProd:${String(flags.isProd)} isStage:${String(flags.isStage)}` +
      ` isDebug:${String(flags.isDebug)}`,
  );
  if (!isUsingSentry) {
    return;
  }
  // A failure is reported and goes no further: runEntry calls this function without safely, and a
  // throw would skip the steps after it, the launch listener among them.
  try {
    crashReporting.start({
      dsn: sentryDsn,
      environment: environmentName,
      scrub: redactRenderedSecrets,
    });
    crashReporting.setTag(UI_LAYER_TAG, true);
  } catch (error) {
    handleError({ text: 'could not start crash reporting', error });
  }
}

/**
 * The default options of every launch: the tab look and the screens' background together, since
 * a later default call replaces the earlier defaults on the device.
 */
export function defaultNavigationOptions(theme: ColorTheme = getColorTheme()): Options {
  // The shared layout options come first, so the two tab sections below win over any of the same
  // name. Selected and unselected labels take one font size, so a label does not grow when its tab
  // is chosen.
  return {
    ...defaultLayoutOptions,
    bottomTab: {
      textColor: theme.text3,
      iconColor: theme.text3,
      selectedTextColor: theme.primary,
      selectedIconColor: theme.primary,
      fontFamily: tabNavigationStyle.fontFamily,
      fontSize: tabNavigationStyle.fontSize,
      selectedFontSize: tabNavigationStyle.fontSize,
    },
    bottomTabs: {
      backgroundColor: theme.background,
      drawBehind: false,
      titleDisplayMode: 'alwaysShow',
    },
  };
}

/** Each launch report sets the defaults again and starts the app again. */
export function createAppLaunchedListener(theme: ColorTheme): () => void {
  // Built once, when the listener is created; later launch reports reuse these options and
  // therefore the same theme.
  const options = defaultNavigationOptions(theme);
  return () => {
    // The defaults go out before startApp, so that the root it sets is built with them.
    runNavigationCommand('could not set the default options', () =>
      Navigation.setDefaultOptions(options),
    );
    void startApp();
  };
}

/**
 * Runs one start-up step and turns a throw into a report, so that the steps after it still run.
 * Only synchronous throws are caught: the result of run is ignored, so a step that returns a
 * promise has to deal with a rejection itself. A throwing playback step is reported as 'entry: the
 * playback service failed'.
 */
function safely(step: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    handleError({ text: `entry: ${step} failed`, error });
  }
}

/** The start-up steps that run once, at load. */
export function runEntry(): void {
  if (isE2eTest()) {
    safely('silencing the warning overlay', () => devWarnings.silenceAll());
  }
  safely('the reachability listener', startReachabilityListener);
  // Has to come before the launch listener, because the root that startApp sets needs its screens
  // registered. The default options set in here are replaced at launch.
  void registerScreens();
  safely('the warning filters', () => devWarnings.ignore(developerWarningFilters));
  startCrashReporting();
  apiRequestCueInit(handleError);
  safely('the offline error screen', registerOfflineErrorScreen);
  // The API client calls this when the backend refuses the token, for example with status 401, so
  // an expired session goes through the full logout.
  setSessionExpiredHandler(logout);
  // Her badges and record are refreshed whenever the tabs are built: after a login, at start.
  setTabRootShownHandler(() => void store.dispatch(fetchUser()));
  // One guard covers all the registrations, so a throw in one leaves out those after it.
  safely('the logout steps', () => {
    registerNotificationsLogoutHook();
    registerEventCardsLogoutHook();
    registerLogoutHook('analytics', () => Analytics.resetUserIdentities());
    emptyWhenSessionEnds('symptoms', logoutSymptoms);
    registerSymptomPickerLogoutHook();
    registerWorkoutsLogoutHook();
    registerRecipesLogoutHook();
    registerFavoritesLogoutHook();
    registerAudioPlayerLogoutHook();
  });
  safely('the playback service', registerPlaybackService);
  const theme = getColorTheme();
  // Must stay last: the launch can be reported as soon as the listener is registered, and startApp
  // then runs with whatever the steps above have set up.
  safely('the launch listener', () =>
    Navigation.events().registerAppLaunchedListener(createAppLaunchedListener(theme)),
  );
}

// Importing this module runs the start-up at once, so a test has to place its spies before loading
// it.
runEntry();
