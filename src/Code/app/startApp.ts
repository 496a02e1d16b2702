import { Platform } from 'react-native';
import { colorScheme } from '../platform/colorScheme';
import { keyValueStore } from '../platform/keyValueStore';
import { orientation } from '../platform/orientation';
import { watch } from '../platform/watch';
import {
  APP_INSTALLED_EVENT,
  APP_STARTED_EVENT,
  Analytics,
  DARK_MODE_ACTIVATED,
  WATCH_APP_INSTALLED_EVENT,
  analyticsEventIdentifier,
  sendAllAmplitudeScreenOpenEventsStart,
} from '../services/analytics';
import { handleError } from '../services/errorReporting';
import { resetNotificationBadgeNumberIOS } from '../services/notifications/localNotifications';
import { registerNotifications } from '../screens/onboarding/notificationOptIn';
import { beginSession } from '../services/session';
import { AsyncStorageKey, WATCH_FIRST_INSTALL_KEY, readSession } from '../services/storage';
import { OriginScreenType, PlatformEnum } from '../shared/enums';
import { isE2eTest } from '../shared/settings';
import type { UserInfo } from '../shared/userModels';
import { getBadges, setBadges } from '../screens/health/badges';
import { onboardingScreenToResume } from '../screens/onboarding/onboardingResume';
import { loginRememberedUser } from '../screens/onboarding/sessionActions';
import { unregisterListenersAndResetStorages } from '../screens/settings/logout';
import { setupLibTranslations, setupTranslations } from '../strings/strings';
import { registerForAppStateChanges } from './appStateListener';
import { holdDeepLinkRouting, registerDeepLinks, releaseDeepLinkRouting } from './deepLinks';
import { setOnboardingRoot, startTabControllerFlow } from './navigationRoots';
import { ONBOARDING_INTRODUCTION_SCREEN } from '../shared/screenIds';
import { store } from './store';

const LOG = 'appNavigation.startApp.Analytics';
const INSTALL_MARKER = 'true';

function reportStep(step: string, error: unknown): void {
  handleError({ text: `startApp: ${step} failed`, error });
}

/** Runs one step of start-up; a failure is reported and start-up goes on with `fallback`. */
async function guarded<T>(step: string, run: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    reportStep(step, error);
    return fallback;
  }
}

/** Whether an install marker is stored; any stored text counts, the empty one too. */
async function hasMarker(key: string): Promise<boolean> {
  return (await keyValueStore.getItem(key)) !== null;
}

/** Sends the event once per install, remembered under `key`. */
async function sendOncePerInstall(
  key: string,
  event: keyof typeof analyticsEventIdentifier,
): Promise<void> {
  // An unreadable marker counts as present: a repeated install event would count a new user.
  if (await hasMarker(key)) {
    return;
  }
  void Analytics.sendEvent(analyticsEventIdentifier[event]);
  await keyValueStore.setItem(key, INSTALL_MARKER);
}

/** The events of a start, once analytics is ready. Never rejects. */
export async function runInstallEvents(): Promise<void> {
  await guarded(
    'the app-started event',
    () => Analytics.sendEvent(analyticsEventIdentifier[APP_STARTED_EVENT]),
    undefined,
  );
  if (colorScheme.get() === 'dark') {
    await guarded(
      'the dark-mode event',
      () => Analytics.sendEvent(analyticsEventIdentifier[DARK_MODE_ACTIVATED]),
      undefined,
    );
  }
  await guarded(
    'the app-installed event',
    () => sendOncePerInstall(AsyncStorageKey.FirstInstall, APP_INSTALLED_EVENT),
    undefined,
  );
}

async function checkCompanionWatch(): Promise<void> {
  console.log(`${LOG}.getIsWatchAppInstalled()`);
  const isWatchAppInstalled = await guarded(
    'the watch check',
    () => watch.isWatchAppInstalled(),
    false,
  );
  if (isWatchAppInstalled) {
    await guarded(
      'the watch-app-installed event',
      () => sendOncePerInstall(WATCH_FIRST_INSTALL_KEY, WATCH_APP_INSTALLED_EVENT),
      undefined,
    );
  }
}

/** Sets a root; resolves with whether it was set. */
type ShowRoot = (set: () => Promise<boolean>) => Promise<boolean>;

const showIntroduction = () => setOnboardingRoot(ONBOARDING_INTRODUCTION_SCREEN);

async function startWithoutSession(showRoot: ShowRoot): Promise<void> {
  console.log(`${LOG}.unregisterListenersAndResetStorages()`);
  await guarded('the storage wipe', () => unregisterListenersAndResetStorages(), undefined);
  console.log(`${LOG}.unregisterListenersAndResetStorages() done`);
  await showRoot(showIntroduction);
}

async function startWithSession(userInfo: UserInfo, showRoot: ShowRoot): Promise<void> {
  const { user } = userInfo;
  await guarded(
    'the analytics profile',
    () => Analytics.addMixPanelUserProfile(user.id),
    undefined,
  );
  // The remembered login begins her session. Her steps go on with her stored record: the
  // summary must send the name she typed, not the default, and every step's save needs her token.
  beginSession(userInfo.apiToken);
  await guarded(
    'the remembered login',
    () => store.dispatch(loginRememberedUser(userInfo)),
    undefined,
  );
  const resumeScreenId = onboardingScreenToResume(user);
  if (resumeScreenId !== undefined) {
    await showRoot(() => setOnboardingRoot(resumeScreenId));
    return;
  }
  const badges = await guarded('the stored badges', getBadges, []);
  await guarded('the stored badges', () => store.dispatch(setBadges(badges)), undefined);
  // Without a tab root she would face a white page she cannot leave: the introduction lets her
  // sign in again. The notification registration runs while the root is being set.
  const tabRoot = showRoot(async () => {
    if (await startTabControllerFlow(OriginScreenType.Default)) {
      return true;
    }
    reportStep('the tab root', 'no tab root was set; showing the introduction');
    return showIntroduction();
  });
  await guarded('the notification registration', registerNotifications, undefined);
  await guarded('the app badge reset', resetNotificationBadgeNumberIOS, undefined);
  await tabRoot;
}

async function runStartApp(showRoot: ShowRoot): Promise<void> {
  if (!isE2eTest()) {
    console.log(`${LOG}.init()`);
    void Analytics.init()
      .then((isReady) => (isReady ? runInstallEvents() : undefined))
      .catch((error: unknown) => reportStep('the install events', error));
    console.log(`${LOG}.init() done`);
  }

  console.log(`${LOG}.registerDeepLinks()`);
  await guarded('the deep-link registration', registerDeepLinks, undefined);
  console.log(`${LOG}.registerDeepLinks() done`);

  if (Platform.OS === PlatformEnum.iOS) {
    // The watch session answers only once it has started; the start does not wait for it.
    void checkCompanionWatch();
    await guarded('the portrait lock', () => orientation.lockToPortrait(), undefined);
  }

  await guarded('the screen-open listener', sendAllAmplitudeScreenOpenEventsStart, undefined);

  console.log(`${LOG}.getUserInfo()`);
  const session = await guarded('the session read', readSession, { kind: 'unreadable' } as const);
  console.log(`${LOG}.getUserInfo() done`);

  console.log(`${LOG}.registerForAppStateChanges()`);
  await guarded('the app-state listener', registerForAppStateChanges, undefined);
  console.log(`${LOG}.setupLibTranslations()`);
  await guarded('the date-library locales', setupLibTranslations, undefined);
  console.log(`${LOG}.setupTranslations()`);
  await guarded('the string language', setupTranslations, undefined);

  if (session.kind === 'unreadable') {
    // The stores did not answer (an iOS launch before the first unlock): her session may well be
    // there, so nothing is wiped and the next start reads it again.
    reportStep('the session read', 'the stored session could not be read; kept for the next start');
    await showRoot(showIntroduction);
    return;
  }
  // A record without its user cannot say where she stands: it counts as no session at all.
  if (session.kind === 'absent' || !session.userInfo.user) {
    await startWithoutSession(showRoot);
    return;
  }
  await startWithSession(session.userInfo, showRoot);
}

/**
 * Chooses the first root: the onboarding introduction without a session, the first unfinished
 * onboarding step for an incomplete profile, else the main tabs. Whatever fails on the way,
 * start-up ends with a root; links wait until it is set. Never rejects.
 */
export async function startApp(): Promise<void> {
  holdDeepLinkRouting();
  let hasRoot = false;
  const showRoot: ShowRoot = async (set) => {
    try {
      hasRoot = await set();
    } catch (error) {
      reportStep('the root', error);
    }
    // Links wait until start-up has tried to show a root.
    releaseDeepLinkRouting();
    return hasRoot;
  };
  try {
    await runStartApp(showRoot);
  } catch (error) {
    reportStep('start-up', error);
  }
  if (!hasRoot) {
    await showRoot(showIntroduction);
  }
}
