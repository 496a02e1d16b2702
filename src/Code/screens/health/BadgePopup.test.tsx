/*
 * Renders the badge popup over a real store with only the navigation dismissal mocked, and checks
 * what it shows, how often it dismisses its modal and what it leaves in badgeState. Presses run on
 * a fake clock, because the popup debounces its close button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import type { Badge } from '../../shared/userModels';
import { BTN_CLOSE_BADGE } from '../../theme/testIds';
import { buildBadge } from '../../../test/userFixtures';
import { setBadgePopupVisibility } from './badgeActions';
import { BadgePopup } from './BadgePopup';
import { setBadges } from './badges';

let store: AppStore;
let dismissModal: jest.SpyInstance;

const newbie = buildBadge({ key: 'workouts-1' });
const kitchen = buildBadge({ key: 'recipes-1' });

function showPopup(badge?: Badge) {
  return render(
    <Provider store={store}>
      <BadgePopup componentId="popup" badge={badge} />
    </Provider>,
  );
}

/**
 * Closing dispatches asynchronous work, so the extra promise turn inside act lets its store
 * updates and the resulting render settle before the next expectation.
 */
async function pressClose() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(BTN_CLOSE_BADGE));
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The clock stands still until a test advances it, so two presses without an advance happen at
  // the same instant.
  jest.useFakeTimers({ now: 1_000_000 });
  store = createAppStore();
  // Starts as visible, so a false flag at the end of a test must come from the popup.
  store.dispatch(setBadgePopupVisibility(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dismissModal = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('popup');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BadgePopup', () => {
  it('walks her unseen badges in the same card and closes after the last', async () => {
    store.dispatch(setBadges([newbie, kitchen]));
    showPopup();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('Newbie')).toBeTruthy();

    // Kitchen is still waiting, so this close marks newbie as shown and moves on without
    // dismissing the modal.
    await pressClose();
    expect(screen.getByText('New to the kitchen')).toBeTruthy();
    expect(dismissModal).not.toHaveBeenCalled();

    // Moves past the debounce interval; otherwise the second press would be dropped as a double
    // tap.
    jest.advanceTimersByTime(1000);
    await pressClose();
    // Once the last badge is shown the card has nothing to draw, which would normally make it
    // close itself; a count of 1 proves that this does not follow the pressed close with a second
    // one.
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(store.getState().badgeState).toEqual({
      isPopupVisible: false,
      badges: [
        { ...newbie, shown: true },
        { ...kitchen, shown: true },
      ],
    });
  });

  it('closes once for a quick double tap', async () => {
    store.dispatch(setBadges([newbie, kitchen]));
    showPopup();
    await pressClose();
    await pressClose();
    // After the first tap the card already shows kitchen, so an accepted second tap would have
    // marked a badge she had no time to see.
    expect(store.getState().badgeState.badges[1]?.shown).toBe(false);
  });

  it('previews a badge she has not earned without marking it seen', async () => {
    showPopup(buildBadge({ key: 'invite-5', earned: false }));
    expect(screen.getByText('Invite 5 friends to receive this award.')).toBeTruthy();
    expect(screen.queryByText('Congratulations!')).toBeNull();

    await pressClose();
    expect(dismissModal).toHaveBeenCalledWith('popup');
    expect(store.getState().badgeState.isPopupVisible).toBe(false);
  });

  it.each([
    ['a badge it has no picture for', buildBadge({ key: 'sleep-100' })],
    ['no badge to show', undefined],
  ])('closes itself for %s, so no see-through modal stays', async (_case, badge) => {
    // No press follows: the effect that runs after the first render has to do the closing in both
    // cases.
    showPopup(badge);
    await act(async () => {
      await Promise.resolve();
    });
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(store.getState().badgeState.isPopupVisible).toBe(false);
  });

  it('clears the visible flag however it goes away', () => {
    store.dispatch(setBadges([newbie]));
    const { unmount } = showPopup();
    // Unmounting without a press stands for a modal removed from outside, where only the effect's
    // cleanup can reset the flag.
    unmount();
    expect(store.getState().badgeState.isPopupVisible).toBe(false);
  });
});
