/*
 * Tests the profile steps of the onboarding and their edit modes by rendering the real screens
 * with a signed-in store and a fake backend. A typical test fills in a step, presses its button
 * and then checks three places: the PATCH requests sent, the navigation spies, and the stored user
 * or onboarding state. Failures are set per route, which shows that a step moves on only after its
 * save succeeded. The store and the spies are made anew before each test, so tests may change the
 * user directly before they render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ONBOARDING_SUMMARY_SCREEN,
  ONBOARDING_WORKOUT_GOAL,
} from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import * as deviceHelpers from '../../services/deviceHelpers';
import { getUserInfo } from '../../services/storage';
import * as settings from '../../shared/settings';
import {
  BTN_CONTINUE_IN_FITNESS_LEVEL_SCREEN,
  BTN_CONTINUE_IN_SUMMARY_SCREEN,
  BTN_CONTINUE_IN_SYMPTOMS_SCREEN,
  BTN_CONTINUE_IN_WORKOUT_GOAL_SCREEN,
  BTN_SAVE_IN_DUE_DATE_SCREEN,
  CONTINUE_BTN_IN_NAME_SCREEN,
  DATE_PICKER_CONTAINER,
  INPUT_FIELD_NAME_SCREEN,
  TEXT_INPUT_DUE_DATE_FOR_DETOX,
} from '../../theme/testIds';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { onboardingSymptomViewModels } from '../health/SymptomCatalog';
import { DueDateScreen, dueDateBounds } from './DueDateScreen';
import { FITNESS_LEVEL_PICKER, FitnessLevelScreen } from './FitnessLevelScreen';
import { FoodPreferenceScreen, subtitleForSelectedPreference } from './FoodPreferenceScreen';
import { NameScreen } from './NameScreen';
import { updateSelectedSymptoms, updateWorkoutGoal } from './onboardingActions';
import { onboardingScreenToResume } from './onboardingResume';
import { ADD_SYMPTOMS_CELL, SummaryScreen, summaryFoodItems } from './SummaryScreen';
import { SymptomsScreen, symptomColumns, toggledSelection } from './SymptomsScreen';
import { WORKOUT_GOAL_PICKER, WorkoutGoalScreen } from './WorkoutGoalScreen';

setupFakeBackend();

let store: AppStore;
let push: jest.SpyInstance;
let setRoot: jest.SpyInstance;
let dismiss: jest.SpyInstance;

/**
 * The screens read the store and the safe area from context, so they are rendered inside both
 * providers. The store must hold the wanted state before this call if the test is about start
 * values.
 */
function show(element: ReactElement) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * An empty list shows that a refused input never reached the backend, which an error text alone
 * would not prove.
 */
const patches = () => fakeBackend.requests().filter((request) => request.method === 'PATCH');
/**
 * The second argument of each push holds the layout; the component id in the first is skipped.
 */
const pushed = () =>
  push.mock.calls.map(
    ([, layout]: [string, { component: { name: string } }]) => layout.component.name,
  );

beforeEach(async () => {
  store = await signedInDemoStore();
  captureConsoleLines();
  // Makes each screen count as registered, so that the steps can push their successors without the
  // app's own registration.
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
  dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('dismissed');
  // Turns off the time-based press check, so a repeated press reaches the handler and a single
  // save must come from the step's own guard.
  jest.spyOn(deviceHelpers, 'alreadyCalledWithinMills').mockReturnValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DueDateScreen', () => {
  it('offers today as the earliest day, taken when the screen opens', () => {
    // Months count from 0, so this is 31 December 2026, 23:00. `setImmediate` stays real while the
    // clock is held.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 0), doNotFake: ['setImmediate'] });
    // The earliest day is cut to midnight. Nine months after 31 December would be 31 September,
    // which does not exist, so the latest day becomes 30 September 2027.
    const { earliest, latest } = dueDateBounds();
    expect(earliest.toDate()).toEqual(new Date(2026, 11, 31));
    expect(latest.toDate()).toEqual(new Date(2027, 8, 30));

    // Ninety minutes later it is the next day. The picker must start at 1 January, which fails if
    // the bounds were worked out once and kept from before.
    jest.setSystemTime(new Date(2027, 0, 1, 0, 30));
    show(<DueDateScreen componentId="due" />);

    const picker = screen.getByTestId(DATE_PICKER_CONTAINER);
    expect(picker.props).toEqual(
      expect.objectContaining({ mode: 'date', locale: 'en', minimumDate: new Date(2027, 0, 1) }),
    );
  });

  // The step's save hook is the one guard of these buttons: the saves have none of their own.
  it.each([
    ['due date', () => <DueDateScreen componentId="due" />, BTN_SAVE_IN_DUE_DATE_SCREEN],
    [
      'fitness level',
      () => <FitnessLevelScreen componentId="fit" />,
      BTN_CONTINUE_IN_FITNESS_LEVEL_SCREEN,
    ],
    [
      'workout goal',
      () => <WorkoutGoalScreen componentId="goal" />,
      BTN_CONTINUE_IN_WORKOUT_GOAL_SCREEN,
    ],
  ])(
    'the %s step saves once however often Continue is pressed while it saves',
    async (_step, element, button) => {
      // The 50 ms delay holds the first save open, so the second press falls into it.
      fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', delayMs: 50 });
      show(element());

      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));

      // Counted after the push, when the save is through; one push alone could still hide a second
      // request.
      expect(patches()).toHaveLength(1);
    },
  );

  it('keeps her on the step with her date and an error when the save fails', async () => {
    fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', status: 500 });
    const before = await getUserInfo();
    show(<DueDateScreen componentId="due" />);
    // Sixty days ahead in milliseconds, well inside the nine months the step accepts, so only the
    // server error can stop the save.
    const picked = new Date(Date.now() + 60 * 24 * 3600 * 1000);
    act(() => {
      screen.getByTestId(DATE_PICKER_CONTAINER).props.onValueChange({}, picked);
    });

    fireEvent.press(screen.getByTestId(BTN_SAVE_IN_DUE_DATE_SCREEN));

    await screen.findByText('An error occurred');
    // The picked date must survive the failure, so she can press the button again without choosing
    // it anew.
    expect(screen.getByTestId(DATE_PICKER_CONTAINER).props.value).toEqual(picked);
    expect(push).not.toHaveBeenCalled();
    await expect(getUserInfo()).resolves.toEqual(before);
  });

  it('refuses a stored due date in the past in edit mode', () => {
    // Changes the state object in place, without an action; this works because the screen is
    // rendered afterwards and reads the date then.
    store.getState().sessionState.user!.dueDate = '2020-01-01';
    show(<DueDateScreen componentId="due" isEditMode />);

    fireEvent.press(screen.getByTestId(BTN_SAVE_IN_DUE_DATE_SCREEN));

    expect(
      screen.getByText('Your due date needs to be in the future. Please correct your input.'),
    ).toBeTruthy();
    expect(patches()).toEqual([]);
  });

  describe('the typed date of end-to-end test builds', () => {
    // Worked out once for the group, so the typed text and the expected day come from the same
    // moment.
    const inFiveWeeks = moment().add(5, 'weeks');
    // Sends only the end of editing with the final text, because that event, not each keystroke,
    // is what makes the field read the date.
    const typeDate = (text: string) =>
      fireEvent(screen.getByPlaceholderText('detox date receiver'), 'endEditing', {
        nativeEvent: { text },
      });

    it('is missing from other builds', () => {
      show(<DueDateScreen componentId="due" />);
      // The query form returns null for a missing element, where `getByTestId` would throw.
      expect(screen.queryByTestId(TEXT_INPUT_DUE_DATE_FOR_DETOX)).toBeNull();
    });

    it('reads day.month.year when editing ends and saves that day', async () => {
      jest.spyOn(settings, 'isE2eTest').mockReturnValue(true);
      show(<DueDateScreen componentId="due" />);
      typeDate(inFiveWeeks.format('DD.MM.YYYY'));
      fireEvent.press(screen.getByTestId(BTN_SAVE_IN_DUE_DATE_SCREEN));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      const saved = (await getUserInfo())?.user.dueDate;
      // Both sides are reduced to the calendar day, so a time of day in the saved value does not
      // matter.
      expect(moment(saved).format('YYYY-MM-DD')).toBe(inFiveWeeks.format('YYYY-MM-DD'));
    });

    // A real day in the wrong order of parts, a day that does not exist in the right order, and a
    // text that is no date. All three must be refused rather than read as some other day.
    it.each([inFiveWeeks.format('YYYY-MM-DD'), '31.02.2027', 'soon'])(
      'refuses %p with the error text',
      (text) => {
        jest.spyOn(settings, 'isE2eTest').mockReturnValue(true);
        show(<DueDateScreen componentId="due" />);
        typeDate(text);
        fireEvent.press(screen.getByTestId(BTN_SAVE_IN_DUE_DATE_SCREEN));
        expect(
          screen.getByText('Your due date needs to be in the future. Please correct your input.'),
        ).toBeTruthy();
        expect(patches()).toEqual([]);
      },
    );

    it('refuses a day beyond the latest the pickers offer, and saves a picked day after it', async () => {
      jest.spyOn(settings, 'isE2eTest').mockReturnValue(true);
      show(<DueDateScreen componentId="due" />);
      // One year is beyond the limit of nine months, though it is in the future, so the other
      // error text is expected.
      typeDate(moment().add(1, 'year').format('DD.MM.YYYY'));
      fireEvent.press(screen.getByTestId(BTN_SAVE_IN_DUE_DATE_SCREEN));
      expect(
        screen.getByText(
          'Your due date can be at most nine months from today. Please correct your input.',
        ),
      ).toBeTruthy();
      expect(patches()).toEqual([]);
      // It never became her date: the picker still holds the one it had.
      const held = screen.getByTestId(DATE_PICKER_CONTAINER).props.value as Date;
      // The refused date lies twelve months ahead, so a held date of less than four months cannot
      // be the typed one.
      expect(moment(held).isBefore(moment().add(4, 'months'))).toBe(true);

      act(() => {
        // A picked day takes the place of the refused text; if the refusal stayed, the next press
        // would fail again.
        screen.getByTestId(DATE_PICKER_CONTAINER).props.onValueChange({}, inFiveWeeks.toDate());
      });
      fireEvent.press(screen.getByTestId(BTN_SAVE_IN_DUE_DATE_SCREEN));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      // Exactly one request in the whole test: the refused press sent none.
      expect(patches()).toHaveLength(1);
    });
  });
});

describe('the picker steps', () => {
  // The stored level is 5 in both rows. Onboarding ignores it and starts at 3; only edit mode
  // takes it over.
  it.each([
    ['onboarding', 3, false],
    ['edit mode for a level of 5', 5, true],
  ])('the fitness level in %s starts at %p', (_case, expected, isEditMode) => {
    store.getState().sessionState.user!.activityLevel = 5;
    show(<FitnessLevelScreen componentId="fit" isEditMode={isEditMode} />);

    expect(screen.getByTestId(FITNESS_LEVEL_PICKER).props.selectedValue).toBe(expected);
  });

  // A stored goal may be a number or a text: "5" is read as 5, while null and the empty text fall
  // back to the start value 3.
  it.each([
    [5, 5],
    ['5', 5],
    [null, 3],
    ['', 3],
  ])('the workout goal in edit mode for a stored goal of %p starts at %p', (goal, expected) => {
    // `Object.assign` lets a row put in values such as null without a complaint from the declared
    // type of the field.
    Object.assign(store.getState().sessionState.user!, { workoutGoal: goal });
    show(<WorkoutGoalScreen componentId="goal" isEditMode />);

    expect(screen.getByTestId(WORKOUT_GOAL_PICKER).props.selectedValue).toBe(expected);
  });

  // The picker is not touched here, so the 3 in the session shows that an untouched start value is
  // saved as well.
  it('the fitness level sends the start value and goes on to the workout goal', async () => {
    show(<FitnessLevelScreen componentId="fit" />);

    fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_FITNESS_LEVEL_SCREEN));

    await waitFor(() => expect(pushed()).toEqual([ONBOARDING_WORKOUT_GOAL]));
    expect(store.getState().sessionState.user?.activityLevel).toBe(3);
  });

  it('the workout goal keeps the chosen goal for the summary and goes on', async () => {
    show(<WorkoutGoalScreen componentId="goal" />);
    act(() => {
      screen.getByTestId(WORKOUT_GOAL_PICKER).props.onValueChange(6);
    });

    fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_WORKOUT_GOAL_SCREEN));

    await waitFor(() => expect(pushed()).toEqual([ONBOARDING_FOOD_PREFERENCE_SCREEN]));
    // The slice starts with a goal of 1, so 6 can only come from the choice made here.
    expect(store.getState().onboardingState.workoutGoal).toBe(6);
  });
});

describe('resuming the onboarding', () => {
  // Due date and level are filled, so the first two resume rules pass. The goal rule compares
  // strictly with the text "1": the number 1 and the text " 1" both miss it and fall through to
  // the food rule.
  it.each([
    ['1', ONBOARDING_WORKOUT_GOAL],
    // A stored number 1 is her choice of once a week: the goal step is done.
    [1, ONBOARDING_FOOD_PREFERENCE_SCREEN],
    [' 1', ONBOARDING_FOOD_PREFERENCE_SCREEN],
  ])('for a goal of %p and no food preference at %s', (goal, screenId) => {
    expect(
      onboardingScreenToResume({
        id: 'u',
        dueDate: '2027-05-01',
        activityLevel: 2,
        workoutGoal: goal,
        foodPreference: undefined,
      }),
    ).toBe(screenId);
  });
});

describe('FoodPreferenceScreen', () => {
  // Vegetarian is part of each answer; fish and meat only add to it.
  it.each([
    [false, false, 'We’ll always give you vegetarian recipes.'],
    [true, false, 'vegetarian and fish recipes'],
    [false, true, 'vegetarian and meat recipes'],
    [true, true, 'vegetarian, fish and meat recipes'],
  ])('fish %p and meat %p read "%s"', (fish, meat, expected) => {
    expect(subtitleForSelectedPreference(fish, meat)).toContain(expected);
  });

  // The choice goes into the slice before the save has succeeded, so the error does not undo it,
  // though the step stays where it is.
  it('keeps the choice in the slice even when the save fails', async () => {
    fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', status: 500 });
    show(<FoodPreferenceScreen componentId="food" />);
    fireEvent.press(screen.getByText('Fish'));

    fireEvent.press(screen.getByText('Continue'));

    await screen.findByText('An error occurred');
    expect(store.getState().onboardingState.fishSelected).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('SymptomsScreen', () => {
  const [happy] = onboardingSymptomViewModels.filter((entry) => entry.symptom === 'mood-happy');

  it('lays out four entries in two columns and more in three', () => {
    // Four entries make two full rows of two; five and six need three columns to stay within two
    // rows.
    expect([symptomColumns(4), symptomColumns(5), symptomColumns(6)]).toEqual([2, 3, 3]);
  });

  it('toggles by title, keeping the order of choice', () => {
    const other = onboardingSymptomViewModels[0]!;
    expect(toggledSelection([happy!], other)).toEqual([happy, other]);
    // The entry is another object with another icon but the same title. It still removes the first
    // choice, which shows that neither identity nor the icon counts.
    expect(toggledSelection([happy!, other], { ...happy!, icon: undefined } as never)).toEqual([
      other,
    ]);
  });

  it('walks the pages, posts the choice and shows the summary only after a 2xx', async () => {
    fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 500 });
    show(<SymptomsScreen componentId="symptoms" />);
    fireEvent.press(screen.getByTestId('symptom-tile-mood-happy'));
    // Four presses only turn pages. The next one, on the last page, posts the choice.
    for (let page = 0; page < 4; page += 1) {
      fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_SYMPTOMS_SCREEN));
    }

    fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_SYMPTOMS_SCREEN));
    await screen.findByText('An error occurred');
    expect(push).not.toHaveBeenCalled();

    // With the failure lifted, a single press is enough: the page and the choice made on the first
    // page were both kept.
    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_SYMPTOMS_SCREEN));
    await waitFor(() => expect(pushed()).toEqual([ONBOARDING_SUMMARY_SCREEN]));
    expect(store.getState().onboardingState.selectedSymptoms).toEqual([happy]);
  });
});

describe('SummaryScreen', () => {
  // The number picks the wording: 1 takes the singular, 4 the plural.
  it.each([
    [1, 'Day a week'],
    [4, 'Days a week'],
  ])('a goal of %p reads "%s"', (goal, text) => {
    store.dispatch(updateWorkoutGoal(goal));
    show(<SummaryScreen componentId="summary" />);

    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the add-symptoms cell without symptoms and the tiles with them', () => {
    // The slice starts with an empty selection, so the cell that invites her to add symptoms is
    // expected first.
    show(<SummaryScreen componentId="summary" />);
    expect(screen.getByTestId(ADD_SYMPTOMS_CELL)).toBeTruthy();

    act(() => {
      // Inside `act`, because the mounted summary renders again when the store changes.
      store.dispatch(updateSelectedSymptoms(onboardingSymptomViewModels.slice(0, 2)));
    });
    expect(screen.queryByTestId(ADD_SYMPTOMS_CELL)).toBeNull();
    expect(screen.getByText(onboardingSymptomViewModels[1]!.title)).toBeTruthy();
  });

  it('orders the food row vegetarian, fish, meat', () => {
    expect(summaryFoodItems(true, true).map((item) => item.key)).toEqual([
      'vegetarian',
      'fish',
      'meat',
    ]);
    // Without fish and meat the row is not empty, since vegetarian stays in it.
    expect(summaryFoodItems(false, false).map((item) => item.key)).toEqual(['vegetarian']);
  });

  it('opens the opt-in only after the backend marked the onboarding done', async () => {
    fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', status: 500 });
    show(<SummaryScreen componentId="summary" />);

    fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_SUMMARY_SCREEN));
    await screen.findByText('An error occurred');
    expect(setRoot).not.toHaveBeenCalled();

    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_SUMMARY_SCREEN));
    // The second press comes while the save is running and must neither save nor open the opt-in
    // again.
    fireEvent.press(screen.getByTestId(BTN_CONTINUE_IN_SUMMARY_SCREEN));
    await waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
    // One failed request and one successful one; the extra press would have made it three.
    expect(patches()).toHaveLength(2);
    expect((await getUserInfo())?.user.onboardingDone).toBe(true);
  });
});

describe('NameScreen in edit mode', () => {
  it('opens with her name, saves it and closes the modal', async () => {
    // Edit mode starts from the name in the session, not from the onboarding slice.
    const current = store.getState().sessionState.user?.name ?? '';
    show(<NameScreen componentId="name" isEditMode />);
    expect(screen.getByTestId(INPUT_FIELD_NAME_SCREEN).props.value).toBe(current);

    fireEvent.changeText(screen.getByTestId(INPUT_FIELD_NAME_SCREEN), 'Lena');
    fireEvent.press(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN));

    // The modal is closed by the component id given to the screen, and only after the save has
    // gone through.
    await waitFor(() => expect(dismiss).toHaveBeenCalledWith('name'));
    expect(store.getState().sessionState.user?.name).toBe('Lena');
    // "Mom" is the slice's start value: editing the account's name leaves the onboarding answer
    // alone.
    expect(store.getState().onboardingState.userName).toBe('Mom');
  });

  it('stays open with an error when the save fails', async () => {
    fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', status: 500 });
    show(<NameScreen componentId="name" isEditMode />);
    fireEvent.changeText(screen.getByTestId(INPUT_FIELD_NAME_SCREEN), 'Lena');

    fireEvent.press(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN));

    await screen.findByText('An error occurred');
    // Checked after the error text has appeared, when the save has ended; earlier it would hold
    // even if the modal closed later.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
