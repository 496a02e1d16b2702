import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { SafeAreaProvider } from '../../platform/safeArea';
import * as errorReporting from '../../services/errorReporting';
import { BTN_SUCCESS_SCREEN_CONTINUE, BTN_SUCCESS_SCREEN_SHARE } from '../../theme/testIds';
import { shareStandIn } from '../../../test/setup/share';
import { viewCaptureStandIn } from '../../../test/setup/viewCapture';
import { getColorTheme } from '../../theme/colors';
import { flatStyle } from '../../../test/flatStyle';
import { SuccessScreen, type SuccessScreenProps } from './SuccessScreen';

function showSuccess(props: Partial<SuccessScreenProps> = {}) {
  const store = createAppStore();
  // Both the first render and a rerender build the same tree around the same store, so a rerender
  // updates the mounted screen and keeps its state. The extra props come last and override the
  // first ones.
  const element = (extra: Partial<SuccessScreenProps>) => (
    <Provider store={store}>
      <SafeAreaProvider>
        <SuccessScreen componentId="success" activityName="workout" {...props} {...extra} />
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(element({}));
  return { rerender: (extra: Partial<SuccessScreenProps>) => view.rerender(element(extra)) };
}

async function pressShare() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(BTN_SUCCESS_SCREEN_SHARE));
    // Capturing is asynchronous, so this waits one turn of the event loop for the promise and the
    // dispatch that follows it before the test looks at the calls.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  shareStandIn.reset();
  viewCaptureStandIn.reset();
  jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('SuccessScreen', () => {
  it('shows the week’s progress with its segments', () => {
    // Two done of three gives two full segments and one empty one.
    showSuccess({ daysDoneCount: 2, daysGoalCount: 3 });
    expect(screen.getByText('You rock!')).toBeTruthy();
    expect(screen.getByText('2/3 workout days completed')).toBeTruthy();
    expect(screen.getAllByTestId('progress-bar-full')).toHaveLength(2);
    expect(screen.getAllByTestId('progress-bar-empty')).toHaveLength(1);
  });

  it('draws the empty segments in a grey that shows on the white screen', () => {
    showSuccess({ daysDoneCount: 1, daysGoalCount: 3 });
    const [empty] = screen.getAllByTestId('progress-bar-empty');
    const [full] = screen.getAllByTestId('progress-bar-full');
    expect(flatStyle(empty!).backgroundColor).toBe(getColorTheme().text4);
    expect(flatStyle(full!).backgroundColor).toBe(getColorTheme().primary);
  });

  // Each row breaks the rule for valid counts in its own way: 0 is not above zero, 4 exceeds the
  // goal of 3, missing counts are not numbers, and a goal of 0 is not above zero. The continue
  // button has to remain in each case.
  it.each([
    ['done 0', { daysDoneCount: 0, daysGoalCount: 3 }],
    ['done above the goal', { daysDoneCount: 4, daysGoalCount: 3 }],
    ['no counts', {}],
    ['a goal of 0', { daysDoneCount: 1, daysGoalCount: 0 }],
  ])('hides the progress for %s', (_case, counts) => {
    showSuccess(counts);
    expect(screen.queryByTestId('success-screen-progress')).toBeNull();
    expect(screen.getByTestId(BTN_SUCCESS_SCREEN_CONTINUE)).toBeTruthy();
  });

  it('shares the captured picture once for a double tap', async () => {
    showSuccess();
    await pressShare();
    // The first share has had its turn by now, yet the second press comes soon enough for the
    // debounce to drop it.
    await pressShare();
    expect(viewCaptureStandIn.captures).toBe(1);
    expect(shareStandIn.calls).toEqual([
      { url: `data:image/png;base64,${viewCaptureStandIn.base64}`, failOnCancel: false },
    ]);
  });

  it('reports a failed capture and opens no sheet', async () => {
    viewCaptureStandIn.failWith(new Error('no view'));
    showSuccess();
    await pressShare();
    // The capture fails before anything is dispatched, so the share sheet receives no call and the
    // error goes to the reporter.
    expect(shareStandIn.calls).toEqual([]);
    expect(errorReporting.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: expect.stringContaining('capture') as string }),
    );
    viewCaptureStandIn.failWith(undefined);
  });

  it('keeps its picture when it redraws and continues where the caller says', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const onNext = jest.fn();
    const { rerender } = showSuccess({ onNext });
    const picture = () =>
      screen.getByTestId('success-screen-picture-image').props.source as unknown;
    const first = picture();
    // With another random value in place, a fresh pick during the redraw could return a different
    // picture; the identity check below would then fail.
    random.mockReturnValue(0.01);
    rerender({ daysDoneCount: 1, daysGoalCount: 2 });
    expect(picture()).toBe(first);

    fireEvent.press(screen.getByTestId(BTN_SUCCESS_SCREEN_CONTINUE));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
