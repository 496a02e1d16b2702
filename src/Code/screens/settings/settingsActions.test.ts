import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform } from 'react-native';
import * as webPagePolicy from '../../components/WebPage/webPagePolicy';
import { AmplitudeHardAppResetType } from '../../services/analytics';
import * as errorReporting from '../../services/errorReporting';
import { FlagStore } from '../../services/storage';
import { OriginScreenType } from '../../shared/enums';
import { fileSystemStandIn } from '../../../test/setup/fileSystem';
import * as logoutModule from './logout';
import {
  isOpenableExternalUrl,
  openDeleteAccountUrl,
  resetApp,
  showHardResetAppDialog,
  showLogoutAlert,
} from './settingsActions';

const IOS_HOME = '/var/mobile/Containers/Data/Application/4F1C-AB';
const ANDROID_HOME = '/data/user/0/com.tovira.app';

let handleError: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  fileSystemStandIn.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type AlertButton = { text?: string; onPress?: () => void };
function alertButtons(): AlertButton[] {
  return (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
}

/** The folder list of a build for `os` (the platform is read when the module loads). */
function resettableDirectoriesOn(os: 'ios' | 'android'): string[] {
  let list: string[] = [];
  jest.isolateModules(() => {
    jest.replaceProperty(
      (require('react-native') as typeof import('react-native')).Platform,
      'OS',
      os,
    );
    list = (
      require('./settingsActions') as typeof import('./settingsActions')
    ).resettableDirectories();
  });
  return list;
}

const iosDirectories = {
  caches: `${IOS_HOME}/Library/Caches`,
  documents: `${IOS_HOME}/Documents`,
  library: `${IOS_HOME}/Library`,
  temporary: `${IOS_HOME}/tmp/`,
};

describe('the folders a reset deletes', () => {
  it('on iOS keeps Documents and Library, whose store files stay open across the restart', () => {
    fileSystemStandIn.reset(iosDirectories);
    expect(resettableDirectoriesOn('ios')).toEqual([
      `${IOS_HOME}/Library/Caches`,
      `${IOS_HOME}/tmp`,
    ]);
  });

  it('on Android, which restarts the process, takes every folder of the app, sorted and once', () => {
    fileSystemStandIn.reset({
      caches: `${ANDROID_HOME}/cache`,
      documents: `${ANDROID_HOME}/files`,
      library: undefined,
      temporary: `${ANDROID_HOME}/cache`,
    });
    expect(resettableDirectoriesOn('android')).toEqual([
      `${ANDROID_HOME}/cache`,
      `${ANDROID_HOME}/files`,
    ]);

    fileSystemStandIn.reset({ caches: '/data/c', documents: `${ANDROID_HOME}/files` });
    expect(resettableDirectoriesOn('android')).toEqual([`${ANDROID_HOME}/files`]);
  });

  it.each([
    ['another app', '/data/user/0/com.other.app/cache'],
    ['a step out of the container', `${ANDROID_HOME}/files/../../com.other.app`],
    ['the container itself', ANDROID_HOME],
    ['the shared storage', '/storage/emulated/0/Download'],
  ])('never includes %s', (_case, path) => {
    fileSystemStandIn.reset({ caches: path, documents: `${ANDROID_HOME}/files` });
    expect(resettableDirectoriesOn('android')).toEqual([`${ANDROID_HOME}/files`]);
  });

  it('deletes nothing when the documents folder is unknown', () => {
    fileSystemStandIn.reset({ caches: `${ANDROID_HOME}/cache` });
    expect(resettableDirectoriesOn('android')).toEqual([]);
  });
});

// The module under test is loaded for iOS, as React Native's Jest preset reports.
describe('resetApp on iOS', () => {
  it('wipes both stores through their own calls, deletes the rest from the last folder and restarts', async () => {
    expect(Platform.OS).toBe('ios');
    fileSystemStandIn.reset(iosDirectories);
    await AsyncStorage.setItem('USER_INFO_KEY', '{"user":{"id":"u1"}}');
    FlagStore.set('@CurrentUserId', 'u1');

    await resetApp(OriginScreenType.Settings, AmplitudeHardAppResetType.Manually);

    expect(await AsyncStorage.getItem('USER_INFO_KEY')).toBeNull();
    expect(FlagStore.get('@CurrentUserId')).toBeUndefined();
    expect(fileSystemStandIn.state.unlinked).toEqual([
      `${IOS_HOME}/tmp`,
      `${IOS_HOME}/Library/Caches`,
    ]);
    expect(fileSystemStandIn.state.restarts).toBe(1);
  });

  it('reports a folder it cannot delete, deletes the rest and still restarts', async () => {
    fileSystemStandIn.reset(iosDirectories);
    fileSystemStandIn.state.failing.add(`${IOS_HOME}/tmp`);

    await resetApp(OriginScreenType.Settings, AmplitudeHardAppResetType.Manually);

    expect(fileSystemStandIn.state.unlinked).toEqual([`${IOS_HOME}/Library/Caches`]);
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'resetApp.unlinkPath err:' }),
    );
    expect(fileSystemStandIn.state.restarts).toBe(1);
  });

  it('runs from the dialog only on "Reset"; "Cancel" changes nothing', async () => {
    const onCancel = jest.fn();
    showHardResetAppDialog(
      OriginScreenType.Settings,
      AmplitudeHardAppResetType.Manually,
      '',
      onCancel,
    );
    expect(alertButtons().map((button) => button.text)).toEqual(['Cancel', 'Reset']);

    alertButtons()[0]!.onPress?.();
    expect(onCancel).toHaveBeenCalled();
    expect(fileSystemStandIn.state.restarts).toBe(0);

    alertButtons()[1]!.onPress?.();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(fileSystemStandIn.state.restarts).toBe(1);
  });
});

describe('outside addresses', () => {
  it.each([
    ['https://www.partner.example/hebammen?service=video', true],
    ['http://www.partner.example/hebammen', false],
    ['https://user:secret@www.partner.example/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isOpenableExternalUrl(url)).toBe(openable);
  });

  it('refuses an account-deletion address that is not https', () => {
    const open = jest.spyOn(webPagePolicy, 'openOutsideApp').mockImplementation(() => undefined);
    jest
      .spyOn(jest.requireActual('../../services/api/apiClient'), 'getAccountDeletionUrl')
      .mockReturnValue('http://tovira.example/delete');

    openDeleteAccountUrl();

    expect(open).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalled();
  });
});

describe('showLogoutAlert', () => {
  it('logs out on "Ok" and does nothing on "Cancel"', () => {
    const logout = jest.spyOn(logoutModule, 'logout').mockResolvedValue(undefined);
    showLogoutAlert();
    expect(alertButtons().map((button) => button.text)).toEqual(['Ok', 'Cancel']);

    alertButtons()[1]!.onPress?.();
    expect(logout).not.toHaveBeenCalled();
    alertButtons()[0]!.onPress?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
