// The Android back button and the iOS gestures end each screen through its own close path.
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { Navigation } from '../platform/navigation';
import { feedAudioFixture, settlePlayer } from '../../test/audioFixtures';
import { captureConsoleLines, signedInDemoStore, signInDemoUser } from '../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../test/fakeBackend';
import { buildVideo, buildWorkout, ids } from '../../test/feedFixtures';
import { audioPlayerStandIn } from '../../test/setup/audioPlayer';
import { deviceFactsStandIn } from '../../test/setup/deviceFacts';
import { deviceGestures } from '../../test/setup/deviceGestures';
import { orientationStandIn } from '../../test/setup/orientation';
import { audioPlayerStore } from '../screens/content/audioPlayer/audioPlayerStore';
import { registerPlaybackService } from '../screens/content/audioPlayer/playbackService';
import { showAudioScreen, showVideoScreen } from '../screens/content/contentNavigation';
import {
  openNutritionFilter,
  updateNutritionFilter,
  type NutritionFilter,
} from '../screens/nutrition/nutritionFilter';
import { openWorkoutAction } from '../screens/workouts/workoutActions';
import { showWorkoutScreen } from '../screens/workouts/workoutsNavigation';
import { WORKOUT_START_TEST_ID } from '../screens/workouts/WorkoutVideoScreen';
import {
  BTN_SUCCESS_SCREEN_CONTINUE,
  BTN_WORKOUT_DONE,
  BTN_YES_I_DID_EVERYTHING,
} from '../theme/testIds';
import { deviceFacts } from '../platform/deviceFacts';
import { registerScreen, registerScreenTable } from './screenRegistry';
import { screenComponents } from './screens';
import type { AppStore } from './store';

setupFakeBackend();

const HOME = 'closePaths.home';
/**
 * One store serves the whole run, because screens are registered once and stay bound to the store
 * given then. State therefore carries over between tests.
 */
let store: AppStore;

function HomeScreen() {
  return <Text>home</Text>;
}

/** The Android back button; the screens listen for it on Android only. */
function onAndroid() {
  // `Version` is replaced through its getter, `OS` as a plain value. `restoreAllMocks` undoes both
  // after each test, so a test that does not call this runs on the preset's default platform.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
}

/**
 * A function, not a constant: the screen on top changes with each navigation, so it has to be
 * looked up again for every query.
 */
const visible = () => within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID));
const lastLock = () => orientationStandIn.locks.at(-1);

beforeAll(async () => {
  registerPlaybackService();
  // The facility keeps one registration per screen for the whole run.
  store = await signedInDemoStore();
  registerScreenTable(screenComponents, store);
  registerScreen(HOME, HomeScreen, store);
});

beforeEach(async () => {
  captureConsoleLines();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  deviceGestures.reset();
  orientationStandIn.reset();
  audioPlayerStore.cleanUp();
  audioPlayerStandIn.reset();
  deviceFactsStandIn.reset();
  // A fresh root before anything draws: the stand-in keeps the last test's screens.
  await Navigation.setRoot({
    root: { stack: { children: [{ component: { id: 'home', name: HOME } }] } },
  });
  render(<ApplicationMock entryPoint={() => undefined} />);
  await waitFor(() => expect(visible().getByText('home')).toBeTruthy());
});

afterEach(() => jest.restoreAllMocks());

/** Lets the stand-in's appear events and the screens' effects run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('the nutrition filter', () => {
  // Meat starts out not allowed, so one press on `diet-meat` selects it and leaves an edit to
  // save.
  const nutrition: NutritionFilter = {
    foodPreference: { fishAllowed: true, meatAllowed: false },
    allergies: [],
    dislikedIngredients: [],
    ingredients: [],
  };
  // Reads the backend's request log anew on each call, so the same helper can count before and
  // after a step.
  const saves = () =>
    fakeBackend
      .requests()
      .filter(({ method, path }) => method === 'PATCH' && path === '/nutrition');

  async function openAndEdit() {
    act(() => store.dispatch(openNutritionFilter(nutrition, 'home')));
    await waitFor(() => expect(visible().getByTestId('diet-meat')).toBeTruthy());
    await settle();
    fireEvent.press(visible().getByTestId('diet-meat'));
  }

  it('saves her edits on the Android back button, as the drawn arrow does, then goes', async () => {
    onAndroid();
    // The session of the first sign-in is gone with the fake backend's reset; saves need one.
    await signInDemoUser(store);
    await openAndEdit();

    // The gesture resolves to `handled` when a screen took the back press itself, which it must do
    // here to save before it closes.
    await expect(act(() => deviceGestures.pressBack())).resolves.toBe('handled');

    await waitFor(() => expect(visible().queryByTestId('diet-meat')).toBeNull());
    expect(saves()).toHaveLength(1);
    // Saved and still signed in: the screen went because the save worked, not through a logout.
    expect(store.getState().sessionState.apiToken).toEqual(expect.any(String));
    expect(visible().getByText('home')).toBeTruthy();
  });

  it.each([
    ['the drawn arrow', () => fireEvent.press(visible().getByTestId('nutrition-filter-back'))],
    ['the Android back button', () => deviceGestures.pressBack()],
  ])(
    'keeps her edits on %s while another save runs, and saves them once it has ended',
    async (_path, goBack) => {
      onAndroid();
      // The session of the first sign-in is gone with the fake backend's reset; saves need one.
      await signInDemoUser(store);
      // Holds the first PATCH for 800 ms. `times: 1` spends the rule on that request, so the later
      // save of her edits is not delayed by it.
      fakeBackend.setRouteFailure({ path: '/nutrition', method: 'PATCH', delayMs: 800, times: 1 });
      const running = store.dispatch(
        updateNutritionFilter({ allergies: ['gluten'], dislikedIngredients: [] }),
      );
      await openAndEdit();

      // Back is pressed without awaiting it, and 100 ms later the 800 ms save is still running.
      // The screen must then still show her choice, with no error, and the backend must have seen
      // only the other save.
      await act(async () => {
        void goBack();
        await new Promise<void>((resolve) => setTimeout(resolve, 100));
      });
      expect(visible().getByTestId('diet-meat').props.accessibilityState?.selected).toBe(true);
      expect(visible().queryByTestId('nutrition-filter-error')).toBeNull();
      expect(saves()).toHaveLength(1);

      // Once the first save has ended, the same way back works. The total of two is that save plus
      // one for her edits, so the press made too early sent nothing, then or later.
      await act(() => running);
      await act(async () => {
        void goBack();
        await new Promise<void>((resolve) => setTimeout(resolve, 1100));
      });
      await waitFor(() => expect(visible().queryByTestId('diet-meat')).toBeNull());
      expect(saves()).toHaveLength(2);
    },
  );

  it('offers no iOS edge swipe that would leave without saving', async () => {
    // `onAndroid` is not called here, since the swipe is an iOS gesture. `nothing` means that it
    // had no effect, and the screen is still there afterwards.
    await openAndEdit();

    await expect(act(() => deviceGestures.swipeBack())).resolves.toBe('nothing');
    expect(visible().getByTestId('diet-meat')).toBeTruthy();
  });
});

// Both screens must obey the same rules for full screen, so each test below runs once per row.
describe.each([
  ['the video screen', () => showVideoScreen(buildVideo({ id: 'v1' }))],
  [
    'a workout run',
    () => {
      const workout = buildWorkout({
        id: 'w1',
        exercises: [
          {
            id: 'e1',
            name: 'Cat and cow',
            comment: '',
            videoUrl: '',
            thumbnailUrl: '',
            duration: 90,
          },
        ],
      });
      // `showWorkoutScreen` receives only numbers, so the workout has to be in the store before
      // the screen opens.
      store.dispatch(openWorkoutAction(workout));
      showWorkoutScreen(0, 0);
    },
  ],
])('%s turned sideways', (_name, open) => {
  async function openSideways() {
    act(open);
    await waitFor(() => expect(visible().getByTestId(VISIBLE_SCREEN_TEST_ID)).toBeTruthy());
    await settle();
    // Turning the device is what brings on full screen; the landscape lock proves that the screen
    // followed before any test tries to leave it.
    act(() => orientationStandIn.rotate('LANDSCAPE-LEFT'));
    expect(lastLock()).toBe('landscape-left');
  }

  it('leaves full screen on the first back, closes upright on the second', async () => {
    onAndroid();
    await openSideways();

    // The first press is used up by leaving full screen: the lock returns to portrait and the
    // screen stays. Only the second press closes it.
    await expect(act(() => deviceGestures.pressBack())).resolves.toBe('handled');
    expect(lastLock()).toBe('portrait');
    await act(() => deviceGestures.pressBack());

    await waitFor(() => expect(visible().getByText('home')).toBeTruthy());
    expect(lastLock()).toBe('portrait');
  });

  it('cannot be swiped away on iOS, and leaves every screen upright however it goes', async () => {
    await openSideways();
    await expect(act(() => deviceGestures.swipeDownModal())).resolves.toBe('nothing');

    // Closes the modals from outside, without a back press. The portrait lock expected below must
    // therefore come from the screen going away, not from its back handler.
    await act(async () => {
      await Navigation.dismissAllModals();
    });

    await waitFor(() => expect(visible().getByText('home')).toBeTruthy());
    expect(lastLock()).toBe('portrait');
  });
});

describe('a workout marked finished', () => {
  // Counts the requests that mark this one workout finished. A way out that ran the end of the
  // workout again would raise the count above one.
  const marks = () =>
    fakeBackend
      .requests()
      .filter(
        ({ method, path }) => method === 'POST' && path === `/workouts/${ids.workout}/finished`,
      );

  // Plays the one-exercise workout to its end and stops on the success screen. The mark is already
  // sent by then, so the tests that follow can check that leaving adds no second one.
  async function finishRun() {
    onAndroid();
    // The session of the first sign-in is gone with the fake backend's reset; marks need one.
    await signInDemoUser(store);
    const exercise = {
      id: 'e1',
      name: 'Cat and cow',
      comment: '',
      videoUrl: '',
      thumbnailUrl: '',
      duration: 90,
    };
    act(() => {
      store.dispatch(openWorkoutAction(buildWorkout({ id: ids.workout, exercises: [exercise] })));
      showWorkoutScreen(0, 0);
    });
    await waitFor(() => expect(visible().getByTestId(BTN_WORKOUT_DONE)).toBeTruthy());
    await settle();
    fireEvent.press(visible().getByTestId(BTN_WORKOUT_DONE));
    await waitFor(() => expect(visible().getByTestId(BTN_SUCCESS_SCREEN_CONTINUE)).toBeTruthy());
    // Lets the success screen's appear events and effects run, so that a back press right after
    // this finds its handler in place.
    await settle();
    expect(marks()).toHaveLength(1);
  }

  // Checks the end of the flow in three ways: home is on top, the mark was sent once, and the run
  // starts afresh when it is opened again.
  async function expectFlowEnded() {
    await waitFor(() => expect(visible().getByText('home')).toBeTruthy());
    expect(marks()).toHaveLength(1);
    // Opened again, the finished run waits at its start instead of replaying its last exercise.
    act(() => showWorkoutScreen(0, 0));
    await waitFor(() => expect(visible().getByTestId(WORKOUT_START_TEST_ID)).toBeTruthy());
  }

  it('ends the whole flow on back from the success screen, not on its run again', async () => {
    await finishRun();
    await expect(act(() => deviceGestures.pressBack())).resolves.toBe('handled');
    await expectFlowEnded();
  });

  it('ends the whole flow on back from the feedback', async () => {
    await finishRun();
    // Goes one screen further than the test before, so back is pressed with the run and the
    // success screen already behind her.
    fireEvent.press(visible().getByTestId(BTN_SUCCESS_SCREEN_CONTINUE));
    await waitFor(() => expect(visible().getByTestId(BTN_YES_I_DID_EVERYTHING)).toBeTruthy());
    await settle();
    await expect(act(() => deviceGestures.pressBack())).resolves.toBe('handled');
    await expectFlowEnded();
  });
});

describe('the audio screen', () => {
  const piece = feedAudioFixture();

  // Waits for the player itself to report `playing`, not just for the screen, so closing has a
  // running piece to stop.
  async function openPlaying() {
    act(() => showAudioScreen(piece));
    await waitFor(() => expect(audioPlayerStandIn.state).toBe('playing'));
    await settle();
  }

  it('stops the piece on the Android back button, so the next screen plays its own', async () => {
    onAndroid();
    await openPlaying();
    await act(() => deviceGestures.pressBack());
    await waitFor(() => expect(visible().getByText('home')).toBeTruthy());
    expect(audioPlayerStandIn.state).toBe('none');

    // A piece left behind would have played out and closed the next screen at once.
    act(() => audioPlayerStandIn.emit('playback-state', { state: 'ended' }));
    // A different id and address tell the second piece from the first: `current` must become
    // `audio-2`, not keep the piece that was closed.
    const next = feedAudioFixture({ id: 'audio-2', audioUrl: 'https://media.example/two.mp3' });
    act(() => showAudioScreen(next));
    await waitFor(() => expect(audioPlayerStore.current?.id).toBe('audio-2'));
    await settle();
    expect(audioPlayerStandIn.state).toBe('playing');
    // Home must not be on top, which shows that the stray `ended` event did not close the new
    // screen.
    expect(within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID)).queryByText('home')).toBeNull();
  });

  it('cannot be swiped away on iOS, and takes its piece along however it goes', async () => {
    await openPlaying();
    await expect(act(() => deviceGestures.swipeDownModal())).resolves.toBe('nothing');

    await act(async () => {
      await Navigation.dismissAllModals();
    });

    // No back button was pressed, so the player can only have been emptied by the screen's
    // removal.
    await waitFor(() => expect(audioPlayerStandIn.state).toBe('none'));
    expect(audioPlayerStore.isTrackLoaded()).toBe(false);
  });

  it('plays nothing when it closes while its first play is being set up', async () => {
    onAndroid();
    // Keeps the resolver of the disk-space promise, which stays pending until the test calls it.
    // That holds the first play in its set-up for as long as the test needs.
    let freeSpace: (bytes: number) => void = () => undefined;
    jest
      .spyOn(deviceFacts, 'getFreeDiskStorage')
      .mockImplementation(() => new Promise<number>((resolve) => (freeSpace = resolve)));
    act(() => showAudioScreen(piece));
    await settle();

    // The order is the point: the screen closes first, and only then does the set-up get its
    // answer. The 10 ** 12 bytes are about a terabyte, so a lack of space cannot be why nothing
    // plays.
    await act(() => deviceGestures.pressBack());
    await act(async () => {
      freeSpace(10 ** 12);
      await settlePlayer();
    });

    // Looks at the recorded calls rather than the final state, since a piece that started briefly
    // and was stopped again would also end up silent.
    expect(audioPlayerStandIn.calls).not.toContain('play');
    expect(audioPlayerStore.isTrackLoaded()).toBe(false);
  });
});
