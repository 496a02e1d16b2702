/*
 * Shows an expandable card for each reported symptom that has an insight text, and saves the
 * symptoms when she continues. The props are first reduced to one well-formed record of symptoms,
 * which feeds both the cards and the save, so what is sent is what the screen was built from.
 * Opened by another flow that passes onSaveSymptoms, the screen only hands control back and sends
 * nothing. Otherwise continue dispatches the save, and a failure appears as a message below the
 * cards with the button usable again.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { handleError } from '../../services/errorReporting';
import strings from '../../strings/strings';
import {
  BodyText2Text,
  Button4Text,
  ErrorMessage,
  Headline2Text,
  Headline4Text,
  SubTitle2Text,
} from '../../theme/fonts';
import {
  WEEKLY_TRACKER_PROGRESS_EMPTY_COLOR,
  WEEKLY_TRACKER_PROGRESS_FULL_COLOR,
} from '../../theme/namedColors';
import { useStepSave } from '../onboarding/useStepSave';
import { BottomButton } from './BottomButton';
import { readReportedSymptoms, type ReportedSymptoms } from './reportedSymptoms';
import { symptomsAccepted } from './symptomsAccepted';
import {
  colorForSymptomCategory,
  getSymptomViewModelForSymptom,
  type SymptomViewModel,
} from './SymptomViewModels';
import { ToolbarWithProgress } from './ToolbarWithProgress';

/**
 * The symptoms come from reportedSymptoms or, failing that, from the tracker callback. Both
 * callbacks to the opener receive componentId, so it knows which screen to act on. With
 * onSaveSymptoms set, saving is the opener's task.
 */
export type InsightsProps = {
  componentId: string;
  reportedSymptoms?: ReportedSymptoms;
  getTrackerReportedSymptoms?: () => ReportedSymptoms;
  onSaveSymptoms?: (componentId: string) => void;
  onBack?: (componentId: string) => void;
  progressGoal?: number;
  progressCurrent?: number;
  hideGreeting?: boolean;
};

/** What the screen shows: the given list, else the tracker's, else none. */
export function reportedSymptomsOf(
  reportedSymptoms: unknown,
  getTrackerReportedSymptoms: unknown,
): ReportedSymptoms {
  // Any given value wins over the tracker, even an empty list or a malformed record. Only
  // undefined and null fall through.
  if (reportedSymptoms !== undefined && reportedSymptoms !== null) {
    return readReportedSymptoms(reportedSymptoms);
  }
  if (typeof getTrackerReportedSymptoms === 'function') {
    // The tracker call and the reading of its result are both guarded, because this runs during
    // rendering: an error thrown here would take the whole screen down. After the report the
    // function goes on to the empty list.
    try {
      return readReportedSymptoms((getTrackerReportedSymptoms as () => unknown)());
    } catch (error) {
      handleError({ text: 'Insights: getTrackerReportedSymptoms failed', error });
    }
  }
  return { symptoms: [] };
}

/** One card per reported key that has a view model with an insight text, in their order. */
export function insightCards(keys: readonly string[]): SymptomViewModel[] {
  // Keys without a card are dropped from the display only; the record that is saved keeps them.
  // For example, ["pains-back-pain", "reset", "mood-happy"] gives two cards. A key that occurs
  // twice gives two cards, since nothing removes duplicates.
  return keys
    .map(getSymptomViewModelForSymptom)
    .filter((model): model is SymptomViewModel => model !== undefined && model.insights !== '');
}

/**
 * The card holds no state of its own: whether it is open is decided by the screen, which also
 * handles the toggle. The index serves only to build the test ids.
 */
type CardProps = {
  model: SymptomViewModel;
  index: number;
  isExpanded: boolean;
  onToggle: () => void;
};

function InsightCard({ model, index, isExpanded, onToggle }: CardProps) {
  return (
    <View
      style={[styles.card, { backgroundColor: colorForSymptomCategory(model.category) }]}
      testID={`insights-card-${index}`}
    >
      <View style={styles.cardHeader}>
        <Image source={model.icon} style={styles.cardIcon} resizeMode="contain" />
        <Headline4Text style={styles.cardTitle}>{model.title}</Headline4Text>
        <TouchableOpacity
          style={styles.toggle}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          testID={`insights-card-toggle-${index}`}
        >
          <Button4Text style={styles.toggleText}>
            {isExpanded ? strings.INSIGHTS_COLLAPSE : strings.INSIGHTS_EXPAND}
          </Button4Text>
        </TouchableOpacity>
      </View>
      {isExpanded ? (
        <BodyText2Text style={styles.cardText} testID={`insights-card-text-${index}`}>
          {model.insights}
        </BodyText2Text>
      ) : null}
    </View>
  );
}

/** Background reading on each symptom she reported, before she goes on. */
export function Insights({
  componentId,
  reportedSymptoms,
  getTrackerReportedSymptoms,
  onSaveSymptoms,
  onBack,
  progressGoal = 0,
  progressCurrent = 0,
  hideGreeting = false,
}: InsightsProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Falls back to an empty name when there is no user, so the greeting can still be formatted.
  const userName = useSelector((state: RootState) => state.sessionState.user?.name) ?? '';
  // Holds positions in the card list, not symptom keys, so two cards for the same key open
  // separately. The list also receives this array as extraData; without that, its rows would not
  // be redrawn on a toggle, because the cards themselves stay the same.
  const [expandedIndexes, setExpandedIndexes] = useState<number[]>([]);
  // One post at a time: a press while it runs would send her symptoms twice.
  const save = useStepSave();

  // Kept between renders so that opening a card or a change in the saving state does not ask the
  // tracker again. It is recomputed when either prop changes identity, so a callback created anew
  // on each render of the opener is called each time.
  const reported = useMemo(
    () => reportedSymptomsOf(reportedSymptoms, getTrackerReportedSymptoms),
    [reportedSymptoms, getTrackerReportedSymptoms],
  );
  const cards = useMemo(() => insightCards(reported.symptoms), [reported]);

  // Builds a new array from the current one and never alters it in place, since the change is
  // noticed by identity. With [0, 1] open, toggling 0 gives [1], and toggling 0 again gives [1,
  // 0]; the order has no meaning.
  const toggle = (index: number) =>
    setExpandedIndexes((current) =>
      current.includes(index) ? current.filter((entry) => entry !== index) : [...current, index],
    );

  const onContinue = useDebouncedPress(async () => {
    // The opener's flow takes over completely: no request, no saving state and no error text from
    // this screen.
    if (onSaveSymptoms) {
      onSaveSymptoms(componentId);
      return;
    }
    await save.run(async () => {
      // The full record is sent, including its comment and the keys that have no card. Closing the
      // screen is not done here; componentId goes along with the action for that.
      const outcome = await dispatch(symptomsAccepted(componentId, reported));
      // Only "failed" becomes a message. Any other outcome counts as done, including a logout
      // after a 401, which must not show a save error.
      return outcome === 'failed' ? { ok: false, message: strings.SYMPTOMS_SAVE_ERROR } : true;
    });
  });

  return (
    <View style={styles.screen}>
      <ToolbarWithProgress
        progressGoal={progressGoal}
        progressCurrent={progressCurrent}
        progressFullColor={WEEKLY_TRACKER_PROGRESS_FULL_COLOR}
        progressEmptyColor={WEEKLY_TRACKER_PROGRESS_EMPTY_COLOR}
        onBack={onBack ? () => onBack(componentId) : undefined}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={cards}
        keyExtractor={(_, index) => String(index)}
        extraData={expandedIndexes}
        ListHeaderComponent={
          <View style={styles.header}>
            <Headline2Text accessibilityRole="header" style={styles.centred}>
              {strings.INSIGHTS_TITLE}
            </Headline2Text>
            {hideGreeting ? null : (
              <SubTitle2Text style={styles.greeting} testID="insights-greeting">
                {strings.formatString(strings.INSIGHTS_HEADER, userName)}
              </SubTitle2Text>
            )}
          </View>
        }
        renderItem={({ item, index }) => (
          <InsightCard
            model={item}
            index={index}
            isExpanded={expandedIndexes.includes(index)}
            onToggle={() => toggle(index)}
          />
        )}
        ListFooterComponent={
          save.errorText === '' ? undefined : (
            <ErrorMessage style={styles.centred} testID="insights-error">
              {save.errorText}
            </ErrorMessage>
          )
        }
      />
      <BottomButton
        text={strings.INSIGHTS_CONTINUE}
        onPress={onContinue}
        disabled={save.isSaving}
        testID="insights-continue"
      />
    </View>
  );
}

/**
 * The toggle is a circle because its radius of 30 is half its 60 by 60 size. Text on the cards is
 * white, as it lies on the colour of the symptom's category.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { marginBottom: 16 },
  centred: { textAlign: 'center' },
  greeting: { marginTop: 12, textAlign: 'center' },
  card: { borderRadius: 8, padding: 12, marginBottom: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 40, height: 40 },
  cardTitle: { flex: 1, color: 'white', marginHorizontal: 12 },
  toggle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { color: 'white', textAlign: 'center' },
  cardText: { color: 'white', marginTop: 12 },
});
