import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import * as errorReporting from '../../services/errorReporting';
import { flatStyle } from '../../../test/flatStyle';
import { buildAudio, buildVideo } from '../../../test/feedFixtures';
import { AudioPreview, VideoPreview } from './ContentPreviews';

// The heart asks for her favourites, which a store without a session cannot load.
beforeEach(() => jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function show(element: React.ReactElement) {
  render(<Provider store={createAppStore()}>{element}</Provider>);
}

describe('content cards', () => {
  it('keep the audio title clear of the picture beside it', () => {
    show(<AudioPreview audio={buildAudio({ imageUrl: 'https://media.example/a.jpg' })} />);
    const content = flatStyle(screen.getByTestId('audio-preview-content'));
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
