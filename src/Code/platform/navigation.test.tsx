/*
 * Checks that a layout naming an unregistered screen is refused before any command reaches the
 * navigation library. One screen is registered for the whole module; the command tests show it as
 * the root, issue a command with an unknown screen, then read the visible text again to see that
 * nothing moved. The last test calls the layout walk alone and renders nothing.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { runNavigationCommand } from '../services/runNavigationCommand';
import * as errorReporting from '../services/errorReporting';
import { Navigation, screenNamesOf } from './navigation';

Navigation.registerComponent(
  'registry.known',
  () =>
    function KnownScreen() {
      return <Text>screen known</Text>;
    },
);

/**
 * Searches only inside the visible screen; getByText throws unless exactly one element there has
 * text starting with "screen ".
 */
function visibleText(): string {
  const visible = within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID));
  return String(visible.getByText(/^screen /).props.children);
}

async function showKnownRoot(): Promise<void> {
  render(<ApplicationMock entryPoint={() => undefined} />);
  await act(() =>
    Navigation.setRoot({
      root: {
        stack: { id: 'registry-stack', children: [{ component: { name: 'registry.known' } }] },
      },
    }),
  );
  // Without this wait, an unchanged text after the command would not prove that the known screen
  // had been showing before it.
  await waitFor(() => expect(visibleText()).toBe('screen known'));
}

const unknown = { component: { name: 'registry.unknown' } };

describe('navigation commands with a screen that is not registered', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['push', () => Navigation.push('registry-stack', unknown)],
    ['showModal', () => Navigation.showModal({ stack: { children: [unknown] } })],
    ['setStackRoot', () => Navigation.setStackRoot('registry-stack', [unknown])],
    ['showOverlay', () => Navigation.showOverlay(unknown)],
    ['setRoot', () => Navigation.setRoot({ root: { stack: { children: [unknown] } } })],
  ])('%s does nothing and rejects with a text naming the screen', async (_, command) => {
    await showKnownRoot();
    await act(async () => {
      // The rejection is a plain string, so toBe compares the text itself; an Error with the same
      // message would fail.
      await expect(command()).rejects.toBe(
        'navigation: the screen registry.unknown is not registered',
      );
    });
    expect(visibleText()).toBe('screen known');
  });

  it('is reported through the command runner, and the app stays as it was', async () => {
    const handleError = jest
      .spyOn(errorReporting, 'handleError')
      .mockImplementation(() => undefined);
    await showKnownRoot();
    await act(async () => {
      runNavigationCommand('could not push registry.unknown', () =>
        Navigation.push('registry-stack', unknown),
      );
      // The runner's outcome is not awaited, so this gives the rejection a turn to reach
      // handleError inside act.
      await Promise.resolve();
    });
    expect(handleError).toHaveBeenCalledWith({
      text: 'could not push registry.unknown',
      error: 'navigation: the screen registry.unknown is not registered',
    });
    expect(visibleText()).toBe('screen known');
  });
});

describe('screenNamesOf', () => {
  it('finds the screens of tabs, stacks and side menus, never those in properties', () => {
    // x sits under passProps, which the walk does not follow. The order is the walk's own:
    // bottomTabs yields a and b, then sideMenu yields c from center before d from left.
    expect(
      screenNamesOf({
        root: {
          bottomTabs: {
            children: [
              {
                stack: {
                  children: [{ component: { name: 'a', passProps: { component: { name: 'x' } } } }],
                },
              },
              { component: { name: 'b' } },
            ],
          },
          sideMenu: { center: { component: { name: 'c' } }, left: { component: { name: 'd' } } },
        },
      }),
    ).toEqual(['a', 'b', 'c', 'd']);
  });
});
