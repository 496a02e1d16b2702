/*
 * Draws the symptom categories with their tiles and lets her save, clear or abandon a selection.
 * The loaded list, the selection and the loading flags live in the tracker store module; the
 * screen reads them while rendering and redraws through a subscription and a few local states.
 * Opening it starts a load if none has been made, tile presses change the selection in the store,
 * and saving sends it, closes the screen and then has the dependent data refreshed. Every way out
 * through close puts the selection back first.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { CallToActionButtonContainer, CTA_BUTTON_AREA_HEIGHT } from '../../components/CtaButton';
import { TertiaryCtaButton } from '../../components/CtaButton/CtaButton';
import { ScreenActivityIndicator, ScreenBackgroundView } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { Navigation } from '../../platform/navigation';
import { handleError } from '../../services/errorReporting';
import { OriginScreenType } from '../../shared/enums';
import strings from '../../strings/strings';
import { BodyText2Text, Headline4Text, LIGHT_FONT } from '../../theme/fonts';
import { ERROR_COLOR, TEXT_COLOR } from '../../theme/namedColors';
import { BTN_SYMPTOMS_TRACKER_SCREEN_SAVE_BUTTON } from '../../theme/testIds';
import { invalidateSymptomsData } from './profileActions';
import { requestFeedRefetch } from './requestFeedRefetch';
import {
  getSymptomCategories,
  getSymptomCategoryName,
  getSymptomCategorySymptoms,
} from './SymptomCatalog';
import { SymptomsTrackerScreenCategorySymptom } from './SymptomsTrackerScreenCategorySymptom';
import {
  clearSelectedSymptoms,
  getLatestRemoteTrackedSymptoms,
  getLatestRemoteTrackedSymptomsLoadFailed,
  getSelectedSymptoms,
  getSelectedSymptomsNotSaved,
  getSymptomCategorySymptomsSelectedCount,
  isLoadingLatestRemoteTrackedSymptoms,
  loadLatestRemoteTrackedSymptoms,
  resetSelectedSymptoms,
  saveLatestRemoteTrackedSymptoms,
  setStore,
  // A plain subscribe function despite its name, not a React hook.
  useEventSelectedSymptomsChanged as subscribeToSelectedSymptoms,
} from './SymptomTrackerStore';

export type SymptomsTrackerScreenProps = {
  componentId: string;
  trackingContext?: OriginScreenType;
};

/** A number that rises whenever the tracker's selection changes, to redraw with it. */
function useSelectionChanges(): number {
  // Callers ignore or merely receive this number; what matters is that setting a new one makes
  // React render again and read the store afresh.
  const [changes, setChanges] = useState(0);
  // The subscribe call returns its unsubscribe function, which the effect passes on as its
  // cleanup. The updater form is needed because the callback is made only once and would otherwise
  // keep adding to the first count.
  useEffect(() => subscribeToSelectedSymptoms(() => setChanges((count) => count + 1)), []);
  return changes;
}

function SymptomCategoryCounter({ symptomCategory }: { symptomCategory: string }) {
  // The counter subscribes for itself, since the memoised section around it does not redraw when
  // the selection changes.
  useSelectionChanges();
  const selected = getSymptomCategorySymptomsSelectedCount(symptomCategory);
  const total = getSymptomCategorySymptoms(symptomCategory).length;
  return (
    <BodyText2Text testID={`symptom-category-counter-${symptomCategory}`}>
      {`${selected}/${total}`}
    </BodyText2Text>
  );
}

/**
 * Its only prop is a string, so a redraw of the whole screen after a tile press stops here. The
 * counter and the tiles inside follow the selection through their own subscriptions.
 */
const SymptomCategorySection = memo(function SymptomCategorySection({
  symptomCategory,
}: {
  symptomCategory: string;
}) {
  const symptoms = getSymptomCategorySymptoms(symptomCategory);
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Headline4Text style={styles.sectionTitle}>
          {getSymptomCategoryName(symptomCategory).toUpperCase()}
        </Headline4Text>
        <SymptomCategoryCounter symptomCategory={symptomCategory} />
      </View>
      <FlatList
        horizontal
        data={symptoms}
        keyExtractor={(symptom) => symptom}
        renderItem={({ item }) => <SymptomsTrackerScreenCategorySymptom symptom={item} />}
        showsHorizontalScrollIndicator={false}
        snapToAlignment="start"
        decelerationRate="fast"
        initialNumToRender={6}
        contentContainerStyle={styles.tiles}
      />
    </View>
  );
});

function ErrorText({ text }: { text: string }) {
  return (
    <Text style={styles.errorText} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/** Where she says which symptoms she has now; saving sends them and refreshes what follows them. */
export function SymptomsTrackerScreen({
  componentId,
  trackingContext = OriginScreenType.Feed,
}: SymptomsTrackerScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore();
  // Done while rendering so that the tracker has the redux store before the effect below starts
  // the first load; effects run after the render.
  setStore(store as Parameters<typeof setStore>[0]);
  useSelectionChanges();
  const [isBusy, setBusy] = useState(false);
  const [hasSaveFailed, setSaveFailed] = useState(false);

  // Undefined means not loaded yet, while an empty array is a loaded list with nothing in it. The
  // branches below depend on that difference.
  const tracked = getLatestRemoteTrackedSymptoms();
  const selected = getSelectedSymptoms();
  const hasLoadFailed = getLatestRemoteTrackedSymptomsLoadFailed();

  // Only the setter is used. The loading and failure flags are plain values in the tracker module,
  // so a state change is needed to have them read again.
  const [, setLoadsEnded] = useState(0);
  const load = useCallback(() => {
    // Runs after success and failure alike, so the spinner gives way to either the list or the
    // error.
    void loadLatestRemoteTrackedSymptoms().finally(() => setLoadsEnded((count) => count + 1));
  }, []);
  const isLoading = isLoadingLatestRemoteTrackedSymptoms();

  useEffect(() => {
    // The failure check keeps a failed load from starting itself again; after that only the retry
    // button does. The last check avoids a second request while one is running.
    if (tracked === undefined && !hasLoadFailed && !isLoadingLatestRemoteTrackedSymptoms()) {
      load();
    }
  }, [tracked, hasLoadFailed, load]);

  const close = () => {
    // The selection would otherwise outlive the screen, and abandoned edits would still be there
    // when it is next opened.
    resetSelectedSymptoms();
    Navigation.pop(componentId).catch((error: unknown) => {
      console.log('SymptomsTrackerScreen: could not close the tracker', error);
    });
  };

  // A failed save returns before close, so the screen stays open with her selection and the save
  // button for another try. Only a successful one closes the screen and refreshes what depends on
  // the symptoms.
  const save = async () => {
    setBusy(true);
    setSaveFailed(false);
    try {
      await saveLatestRemoteTrackedSymptoms(trackingContext);
    } catch (error) {
      handleError({ text: 'SymptomsTrackerScreen: could not save the symptoms', error });
      setBusy(false);
      setSaveFailed(true);
      return;
    }
    setBusy(false);
    close();
    dispatch(invalidateSymptomsData);
    // Not awaited, since the screen is already closing and does not use the result.
    void dispatch(requestFeedRefetch());
  };

  const showsClearAll = selected !== undefined && selected.length > 0;
  // Being busy keeps the button, with its busy state, on screen for the whole save, whatever the
  // tracker reports about unsaved changes meanwhile.
  const showsSave = isBusy || getSelectedSymptomsNotSaved();

  let content: React.ReactNode;
  // The error replaces the content only when there is no list at all; with a list already loaded,
  // a later failure leaves the tiles in place. Retry raises the counter right after starting the
  // load, so that the loading flag is read again and the spinner can take the error's place.
  if (tracked === undefined && hasLoadFailed && !isLoading) {
    content = (
      <View style={styles.loadFailure} testID="symptoms-tracker-load-error">
        <ErrorText text={strings.SYMPTOMS_TRACKER_SCREEN_LOAD_ERROR} />
        <TertiaryCtaButton
          label={strings.ERROR_SCREEN_RETRY}
          onPress={() => {
            load();
            setLoadsEnded((count) => count + 1);
          }}
          testID="btn-symptoms-tracker-screen-retry"
        />
      </View>
    );
  } else if (tracked === undefined) {
    // Also covers the first render, before the effect has started the load.
    content = <ScreenActivityIndicator color={TEXT_COLOR} testID="symptoms-tracker-loading" />;
  } else {
    // The bottom padding equals the height of the button area, which leaves room to scroll the
    // last category clear of the save button.
    content = (
      <FlatList
        data={getSymptomCategories()}
        keyExtractor={(category) => category}
        renderItem={({ item }) => <SymptomCategorySection symptomCategory={item} />}
        ListHeaderComponent={
          <BodyText2Text style={styles.subtitle}>
            {strings.SYMPTOMS_TRACKER_SCREEN_SUBTITLE}
          </BodyText2Text>
        }
        contentContainerStyle={{ paddingBottom: CTA_BUTTON_AREA_HEIGHT }}
      />
    );
  }

  // The back button uses the same close as a finished save, so leaving discards unsaved edits
  // without asking. The save error is drawn above the content, not instead of it, and stays until
  // the next save attempt begins.
  return (
    <ScreenBackgroundView testID="symptoms-tracker-screen">
      <NavigationBar
        title={strings.SYMPTOMS_TRACKER_SCREEN_TITLE}
        onBack={close}
        leftButtonTestID="back-btn-symptoms-tracker-screen"
        rightTextButton={
          showsClearAll
            ? {
                onClick: clearSelectedSymptoms,
                text: strings.WORKOUTS_FILTER_CLEAR_ALL,
              }
            : undefined
        }
        rightButtonTestID="btn-symptoms-tracker-screen-clear-all"
      />
      {hasSaveFailed ? <ErrorText text={strings.SYMPTOMS_SAVE_ERROR} /> : null}
      {content}
      {showsSave ? (
        <CallToActionButtonContainer
          buttonLabel={strings.SYMPTOMS_TRACKER_SCREEN_SAVE_BUTTON_LABEL}
          onPress={() => void save()}
          buttonIsBusy={isBusy}
          testID={BTN_SYMPTOMS_TRACKER_SCREEN_SAVE_BUTTON}
        />
      ) : null}
    </ScreenBackgroundView>
  );
}

const styles = StyleSheet.create({
  subtitle: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  section: { paddingVertical: 8 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  sectionTitle: { flexShrink: 1 },
  tiles: { paddingHorizontal: 8 },
  errorText: {
    fontFamily: LIGHT_FONT,
    fontSize: 12,
    color: ERROR_COLOR,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  loadFailure: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
