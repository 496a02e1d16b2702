import { dismissModalWindow } from '../../app/navigationHelpers';
import { HiddenNavigationBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import {
  CONTACT_SCREEN,
  DATA_PROTECTION_SCREEN,
  FAQ_SCREEN,
  FEEDBACK_SCREEN,
  IMPRINT_SCREEN,
  ONBOARDING_DUE_DATE_SCREEN,
  ONBOARDING_FITNESS_LEVEL_SCREEN,
  ONBOARDING_NAME_SCREEN,
  SETTINGS_SCREEN,
  TEAM_SCREEN,
  TERMS_OF_SERVICE_SCREEN,
} from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { createWebPagePolicy, openOutsideApp } from '../../components/WebPage/webPagePolicy';
import { showAlert } from '../../platform/alert';
import { fileSystem, type AppDirectories } from '../../platform/fileSystem';
import { Navigation, type Options } from '../../platform/navigation';
import { appRestart } from '../../platform/restart';
import {
  AmplitudeEventType,
  AmplitudeHardAppResetType,
  ButtonOrLinkType,
  sendHardAppResetEvent,
  trackButtonUsage,
} from '../../services/analytics';
import { getAccountDeletionUrl, VarnieUrl } from '../../services/api/apiClient';
import { isIOS } from '../../services/deviceHelpers';
import { handleError } from '../../services/errorReporting';
import { endSession } from '../../services/session';
import { wipeFlagStore, wipeKeyValueStore } from '../../services/storage';
import { OriginScreenType } from '../../shared/enums';
import { isDebug, midwifeVideoConsultationUrl } from '../../shared/settings';
import strings from '../../strings/strings';
import { logout } from './logout';

// The modal presentation styles are these texts; the library exports the enum only as a value.
const overFullScreen = 'overFullScreen' as Options['modalPresentationStyle'];
const overCurrentContext = 'overCurrentContext' as Options['modalPresentationStyle'];

function showModalStack(screenId: string, passProps: Record<string, unknown>, options: Options) {
  runNavigationCommand(`could not open ${screenId}`, () =>
    Navigation.showModal({
      stack: { children: [{ component: { name: screenId, passProps, options } }] },
    }),
  );
}

export function openSettings(): AppThunk {
  return () =>
    showModalStack(SETTINGS_SCREEN, { onClose: dismissModalWindow }, HiddenNavigationBar);
}

export function openModal(screenId: string): void {
  showModalStack(
    screenId,
    { onBack: (componentId: string) => dismissModalWindow(componentId) },
    HiddenNavigationBar,
  );
}

function trackLink(): void {
  trackButtonUsage(
    OriginScreenType.Settings,
    AmplitudeEventType.SettingsScreenLinkClicked,
    ButtonOrLinkType.Default,
  );
}

function editStep(screenId: string, presentation: Options['modalPresentationStyle']): void {
  trackLink();
  showModalStack(
    screenId,
    { isEditMode: true },
    { ...HiddenNavigationBar, modalPresentationStyle: presentation },
  );
}

export const editName = () =>
  editStep(ONBOARDING_NAME_SCREEN, isIOS ? overFullScreen : overCurrentContext);
export const editDueDate = () => editStep(ONBOARDING_DUE_DATE_SCREEN, overFullScreen);
export const editSportinessLevel = () => editStep(ONBOARDING_FITNESS_LEVEL_SCREEN, overFullScreen);

function internalPage(screenId: string): () => void {
  return () => {
    trackLink();
    openModal(screenId);
  };
}

export const feedback = internalPage(FEEDBACK_SCREEN);
export const contact = internalPage(CONTACT_SCREEN);
export const team = internalPage(TEAM_SCREEN);
export const faq = internalPage(FAQ_SCREEN);
export const dataProtection = internalPage(DATA_PROTECTION_SCREEN);
export const termsOfService = internalPage(TERMS_OF_SERVICE_SCREEN);
export const imprint = internalPage(IMPRINT_SCREEN);

/**
 * Whether an outside address is one the app may hand to the browser: https only (Debug builds
 * also take the local preview's pages), with no user name or password in it.
 */
export function isOpenableExternalUrl(url: string): boolean {
  return url !== '' && createWebPagePolicy([url], isDebug).allows(url);
}

function openExternal(url: string): boolean {
  if (!isOpenableExternalUrl(url)) {
    handleError({ text: 'settings: refused to open an address that is not https' });
    return false;
  }
  openOutsideApp(url);
  return true;
}

function trackExternal(url: string): void {
  trackButtonUsage(
    OriginScreenType.Settings,
    AmplitudeEventType.SettingsScreenExternalLinkClicked,
    ButtonOrLinkType.Default,
    url,
  );
}

export function openVarnieWebsite(): void {
  trackExternal(VarnieUrl);
  openExternal(VarnieUrl);
}

export function openVarnieVideoConsultationWebsite(): void {
  trackExternal(midwifeVideoConsultationUrl);
  openExternal(midwifeVideoConsultationUrl);
}

export function openDeleteAccountUrl(): void {
  const url = getAccountDeletionUrl();
  openExternal(url);
  trackExternal(url);
}

/** Her logout from the settings: the same steps as every logout, ending on the introduction. */
export function logoutFromSettings(): Promise<void> {
  return logout();
}

export function showLogoutAlert(): void {
  trackButtonUsage(
    OriginScreenType.Settings,
    AmplitudeEventType.SettingsScreenButtonClicked,
    ButtonOrLinkType.Logout,
  );
  showAlert(strings.CONFIRM_LOGOUT_TITLE, strings.CONFIRM_LOGOUT_BODY, [
    { text: strings.CONFIRM_LOGOUT_YES, onPress: () => void logoutFromSettings() },
    { text: strings.CONFIRM_LOGOUT_NO, style: 'cancel' },
  ]);
}

export function showHardResetAppDialog(
  origin: OriginScreenType,
  resetType: AmplitudeHardAppResetType,
  reason = '',
  onCancel?: () => void,
): void {
  showAlert(strings.HARD_RESET_APP_DIALOG_TITLE, strings.HARD_RESET_APP_DIALOG_MESSAGE, [
    ...(onCancel === undefined
      ? []
      : [{ text: strings.CANCEL, onPress: onCancel, style: 'cancel' as const }]),
    {
      text: strings.HARD_RESET_APP_DIALOG_OK,
      onPress: () => void resetApp(origin, resetType, reason),
    },
  ]);
}

const MIN_DIRECTORY_PATH_LENGTH = 10;

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

function containerOf(documents: string | undefined): string | undefined {
  if (documents === undefined) {
    return undefined;
  }
  const trimmed = withoutTrailingSlash(documents);
  const parent = trimmed.slice(0, trimmed.lastIndexOf('/'));
  return parent.length > 1 ? parent : undefined;
}

/**
 * The folders of the stores' own files. On iOS the restart reloads only the JavaScript, while the
 * flag store keeps its file in Documents and the key-value store in Library open: deleting them
 * there would send every later write (the next login) into a deleted file, gone at the next cold
 * start. Both stores are emptied through their own calls first. Android restarts the process,
 * which closes them.
 */
function keepsOpenStoreFiles(kind: keyof AppDirectories): boolean {
  return isIOS && (kind === 'documents' || kind === 'library');
}

/**
 * The app's own folders that a reset may delete: each set, longer than 10 characters, free of
 * "." and ".." steps and strictly inside the app's container (the folder that holds its
 * documents folder), so no setting or platform quirk can make the reset delete anything else;
 * on iOS never a folder of the stores' open files. Sorted, each once.
 */
export function resettableDirectories(): string[] {
  const directories = fileSystem.appDirectories();
  const container = containerOf(directories.documents);
  if (container === undefined) {
    return [];
  }
  const paths: string[] = [];
  for (const candidate of (['caches', 'documents', 'library', 'temporary'] as const)
    .filter((kind) => !keepsOpenStoreFiles(kind))
    .map((kind) => directories[kind])) {
    if (candidate === undefined || candidate.length <= MIN_DIRECTORY_PATH_LENGTH) {
      continue;
    }
    const path = withoutTrailingSlash(candidate);
    const steps = path.split('/');
    const insideContainer =
      path.startsWith(`${container}/`) && !steps.includes('..') && !steps.includes('.');
    if (!insideContainer) {
      handleError({ text: 'resetApp: skipped a folder outside the app' });
      continue;
    }
    if (!paths.includes(path)) {
      paths.push(path);
    }
  }
  return paths.sort();
}

async function resetStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    handleError({ text: `resetApp: ${name} failed`, error });
  }
}

/** Empties every store and the app's own folders, then starts the app afresh. */
export async function resetApp(
  origin: OriginScreenType,
  resetType: AmplitudeHardAppResetType,
  reason = '',
): Promise<void> {
  sendHardAppResetEvent(origin, resetType, reason).catch((error: unknown) =>
    handleError({ text: 'resetApp: the analytics event failed', error }),
  );
  // First of all: nothing of her session may land while the stores are emptied, or an answer
  // would write her session record back and she would come back signed in.
  endSession();
  let directories: string[] = [];
  try {
    directories = resettableDirectories();
  } catch (error) {
    handleError({ text: 'resetApp: could not list the folders', error });
  }
  await resetStep('wiping the key-value store', wipeKeyValueStore);
  await resetStep('wiping the flag store', wipeFlagStore);
  for (const path of [...directories].reverse()) {
    try {
      await fileSystem.unlink(path);
    } catch (error) {
      handleError({ text: 'resetApp.unlinkPath err:', error });
    }
  }
  try {
    appRestart.restart();
  } catch (error) {
    handleError({ text: 'resetApp: the restart failed', error });
  }
}
