/*
 * Drives the modal and tab helpers against the mocked navigation library and checks what is on
 * screen, which orientation locks were recorded and what was reported. The modal cases build a
 * real root with a modal over it and read the visible screen's id from its text. The tab cases
 * replace `mergeOptions` instead, so they need no tabs on screen and look only at the arguments.
 * Language, recorded locks and the error spy are shared state that is set afresh before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { orientationStandIn } from '../../test/setup/orientation';
import { Navigation } from '../platform/navigation';
import * as errorReporting from '../services/errorReporting';
import {
  dismissAllModalWindows,
  dismissModalWindow,
  switchToCoursesTab,
  switchToDiscoverTab,
  switchToFeedTab,
  switchToFoodTab,
  switchToMoveTab,
  switchToStatisticsTab,
} from './navigationHelpers';
import { createAppStore } from './store';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The value is read when `getLanguage` is called, so a test can
 * change it after the modules have loaded.
 */
let mockLanguage: 'en' | 'de' = 'en';

jest.mock('../strings/strings', () => {
  const actual = jest.requireActual('../strings/strings');
  const getLanguage = () => mockLanguage;
  return {
    ...actual,
    __esModule: true,
    getLanguage,
    // The default export gets the same replaced `getLanguage`, so callers see one language
    // whichever export they use.
    get default() {
      return { ...actual.default, getLanguage };
    },
  };
});

// The screen prints its own component id, which is how `visibleScreen` can tell the root from the
// modal although both use this one component.
Navigation.registerComponent(
  'helpers.screen',
  () =>
    function HelperScreen({ componentId }: { componentId: string }) {
      return <Text>{`screen ${componentId}`}</Text>;
    },
);

/**
 * Counts the tests to make ids unique: the first test works with `root1` and `modal1`, the second
 * with `root2` and `modal2`.
 */
let run = 0;
let handleError: jest.SpyInstance;

beforeEach(() => {
  run += 1;
  mockLanguage = 'en';
  orientationStandIn.reset();
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * `getByText` throws unless exactly one text matches, so this also fails when no test screen, or
 * more than one, is visible. The text is built as a single template string, which keeps `children`
 * one value.
 */
function visibleScreen(): string {
  const visible = within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID));
  return String(visible.getByText(/^screen /).props.children);
}

/**
 * Gives the id of the component inside the modal, not of the stack around it. The helpers are
 * called with that component id, while the facility answers with the stack's id.
 */
async function showModalOverRoot(): Promise<string> {
  const ids = { root: `root${run}`, modal: `modal${run}`, modalStack: `modal-stack${run}` };
  render(<ApplicationMock entryPoint={() => undefined} />);
  await act(async () => {
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { id: ids.root, name: 'helpers.screen' } }] } },
    });
    await Navigation.showModal({
      stack: {
        id: ids.modalStack,
        children: [{ component: { id: ids.modal, name: 'helpers.screen' } }],
      },
    });
  });
  await waitFor(() => expect(visibleScreen()).toBe(`screen ${ids.modal}`));
  return ids.modal;
}

describe('dismissModalWindow', () => {
  it('locks to portrait, closes the modal and gives the facility answer', async () => {
    const modal = await showModalOverRoot();
    let answer: unknown;
    await act(async () => {
      answer = await dismissModalWindow(modal);
    });

    expect(orientationStandIn.locks).toEqual(['portrait']);
    // The modal was named by its component, yet the answer is the id of the stack that was shown
    // as the modal.
    expect(answer).toBe(`modal-stack${run}`);
    expect(visibleScreen()).toBe(`screen root${run}`);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('gives false and reports once, naming the id, when the modal is no longer shown', async () => {
    const modal = await showModalOverRoot();
    await act(async () => {
      await dismissModalWindow(modal);
    });

    await expect(dismissModalWindow(modal)).resolves.toBe(false);

    // One call in total also proves that the first, successful dismissal reported nothing.
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith({
      text: `could not dismissModal with componentID: ${modal} and error component with id: ${modal} is not a modal`,
      error: `component with id: ${modal} is not a modal`,
    });
  });

  it('leaves the modal open and reports when the orientation lock fails', async () => {
    const modal = await showModalOverRoot();
    // The lock is asked for before the dismissal, within the same `try`, so its failure means
    // `dismissModal` is not reached and the modal stays on top.
    orientationStandIn.failLocksWith(new Error('no orientation module'));

    await expect(dismissModalWindow(modal)).resolves.toBe(false);

    expect(visibleScreen()).toBe(`screen ${modal}`);
    // For an Error the text holds just its message, while `error` passes the object itself on; the
    // case above shows a plain string used for both.
    expect(handleError).toHaveBeenCalledWith({
      text: `could not dismissModal with componentID: ${modal} and error no orientation module`,
      error: new Error('no orientation module'),
    });
  });
});

describe('dismissAllModalWindows', () => {
  it('closes every modal without touching the orientation', async () => {
    await showModalOverRoot();
    await act(async () => {
      await dismissAllModalWindows();
    });
    expect(visibleScreen()).toBe(`screen root${run}`);
    expect(orientationStandIn.locks).toEqual([]);
  });

  it('gives false and reports when the facility refuses', async () => {
    // The refusal comes from the spy, so no root or modal has to be rendered.
    jest.spyOn(Navigation, 'dismissAllModals').mockRejectedValue('busy');
    await expect(dismissAllModalWindows()).resolves.toBe(false);
    expect(handleError).toHaveBeenCalledWith({
      text: 'could not dismiss All Modal Windows',
      error: 'busy',
    });
  });
});

describe('tab switches', () => {
  // Discover shares the feed tab, and courses falls back to feed in the English interface, so both
  // languages are listed for it.
  it.each([
    ['switchToFeedTab', 'en', 'feed', switchToFeedTab],
    ['switchToDiscoverTab', 'en', 'feed', switchToDiscoverTab],
    ['switchToCoursesTab', 'en', 'feed', switchToCoursesTab],
    ['switchToCoursesTab', 'de', 'courses', switchToCoursesTab],
    ['switchToMoveTab', 'en', 'workout', switchToMoveTab],
    ['switchToFoodTab', 'en', 'food', switchToFoodTab],
    ['switchToStatisticsTab', 'en', 'health', switchToStatisticsTab],
  ] as const)('%s in the %s interface selects "%s"', (_name, language, tabId, creator) => {
    // Must be set before the dispatch, because the thunk works out its tab id when it runs, not
    // when the creator is defined.
    mockLanguage = language;
    const mergeOptions = jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
    const testStore = createAppStore();
    const before = testStore.getState();

    testStore.dispatch(creator());

    expect(mergeOptions).toHaveBeenCalledTimes(1);
    expect(mergeOptions).toHaveBeenCalledWith('tabs', {
      bottomTabs: { currentTabId: tabId, backgroundColor: '#ffffff' },
    });
    // The same state object, not an equal one: the switch goes to the navigation alone and changes
    // nothing in the store.
    expect(testStore.getState()).toBe(before);
  });

  it('reports a failed switch instead of throwing', () => {
    // Here the failure is a synchronous throw rather than a rejected promise, and it must not
    // escape through `dispatch`.
    jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {
      throw new Error('no tabs');
    });
    expect(() => createAppStore().dispatch(switchToStatisticsTab())).not.toThrow();
    expect(handleError).toHaveBeenCalledWith({
      text: 'could not switch to the tab health',
      error: new Error('no tabs'),
    });
  });
});
