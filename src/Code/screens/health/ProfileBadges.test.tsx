/*
 * Checks the badge grid through what it draws and what it hands to onClick: the collapsed and
 * expanded counts, the imperative handle, the lookup of a record and input that is not a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { buildBadge } from '../../../test/userFixtures';
import { ProfileBadges, type ProfileBadgesHandle } from './ProfileBadges';

let onClick: jest.Mock;

function showGrid(userBadges: unknown) {
  const ref = createRef<ProfileBadgesHandle>();
  render(<ProfileBadges ref={ref} userBadges={userBadges} onClick={onClick} />);
  return ref;
}

/**
 * The veil's test id shares the prefix of the cells, so the negative lookahead keeps veils out of
 * the count.
 */
const cells = () => screen.queryAllByTestId(/^profile-badge-(?!veil)/);

beforeEach(() => {
  onClick = jest.fn();
  // Each badge press writes two log lines, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileBadges', () => {
  it('veils every badge of an empty list: eight collapsed, all 21 expanded and back', () => {
    showGrid([]);
    expect(cells()).toHaveLength(8);
    expect(screen.getAllByTestId('profile-badge-veil')).toHaveLength(8);

    fireEvent.press(screen.getByText('Show all'));
    expect(cells()).toHaveLength(21);
    expect(screen.getAllByTestId('profile-badge-veil')).toHaveLength(21);

    fireEvent.press(screen.getByText('Show less'));
    expect(cells()).toHaveLength(8);
    expect(screen.getByText('Show all')).toBeTruthy();
  });

  it('showAll(true) expands, and leaves an expanded grid expanded', () => {
    const ref = showGrid([]);
    act(() => ref.current?.showAll(true));
    // The second call shows that the handle sets the state and does not toggle it.
    act(() => ref.current?.showAll(true));
    expect(cells()).toHaveLength(21);
  });

  it('hands over her own record of a badge, or a fresh not-earned one', () => {
    const earned = buildBadge({ key: 'workouts-1', earned: true, shown: true });
    showGrid([earned, buildBadge({ key: 'secret-badge' })]);
    expect(screen.queryByTestId('profile-badge-secret-badge')).toBeNull();
    // Eight cells are drawn and one badge is earned, which leaves seven veils; the unknown key
    // gets no cell.
    expect(screen.getAllByTestId('profile-badge-veil')).toHaveLength(7);

    fireEvent.press(screen.getByTestId('profile-badge-workouts-1'));
    expect(onClick).toHaveBeenLastCalledWith(earned);

    // Moves the clock on by a second so that the debounce does not swallow the second press.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    fireEvent.press(screen.getByTestId('profile-badge-recipes-1'));
    expect(onClick).toHaveBeenLastCalledWith({ key: 'recipes-1', earned: false, shown: false });
  });

  it('reads a user record without a list as no badges', () => {
    showGrid({ badges: 'none' });
    expect(screen.getAllByTestId('profile-badge-veil')).toHaveLength(8);
  });
});
