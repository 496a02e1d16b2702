/*
 * Exercises the navigation hooks, some inside screens of the mocked navigation library and some
 * alone through `renderHook`. Back presses are simulated by a list of handlers that a spy on
 * `BackHandler` fills and empties, and device rotation by an orientation mock that records each
 * lock. The hooks keep the last appeared screen in module state that outlives a single test, so
 * the order of the describe blocks matters.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { orientationStandIn } from '../../test/setup/orientation';
import { Navigation } from '../platform/navigation';
import {
  LANDSCAPE,
  PORTRAIT,
  useFocusedComponentName,
  useHardwareBackPressBlockerOnScreen,
  useIsMounted,
  useOrientationChange,
} from './navigationHooks';

// BackHandler does nothing on the test platform; this keeps its handlers and presses back the
// way Android does: the newest handler first, until one says it handled the press.
const backHandlers: (() => boolean | null | undefined)[] = [];

/**
 * Reverses a copy, since `reverse` works in place and would otherwise change the order of
 * registration. `some` stops at the first handler that returns true; false means that no handler
 * took the press.
 */
function pressBack(): boolean {
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

/**
 * Component names in the order in which they appeared. It is emptied through `length`, because the
 * listener below is registered once and keeps pushing to this same array.
 */
const appeared: string[] = [];

beforeAll(() => {
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
    appeared.push(componentName);
  });
});

beforeEach(() => {
  appeared.length = 0;
  backHandlers.length = 0;
  orientationStandIn.reset();
  // Keeps each handler until its own `remove` is called, so the length of the list shows how many
  // subscriptions are open.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers.splice(backHandlers.indexOf(handler), 1);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('useFocusedComponentName', () => {
  // Has to run before any test that shows a screen: the remembered name starts empty with the
  // module and is not reset between tests.
  it('is empty before any screen has appeared', () => {
    const { result } = renderHook(() => useFocusedComponentName());
    expect(result.current).toBe('');
  });
});

describe('useHardwareBackPressBlockerOnScreen', () => {
  // The hook compares this with the component name that navigation announces, so the registered
  // name and the hook's argument must be the same string.
  const blocked = 'hooks.blocked';

  function BlockedScreen() {
    useHardwareBackPressBlockerOnScreen(blocked);
    return <Text>screen blocked</Text>;
  }

  Navigation.registerComponent(blocked, () => BlockedScreen);
  Navigation.registerComponent('hooks.modal', () => () => <Text>screen modal</Text>);

  it('swallows back on its screen only while no other screen has appeared over it', async () => {
    render(<ApplicationMock entryPoint={() => undefined} />);
    await act(async () => {
      await Navigation.setRoot({
        root: { stack: { children: [{ component: { name: blocked } }] } },
      });
    });
    await waitFor(() => expect(appeared).toContain(blocked));
    // The root has appeared, so the remembered name equals `hooks.blocked` and the handler returns
    // true.
    expect(pressBack()).toBe(true);

    await act(async () => {
      await Navigation.showModal({
        stack: { id: 'hooks-modal', children: [{ component: { name: 'hooks.modal' } }] },
      });
    });
    await waitFor(() => expect(appeared).toContain('hooks.modal'));
    // The blocked screen is still mounted and its handler still registered, but the last name is
    // now `hooks.modal`, so it lets the press through.
    expect(pressBack()).toBe(false);

    await act(async () => {
      await Navigation.dismissModal('hooks-modal');
    });
    // The name has been in the list since the root was shown, so only the last entry proves that
    // the screen was announced again after the dismissal.
    expect(appeared[appeared.length - 1]).toBe(blocked);
    expect(pressBack()).toBe(true);
    expect(
      within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID)).getByText('screen blocked'),
    ).toBeTruthy();
  });

  // The effect depends on the screen id alone, so redraws with the same id neither add a handler
  // nor move it ahead of newer ones.
  it('keeps one handler across redraws and removes it with the screen', () => {
    const { rerender, unmount } = renderHook(() => useHardwareBackPressBlockerOnScreen(blocked));
    rerender({});
    rerender({});
    expect(backHandlers).toHaveLength(1);
    unmount();
    expect(backHandlers).toHaveLength(0);
  });
});

describe('useIsMounted', () => {
  it('answers true while shown and false once removed, with one check for the whole life', () => {
    const { result, rerender, unmount } = renderHook(() => useIsMounted());
    // Held on to from the first draw, as a pending callback would do, and asked again after the
    // removal.
    const check = result.current;
    expect(check()).toBe(true);
    rerender({});
    expect(result.current).toBe(check);

    unmount();
    expect(check()).toBe(false);
  });
});

describe('useOrientationChange', () => {
  it('starts in portrait', () => {
    const { result } = renderHook(() => useOrientationChange());
    expect(result.current.orientation).toBe(PORTRAIT);
    expect(orientationStandIn.locks).toEqual([]);
  });

  // Each row gives the device position, the value the hook reports and the lock that is recorded.
  // Both sides report the same value and differ only in the lock.
  it.each([
    ['LANDSCAPE-LEFT', LANDSCAPE, 'landscape-left'],
    ['LANDSCAPE-RIGHT', LANDSCAPE, 'landscape-right'],
  ])('follows the device to %s and locks that side', (device, value, lock) => {
    const { result } = renderHook(() => useOrientationChange());
    act(() => orientationStandIn.rotate(device));
    expect(result.current.orientation).toBe(value);
    expect(orientationStandIn.locks).toEqual([lock]);

    act(() => orientationStandIn.rotate('PORTRAIT'));
    expect(result.current.orientation).toBe(PORTRAIT);
    // The record grows with each turn: first the landscape side, then portrait on the way back.
    expect(orientationStandIn.locks).toEqual([lock, 'portrait']);
  });

  it.each(['PORTRAIT-UPSIDEDOWN', 'FACE-UP', 'UNKNOWN'])('ignores %s', (device) => {
    const { result } = renderHook(() => useOrientationChange());
    // Turns to landscape first, because portrait is also the starting value and a wrong reset to
    // it would go unnoticed.
    act(() => orientationStandIn.rotate('LANDSCAPE-RIGHT'));
    act(() => orientationStandIn.rotate(device));
    expect(result.current.orientation).toBe(LANDSCAPE);
    expect(orientationStandIn.locks).toEqual(['landscape-right']);
  });

  // The value follows the device's reports only; asking for a lock goes straight to the
  // orientation module and leaves it at portrait.
  it('locks on request without changing the orientation value', () => {
    const { result } = renderHook(() => useOrientationChange());
    act(() => result.current.lockToLandscape());
    expect(result.current.orientation).toBe(PORTRAIT);
    act(() => result.current.lockToPortrait());
    expect(orientationStandIn.locks).toEqual(['landscape', 'portrait']);
  });

  // The listener has to be removed by the same function that was added, otherwise the count would
  // stay at 1.
  it('stops listening when the screen is removed', () => {
    const { unmount } = renderHook(() => useOrientationChange());
    expect(orientationStandIn.listenerCount).toBe(1);
    unmount();
    expect(orientationStandIn.listenerCount).toBe(0);
  });
});
