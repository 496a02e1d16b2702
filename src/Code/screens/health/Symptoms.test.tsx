/*
 * Runs the picker screen against a fake backend and watches what it posts, where it navigates and
 * what it logs. Navigation and logout are replaced by spies, while the selection store and the API
 * client are the real ones. Before each test the selection is emptied and a signed-in demo session
 * prepared, because the store outlives a rendered screen. The cases cover picking, a successful
 * save, failures, a repeated tap and edit mode.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { ONBOARDING_SUMMARY_SCREEN } from '../../shared/screenIds';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { getLatestSymptoms } from '../../services/api/api';
import { apiUrl, setSessionExpiredHandler } from '../../services/api/apiClient';
import { apiRequestCueInit } from '../../services/api/requestQueue';
import { handleError } from '../../services/errorReporting';
import { logoutModuleStores } from '../../services/logoutHooks';
import { getUserInfo } from '../../services/storage';
import {
  captureConsoleLines,
  signedInDemoStore,
  sessionWithToken,
} from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import * as logoutModule from '../settings/logout';
import {
  getSelectedSymptoms,
  logoutSymptomPicker,
  registerSymptomPickerLogoutHook,
} from './symptomPickerStore';
import { Symptoms } from './Symptoms';

const server = setupFakeBackend();

let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let logout: jest.SpyInstance;
let consoleLines: string[];

beforeAll(() => {
  apiRequestCueInit(handleError);
});

/**
 * Without an argument isEditing is undefined, which the component turns into its default of false.
 */
function showPicker(isEditing?: boolean) {
  return render(
    <SafeAreaProvider>
      <Symptoms componentId="picker" isEditing={isEditing} />
    </SafeAreaProvider>,
  );
}

/**
 * Reads the children prop directly, which works as long as the count line is passed as one single
 * string and not split into several children.
 */
const countLine = () => screen.getByTestId('symptom-picker-count').props.children as string;
const press = (symptom: string) =>
  fireEvent.press(screen.getByTestId(`symptom-picker-button-${symptom}`));

/**
 * The press starts a save that nobody hands back to the test. Waiting 50 ms inside act lets quick
 * follow-up work finish and its state updates be applied; slower replies need a waitFor
 * afterwards.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('symptom-picker-continue'));
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Asks the backend what it stored instead of trusting the screen. It needs the signed-in user from
 * beforeEach, and sorts the names so that the order of saving does not matter.
 */
async function trackedOnBackend(): Promise<string[]> {
  const token = (await getUserInfo())!.apiToken;
  const records = (await (await getLatestSymptoms(sessionWithToken(token))).json()) as {
    name: string;
  }[];
  return records.map((record) => record.name).sort();
}

beforeEach(async () => {
  // The selection survives an unmount, so without this reset the picks of one test would be
  // counted in the next.
  logoutSymptomPicker();
  await signedInDemoStore();
  consoleLines = captureConsoleLines();
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('picker');
  // A stub, so that a 401 can be counted without ending the demo session. The handler below calls
  // logout through the module object, which is how the call reaches this spy.
  logout = jest.spyOn(logoutModule, 'logout').mockResolvedValue(undefined);
  // Start-up hands the logout to the backend client, which turns a 401 into it.
  setSessionExpiredHandler(() => logoutModule.logout());
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Symptoms picker', () => {
  it('shows every category in order and counts what she picks', () => {
    showPicker();
    expect(screen.getByText('How are you today?')).toBeTruthy();
    expect(
      ['Mood', 'Deficiencies', 'Digestion', 'Pains', 'Complaints'].map(
        (name) => screen.getAllByText(name).length,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    expect(countLine()).toBe('You’ve selected 0 options total.');

    press('mood-happy');
    expect(countLine()).toBe('You’ve selected 1 option total.');
    expect(screen.getByTestId('symptom-picker-check-mood-happy')).toBeTruthy();

    press('pains-headache');
    expect(countLine()).toBe('You’ve selected 2 options total.');

    // A second press on the same symptom takes it out again, so the count drops from 2 to 1 and
    // the headache stays.
    press('mood-happy');
    expect(countLine()).toBe('You’ve selected 1 option total.');
    expect(screen.queryByTestId('symptom-picker-check-mood-happy')).toBeNull();
  });

  it('keeps her selection when it opens again, and forgets it at logout', () => {
    const first = showPicker();
    press('other-breathlessness');
    // Unmounting discards the component's own state; what the second picker shows must come from
    // the store.
    first.unmount();

    showPicker();
    expect(screen.getByTestId('symptom-picker-check-other-breathlessness')).toBeTruthy();
    expect(countLine()).toBe('You’ve selected 1 option total.');

    registerSymptomPickerLogoutHook();
    // The second picker is still mounted, so emptying the store redraws it. That is why the call
    // sits in act and the count line can be checked right after.
    act(() => logoutModuleStores());
    expect(getSelectedSymptoms()).toEqual([]);
    expect(countLine()).toBe('You’ve selected 0 options total.');
  });

  it('sends her selection and shows the summary once the backend took it', async () => {
    showPicker();
    press('mood-happy');
    press('pains-headache');

    await pressContinue();

    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('picker', {
        component: expect.objectContaining({ name: ONBOARDING_SUMMARY_SCREEN }) as unknown,
      }),
    );
    await expect(trackedOnBackend()).resolves.toEqual(['mood-happy', 'pains-headache']);
  });

  // Two ways to fail: the server answers with an error, or the request breaks off without any
  // answer. Both must end in the same message.
  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 500 })],
    ['no answer', () => server.use(http.post(`${apiUrl}/symptom`, () => HttpResponse.error()))],
  ])('after %s stays, says so and reports no symptom', async (_case, arrange) => {
    showPicker();
    press('digestion-problems-heartburn');
    arrange();

    await pressContinue();

    await screen.findByText('Could not save symptoms. Check your internet connection.');
    expect(push).not.toHaveBeenCalled();
    expect(consoleLines.some((line) => line.includes('💣'))).toBe(true);
    // The failure has to be logged, but the log must not reveal which symptom she picked.
    expect(consoleLines.join('\n')).not.toContain('heartburn');
    expect(countLine()).toBe('You’ve selected 1 option total.');
  });

  // Nothing is picked here, yet the 401 arrives: continue posts an empty selection too.
  it('logs her out on a 401 and shows no summary', async () => {
    showPicker();
    fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 401 });

    await pressContinue();

    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(push).not.toHaveBeenCalled();
  });

  it('sends once while the first continue still runs', async () => {
    showPicker();
    press('mood-happy');
    // The reply takes 900 ms. The second press comes after about 650 ms (50 + 600), when the
    // debounce no longer holds it back and the first post is still open, so the saving state has
    // to stop it.
    fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', delayMs: 900 });

    await pressContinue();
    // Past the tap debounce, while the post is still on its way.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    await pressContinue();
    // The wait is raised to 2000 ms to leave room for the delayed reply.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 2000 });

    expect(
      fakeBackend
        .requests()
        .filter((request) => request.method === 'POST' && request.path === '/symptom'),
    ).toHaveLength(1);
  });

  it('in edit mode only goes back', async () => {
    showPicker(true);
    press('mood-happy');

    await pressContinue();

    // Edit mode leaves the pick in the store and closes the screen without a POST.
    expect(pop).toHaveBeenCalledWith('picker');
    expect(push).not.toHaveBeenCalled();
    expect(
      fakeBackend
        .requests()
        .filter((request) => request.method === 'POST' && request.path === '/symptom'),
    ).toEqual([]);
  });
});
