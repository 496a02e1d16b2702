/*
 * Renders the preview cards inside a Redux provider and checks what a press does and how the card
 * contents are laid out. The press test uses a signed-in store and replaces the modal call and the
 * analytics call with spies, so that it can compare how often each ran. It also steers Date.now by
 * hand, because the outcome depends on the time between taps. The layout tests use a plain store
 * and read flattened styles instead of measuring pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics';
import * as errorReporting from '../../services/errorReporting';
import { signedInDemoStore } from '../../../test/demoSession';
import { setupFakeBackend } from '../../../test/fakeBackend';
import { flatStyle } from '../../../test/flatStyle';
import { buildAudio, buildVideo } from '../../../test/feedFixtures';
import { AudioPreview, VideoPreview } from './ContentPreviews';

setupFakeBackend();

// Date.now, the modal call and the error handler are spied on below; without the restore a frozen
// clock would leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('VideoPreview', () => {
  it('reports one opened video for a double tap, as it opens one screen, and one per later tap', async () => {
    const store = await signedInDemoStore();
    const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('shown');
    const sendEvent = jest.spyOn(Analytics, 'sendEvent').mockResolvedValue(undefined);
    const video = buildVideo();
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <VideoPreview video={video} />
        </SafeAreaProvider>
      </Provider>,
    );
    // Later than any tap of the tests before.
    const start = Date.now() + 60_000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    const card = screen.getByTestId(`video-preview-${video.id}`);

    fireEvent.press(card);
    // Only 100 ms after the first tap, so this press opens nothing and sends no event: both counts
    // stay at 1.
    now.mockReturnValue(start + 100);
    fireEvent.press(card);
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(sendEvent.mock.calls[0]?.[1]).toEqual({ title: video.title, selectedId: video.id });

    // 500 ms after the first tap counts as a new tap, which raises both counts to 2.
    now.mockReturnValue(start + 500);
    fireEvent.press(card);
    expect(showModal).toHaveBeenCalledTimes(2);
    expect(sendEvent).toHaveBeenCalledTimes(2);
  });
});

describe('content cards', () => {
  // The heart asks for her favourites, which a store without a session cannot load.
  beforeEach(() => jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined));

  function show(element: React.ReactElement) {
    render(<Provider store={createAppStore()}>{element}</Provider>);
  }
  it('keep the audio title clear of the picture beside it', () => {
    show(<AudioPreview audio={buildAudio({ imageUrl: 'https://media.example/a.jpg' })} />);
    const content = flatStyle(screen.getByTestId('audio-preview-content'));
    // The content shares a row with the picture, so a full width would ignore the space the
    // picture takes.
    expect(content.paddingHorizontal).toBeGreaterThanOrEqual(16);
    expect(content.width).not.toBe('100%');
  });

  it('keep the video symptom strip inside the card, in line with the title', () => {
    show(<VideoPreview video={buildVideo({ indication: ['pains-back-pain'] })} />);
    const strip = flatStyle(screen.getByTestId('video-preview-symptoms'));
    expect(strip.paddingHorizontal).toBe(16);
    expect(strip.marginBottom).toBeGreaterThanOrEqual(16);
  });
});
