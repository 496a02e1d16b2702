/*
 * Checks the two ways a tap on the carousel can go: to the caller's callback for recipe
 * categories, or to a download and a pushed screen for workout categories. The second test uses a
 * delayed backend answer to show that further taps are dropped while a load runs and accepted once
 * it has ended.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { LibraryCategoryCarousel } from './LibraryCategoryCarousel';

setupFakeBackend();

afterEach(() => jest.restoreAllMocks());

describe('LibraryCategoryCarousel', () => {
  // The first prefix finds the title, the second the picture; both must lead to the same call.
  it.each(['library-category-title-', 'library-category-'])(
    'opens a category from %s as from its picture',
    (testIdPrefix) => {
      const callback = jest.fn();
      render(
        <Provider store={createAppStore()}>
          <LibraryCategoryCarousel
            categories={['healthy-snack', 'main-dish']}
            componentId="recipes"
            callbackObject={{ callback }}
          />
        </Provider>,
      );
      fireEvent.press(screen.getByTestId(`${testIdPrefix}healthy-snack`));
      expect(callback).toHaveBeenCalledWith('recipes', 'healthy-snack');
    },
  );

  it('during a slow load shows that it runs and opens one category for taps past the debounce', async () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // Only the first category request is slowed, so the last tap of the test loads at normal
    // speed.
    fakeBackend.setRouteFailure({ path: '/workouts/library/:category', delayMs: 1500, times: 1 });
    render(
      <Provider store={await signedInDemoStore()}>
        <LibraryCategoryCarousel categories={['hip-opener', 'fit-back']} componentId="library" />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('library-category-hip-opener'));
    expect(screen.getByTestId('library-category-hip-opener-busy')).toBeTruthy();
    // 700 ms is past the touch debounce but well inside the 1500 ms delay, so only the carousel's
    // own lock can stop the next two taps.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));
    fireEvent.press(screen.getByTestId('library-category-title-hip-opener'));
    fireEvent.press(screen.getByTestId('library-category-fit-back'));

    // Room for a loaded machine: only the order of events matters here.
    await waitFor(
      () => expect(screen.queryByTestId('library-category-hip-opener-busy')).toBeNull(),
      { timeout: 10_000 },
    );
    // Three taps, one push and one request: neither the same category's title nor another picture
    // got through.
    expect(push).toHaveBeenCalledTimes(1);
    expect(
      fakeBackend.requests().filter((request) => request.path.startsWith('/workouts/library/')),
    ).toHaveLength(1);

    // Once the load has ended the carousel takes a tap again.
    fireEvent.press(screen.getByTestId('library-category-fit-back'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2), { timeout: 10_000 });
  });
});
