import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { settlePlayer } from '../../../test/audioFixtures';
import { audioPlayerStandIn } from '../../../test/setup/audioPlayer';
import { SCREEN_HEIGHT } from '../../theme/dimensions';
import {
  AudioContentSource,
  audioPlayerStore,
  type BirthPreparationContentItem,
} from './audioPlayer/audioPlayerStore';
import { registerPlaybackService } from './audioPlayer/playbackService';
import {
  AUDIO_PLAYER_SHEET_TEST_ID,
  AudioPlayerOverlay,
  FULL_PLAYER_MINIMIZE_TEST_ID,
  FULL_PLAYER_PANEL_TEST_ID,
  MINI_PLAYER_OPEN_TEST_ID,
  MINI_PLAYER_TEST_ID,
  MINI_PLAYER_TOGGLE_TEST_ID,
  PLAYER_HEIGHT_WITH_MARGIN,
  snapPoints,
} from './AudioPlayerOverlay';

const courseItem = (metadata: string): BirthPreparationContentItem => ({
  title: 'Breathing through a contraction',
  description: 'Module 2',
  url: 'https://media.example/course-2.mp3',
  thumbnail: 'https://media.example/course.jpg',
  metadata,
});

const offset = PLAYER_HEIGHT_WITH_MARGIN;
const [, minimized] = snapPoints(offset);

beforeAll(() => {
  registerPlaybackService();
});

// The store and the player outlive a single test; a track left in them would make the next overlay
// start minimized instead of below the screen.
beforeEach(() => {
  audioPlayerStore.cleanUp();
  audioPlayerStandIn.reset();
});

afterEach(() => jest.restoreAllMocks());

async function playCourse(metadata = 'Audio | 12:30 Min') {
  await audioPlayerStore.playBPCAudio(courseItem(metadata));
  await act(settlePlayer);
}

function show() {
  return render(
    <SafeAreaProvider>
      <AudioPlayerOverlay snapPointOffset={offset} />
    </SafeAreaProvider>,
  );
}

/**
 * The sheet is placed by its translateY alone, so this number is the distance of its top edge from
 * the top of the screen.
 */
const sheetTop = () =>
  (
    StyleSheet.flatten(screen.getByTestId(AUDIO_PLAYER_SHEET_TEST_ID).props.style) as {
      transform: [{ translateY: number }];
    }
  ).transform[0].translateY;

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('AudioPlayerOverlay', () => {
  it('rests minimized over a playing course track, and opens and minimizes on request', async () => {
    await playCourse();
    show();
    expect(sheetTop()).toBe(minimized);

    fireEvent.press(screen.getByTestId(MINI_PLAYER_OPEN_TEST_ID));
    // The spring needs time to arrive; precision 0 accepts anything less than half a point from
    // the target.
    await waitFor(() => expect(sheetTop()).toBeCloseTo(0, 0));

    fireEvent.press(screen.getByTestId(FULL_PLAYER_MINIMIZE_TEST_ID));
    await waitFor(() => expect(sheetTop()).toBeCloseTo(minimized, 0));
  });

  it('starts below the screen while no course track is loaded', () => {
    show();
    // Read straight after the render, before the overlay's 100 ms timer can ask for a snap.
    expect(sheetTop()).toBe(SCREEN_HEIGHT);
  });

  it('plays and pauses from the bar', async () => {
    await playCourse();
    show();

    fireEvent.press(screen.getByTestId(MINI_PLAYER_TOGGLE_TEST_ID));
    await act(settlePlayer);
    expect(audioPlayerStandIn.state).toBe('paused');
  });

  it('leaves room for a tab bar of 52 points until the navigation tells its height', async () => {
    // The promise executor below runs at once, so answer holds the real resolve before the overlay
    // is rendered.
    let answer: (constants: { bottomTabsHeight: number }) => void = () => undefined;
    jest
      .spyOn(Navigation, 'constants')
      .mockReturnValue(new Promise((resolve) => (answer = resolve as typeof answer)) as never);
    await playCourse();
    show();
    const barHeight = () =>
      (
        StyleSheet.flatten(screen.getByTestId(MINI_PLAYER_TEST_ID).props.style) as {
          height: number;
        }
      ).height;
    expect(barHeight()).toBe(PLAYER_HEIGHT_WITH_MARGIN + 52);

    // Returning a promise makes act asynchronous, which lets the then handler set the height
    // before the next check.
    await act(() => {
      answer({ bottomTabsHeight: 80 });
      return Promise.resolve();
    });
    expect(barHeight()).toBe(PLAYER_HEIGHT_WITH_MARGIN + 80);
  });

  // With '0:05' the position 30 is already past the item's own length, yet the track must stay; 90
  // of 90 seconds ends it.
  it.each([
    ['the course item gives no length', ''],
    ['the course item is shorter than the recording', 'Audio | 0:05 Min'],
  ])(
    'empties the store at the end of the recording, also minimized, when %s',
    async (_case, metadata) => {
      await playCourse(metadata);
      show();
      audioPlayerStandIn.setDuration(90);
      audioPlayerStandIn.setPosition(30);
      await wait(300);
      expect(audioPlayerStore.isBPCAudioLoaded()).toBe(true);

      audioPlayerStandIn.setPosition(90);
      await wait(300);
      await act(settlePlayer);

      expect(audioPlayerStore.audioContentSource).toBe(AudioContentSource.NONE);
      expect(audioPlayerStore.isBPCAudioLoaded()).toBe(false);
    },
  );
});

describe('the layers', () => {
  const styleOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
      opacity: number;
      zIndex?: number;
    };

  it('show only the bar, in front, when minimized and only the full panel when open', async () => {
    await playCourse();
    show();
    expect(styleOf(MINI_PLAYER_TEST_ID).opacity).toBeCloseTo(1);
    expect(styleOf(MINI_PLAYER_TEST_ID).zIndex).toBeCloseTo(1);
    // The fades run on past their ends, so a hidden layer has an opacity below 0 and a shown one
    // may exceed 1.
    expect(styleOf(FULL_PLAYER_PANEL_TEST_ID).opacity).toBeLessThan(0);

    fireEvent.press(screen.getByTestId(MINI_PLAYER_OPEN_TEST_ID));
    await waitFor(() => expect(sheetTop()).toBeCloseTo(0, 0));

    expect(styleOf(FULL_PLAYER_PANEL_TEST_ID).opacity).toBeGreaterThanOrEqual(1);
    expect(styleOf(MINI_PLAYER_TEST_ID).opacity).toBeLessThan(0);
    expect(styleOf(MINI_PLAYER_TEST_ID).zIndex).toBeLessThan(0);
  });
});
