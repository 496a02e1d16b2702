/*
 * Lets the user pick symptoms page by page, with one category on each page, and saves them after
 * the last one. A single local selection spans all pages, so moving between them loses nothing. It
 * is seeded from the store and written back when the user continues from the last page or goes
 * back from the first. Continue and back move the page index in between, and at the ends they save
 * or leave the screen.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_SYMPTOMS_SCREEN } from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { PrimaryCtaButton } from '../../components/CtaButton';
import { NavigationBar } from '../../components/NavigationBar';
import type { Options } from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { Analytics } from '../../services/analytics/Analytics';
import { sendSymptomEvent } from '../../services/analytics/eventAnalytics';
import {
  AmplitudeEventType,
  getTrackableScreenName,
} from '../../services/analytics/trackableScreens';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import { OriginScreenType } from '../../shared/enums';
import strings from '../../strings/strings';
import {
  MAXIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER,
  MINIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER,
  getBottomMargin,
} from '../../theme/dimensions';
import { Headline3Text, SubTitle2Text } from '../../theme/fonts';
import { SYMPTOMS_SCREEN_BACKGROUND_IMAGE } from '../../theme/images';
import {
  AuthenticationError,
  OnboardingScreenCallToActionBottomButtonView,
  OnboardingScreenNavigationBarView,
  TitleContainer,
} from '../../theme/styledParts';
import { BTN_CONTINUE_IN_SYMPTOMS_SCREEN } from '../../theme/testIds';
import {
  SYMPTOM_CATEGORIES,
  getSymptomCategoriesSubTitle,
  getSymptomCategoriesTitle,
  onboardingSymptomViewModels,
  type OnboardingSymptomViewModel,
  type SymptomCategoryPage,
} from '../health/SymptomCatalog';
import { countSymptomsPerCategory } from '../health/SymptomTrackerStore';
import { SymptomsTrackerScreenCategorySymptom } from '../health/SymptomsTrackerScreenCategorySymptom';
import { OnboardingBackgroundImageView } from './OnboardingBackgroundImageView';
import { updateSelectedSymptoms } from './onboardingActions';
import { updateUserSelectedSymptoms } from './symptomsStep';
import { useStepSave } from './useStepSave';

export type SymptomsScreenProps = { componentId: string };

/**
 * Taps on the same button within this many milliseconds are dropped. Continue and back use
 * separate keys.
 */
const PAGE_DEBOUNCE_MILLS = 300;
const LAST_PAGE = SYMPTOM_CATEGORIES.length - 1;

/** A page with more than four symptoms has three columns, any other two. */
export function symptomColumns(entries: number): number {
  // Four entries still get the smaller column count, and five get the larger one.
  return entries > 4
    ? MAXIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER
    : MINIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER;
}

/** The selection with `entry` taken out when it is in it, else added at the end. */
export function toggledSelection(
  selection: readonly OnboardingSymptomViewModel[],
  entry: OnboardingSymptomViewModel,
): OnboardingSymptomViewModel[] {
  // Entries are matched by title and not by object identity, so an entry that comes from the store
  // is recognised as well. Either branch builds a new array, which React needs in order to notice
  // the change.
  return selection.some((chosen) => chosen.title === entry.title)
    ? selection.filter((chosen) => chosen.title !== entry.title)
    : [...selection, entry];
}

/**
 * Cuts the items into rows in their given order, and the last row may be shorter. Seven items in
 * three columns start at 0, 3 and 6 and give rows of 3, 3 and 1. No items give no rows. The column
 * count must be above zero, or the loop would not end.
 */
function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

// The catalogue is fixed, so each page's rows are laid out once rather than at every tap.
const PAGE_ROWS: readonly OnboardingSymptomViewModel[][][] = SYMPTOM_CATEGORIES.map(
  ({ categoryTitle }) => {
    // Entries belong to a page when their category equals its title, and they keep the catalogue's
    // order. The outer array follows SYMPTOM_CATEGORIES, so one page index fits both.
    const entries = onboardingSymptomViewModels.filter((entry) => entry.category === categoryTitle);
    return rowsOf(entries, symptomColumns(entries.length));
  },
);

/** The symptoms she has now, one category a page, before the summary. */
export function SymptomsScreen({ componentId }: SymptomsScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const initialSelection = useSelector(
    (state: RootState) => state.onboardingState.selectedSymptoms,
  );
  const [pageId, setPageId] = useState(0);
  // The store's selection is copied at mounting, and later changes in the store do not reach this
  // state. Taps stay local until one of the handlers dispatches them.
  const [selection, setSelection] = useState(() => [...initialSelection]);
  const save = useStepSave();
  // The casts hold because onContinue stops at LAST_PAGE and onBack at 0, so pageId stays a valid
  // index. Any new way of changing the page has to keep to that range.
  const page = SYMPTOM_CATEGORIES[pageId] as SymptomCategoryPage;
  const rows = PAGE_ROWS[pageId] as OnboardingSymptomViewModel[][];
  // Uses the page of the current render, so a press is logged under the category it was made on
  // even though setPageId has already been called.
  const track = (action: string) =>
    void Analytics.trackAction(
      `${getTrackableScreenName(ONBOARDING_SYMPTOMS_SCREEN) ?? ONBOARDING_SYMPTOMS_SCREEN} | ${page.categoryTitle}`,
      action,
      true,
    );

  const onContinue = () => {
    // Without this a quick double tap could move on two pages and skip a category unseen.
    if (alreadyCalledWithinMills('symptomsScreen.continue', PAGE_DEBOUNCE_MILLS)) {
      return;
    }
    if (pageId < LAST_PAGE) {
      setPageId(pageId + 1);
    } else if (!save.isSaving) {
      const symptoms = selection.map((entry) => entry.symptom as string);
      // The store is updated before the save starts, because the summary reads its symptoms from
      // there. The selection also stays in the store if the save fails.
      dispatch(updateSelectedSymptoms(selection));
      void save.run(async () => {
        const isShown = await updateUserSelectedSymptoms({ symptoms }, componentId);
        // The save reports a plain false when the next screen was not shown, which is turned here
        // into a message the user can read.
        return isShown ? true : { ok: false, message: strings.AN_ERROR_OCCURRED };
      });
      void sendSymptomEvent(
        AmplitudeEventType.SymptomsSaved,
        // Counts only: which symptoms she has stays out of analytics.
        { symptomsPerCategory: countSymptomsPerCategory(symptoms) },
        OriginScreenType.Onboarding,
      );
    }
    // Also reached when the last page is pressed during a running save, so that press is tracked
    // though it starts nothing.
    track('Continue Button');
  };
  const onBack = () => {
    if (alreadyCalledWithinMills('symptomsScreen.back', PAGE_DEBOUNCE_MILLS)) {
      return;
    }
    if (pageId > 0) {
      setPageId(pageId - 1);
    } else {
      // Popping the screen discards its local state. Storing the selection first means it is there
      // again as the initial value when the user returns.
      dispatch(updateSelectedSymptoms(selection));
      runNavigationCommand('could not leave the symptoms step', () => Navigation.pop(componentId));
    }
    track('Back Button');
  };

  // Rows are keyed by their joined symptom names, so another page gets new rows instead of reusing
  // the old ones. The press handler updates from the current selection and not from the one of
  // this render, so two fast taps on different symptoms both count. The highlight compares titles,
  // the same test toggledSelection uses; the two must agree or a tap would not match what is
  // shown.
  return (
    <OnboardingBackgroundImageView imageSource={SYMPTOMS_SCREEN_BACKGROUND_IMAGE}>
      <TitleContainer
        style={{ backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 16, padding: 12 }}
      >
        <Headline3Text accessibilityRole="header" style={{ textAlign: 'center' }}>
          {getSymptomCategoriesTitle(page.categoryTitle)}
        </Headline3Text>
        <SubTitle2Text style={{ textAlign: 'center', marginTop: 8 }}>
          {getSymptomCategoriesSubTitle(page.categoryTitle)}
        </SubTitle2Text>
      </TitleContainer>
      <View style={{ marginTop: 24, alignItems: 'center' }}>
        {rows.map((row) => (
          <View
            key={row.map((entry) => entry.symptom).join()}
            style={{ flexDirection: 'row', justifyContent: 'center' }}
          >
            {row.map((entry) => (
              <SymptomsTrackerScreenCategorySymptom
                key={entry.symptom}
                symptom={entry.symptom}
                onboardingModePressHandler={() =>
                  setSelection((current) => toggledSelection(current, entry))
                }
                onboardingModeSelected={selection.some((chosen) => chosen.title === entry.title)}
              />
            ))}
          </View>
        ))}
        {save.errorText === '' ? null : <AuthenticationError>{save.errorText}</AuthenticationError>}
      </View>
      <OnboardingScreenCallToActionBottomButtonView
        style={{ paddingBottom: Math.max(insets.bottom, getBottomMargin()) }}
      >
        <PrimaryCtaButton
          label={strings.CONTINUE_BUTTON_TITLE}
          onPress={onContinue}
          showActivity={save.isSaving}
          testID={BTN_CONTINUE_IN_SYMPTOMS_SCREEN}
        />
      </OnboardingScreenCallToActionBottomButtonView>
      <OnboardingScreenNavigationBarView style={{ top: 0, left: 0, right: 0 }}>
        <NavigationBar transparent onBack={onBack} />
      </OnboardingScreenNavigationBarView>
    </OnboardingBackgroundImageView>
  );
}

// Static options on the component, checked against the Options type without widening it.
SymptomsScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
