/*
 * Shows the tracked symptoms as a strip of bubbles that open on a tap, led by a button to the
 * tracker screen. The list lives in the tracker store, not in component state: the widget gives
 * that store the Redux store, starts a load when no list is there, and draws a spinner, an empty
 * card or the strip from what the store reports. Loads can start on mount, when a new feed arrives
 * and when the screen appears again. A counter in state forces a redraw when a load ends, because
 * the loading and failure flags are plain reads.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../app/store';
import { CARD_BORDER_RADIUS, CardView } from '../../components/Card';
import { HeadlineView } from '../../components/NavigationBar/HeadlineView';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { sendSymptomHistoryButtonClicked } from '../../services/analytics';
import { handleError } from '../../services/errorReporting';
import { OriginScreenType } from '../../shared/enums';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BodyText3Text, Headline4Text, SubTitle3Text } from '../../theme/fonts';
import { BTN_OPEN_SYMPTOM_TRACKER_SCREEN } from '../../theme/testIds';
import { getSymptomColor, getSymptomIcon, getSymptomName } from '../health/SymptomCatalog';
import { openSymptomsHistoryScreen, openSymptomsTrackerScreen } from '../health/healthNavigation';
import { useTrackedSymptoms } from '../health/SymptomsListView';
import { useScreenAppear } from '../health/useScreenAppear';
import {
  getLatestRemoteTrackedSymptoms,
  getLatestRemoteTrackedSymptomsLoadFailed,
  isLoadingLatestRemoteTrackedSymptoms,
  loadLatestRemoteTrackedSymptoms,
  setStore,
  useEventSelectedSymptomsChanged as subscribeToSelectedSymptoms,
} from '../health/SymptomTrackerStore';
import { FEED_CONTENT_MARGIN } from './FeedSections';
import { HistoryIcon } from './feedIcons';
import { sameJson } from '../../shared/sameJson';

/**
 * Read once when the module loads, since the style sheet below needs the colours at that moment.
 */
const theme = getColorTheme();
const FALLBACK_COMPONENT_ID = 'Component1';

export type FeedSymptomTrackerProps = { componentId?: string };

function FeedSymptomTrackerBase({ componentId }: FeedSymptomTrackerProps) {
  const store = useStore<RootState>();
  const [, setLoads] = useState(0);
  // Runs on each render ahead of the tracker reads below, so the current Redux store is handed
  // over before them.
  setStore(store);
  // The list, a failed load and its retry all come from the tracker store.
  const tracked = useTrackedSymptoms();
  const stackId = componentId || FALLBACK_COMPONENT_ID;

  // The returned function does not stop the request; it only keeps an unmounted or superseded run
  // from setting state. A failure is reported and goes no further, so the counter moves after
  // either outcome and the render reads the flags again.
  const load = useCallback((): (() => void) => {
    let live = true;
    loadLatestRemoteTrackedSymptoms()
      .catch((error: unknown) => handleError({ text: 'FeedSymptomTracker: load failed', error }))
      .finally(() => {
        if (live) {
          setLoads((count) => count + 1);
        }
      });
    return () => {
      live = false;
    };
  }, []);

  // Every build of the widget loads a list that is not there, also after a failed load, and so
  // does every feed that arrives (a pull to refresh, the fetch after a save).
  const feed = useSelector((state: RootState) => state.feedState?.feedData);
  useEffect(() => {
    // Undefined means there is no list, whereas an empty array is a loaded list without symptoms
    // and starts nothing. The function returned by load becomes the effect's cleanup.
    if (getLatestRemoteTrackedSymptoms() === undefined) {
      return load();
    }
    return undefined;
    // The feed stands for "a fetch ended"; a list that goes (a logout) is not loaded here.
  }, [feed, load]);
  // And so does the feed's next appearance, after a failure while it was covered.
  useScreenAppear(componentId, () => {
    // The loading check prevents a second request beside one already running, for example the one
    // from the effect above.
    if (getLatestRemoteTrackedSymptoms() === undefined && !isLoadingLatestRemoteTrackedSymptoms()) {
      load();
      // The spinner while it runs.
      setLoads((count) => count + 1);
    }
  });

  const openTracker = () => openSymptomsTrackerScreen(stackId, OriginScreenType.Feed);
  const openHistory = () => {
    void sendSymptomHistoryButtonClicked(OriginScreenType.Feed);
    openSymptomsHistoryScreen(stackId, OriginScreenType.Feed);
  };

  // A failed load shows the empty card: she can still add her symptoms, and the next build or
  // appearance of the feed tries again.
  const failed =
    tracked === undefined &&
    getLatestRemoteTrackedSymptomsLoadFailed() &&
    !isLoadingLatestRemoteTrackedSymptoms();
  // No list and no failure gives the spinner; no list after a failure, or an empty list, gives the
  // add card further down; a filled list gives the strip.
  if (tracked === undefined && !failed) {
    return (
      <View testID="feed-symptom-tracker-loading">
        <HeadlineView style={styles.headline} titleText={strings.SYMPTOMS_TRACKER_FEED_TITLE} />
        <View style={styles.loadingBand}>
          <ActivityIndicator color="rgb(74,74,74)" style={styles.loadingSpinner} />
        </View>
      </View>
    );
  }
  // Above the strip below it, which reaches up under the headline: the whole icon takes taps.
  const headline = (
    <View style={styles.headlineAbove} testID="feed-symptom-tracker-headline">
      <HeadlineView
        style={styles.headline}
        titleText={strings.SYMPTOMS_TRACKER_FEED_TITLE}
        rightButtonSvg={HistoryIcon}
        onRightButtonPress={openHistory}
      />
    </View>
  );
  if (tracked === undefined || tracked.length === 0) {
    return (
      <View>
        {headline}
        <TouchableScale
          onPress={openTracker}
          testID={BTN_OPEN_SYMPTOM_TRACKER_SCREEN}
          accessibilityRole="button"
          style={styles.emptyCardOuter}
        >
          <CardView style={styles.emptyCard}>
            <View style={styles.emptyBlock}>
              <Headline4Text style={styles.plus}>+</Headline4Text>
            </View>
            <View style={styles.emptyTexts}>
              <Headline4Text numberOfLines={1}>
                {strings.SYMPTOMS_TRACKER_FEED_ADD.toUpperCase()}
              </Headline4Text>
              <SubTitle3Text numberOfLines={1}>
                {strings.SYMPTOMS_TRACKER_FEED_PERSONALISE}
              </SubTitle3Text>
            </View>
          </CardView>
        </TouchableScale>
      </View>
    );
  }
  return (
    <View>
      {headline}
      <FlatList
        horizontal
        style={styles.strip}
        data={tracked}
        keyExtractor={(key) => key}
        ListHeaderComponent={
          <TouchableOpacity
            onPress={openTracker}
            testID={BTN_OPEN_SYMPTOM_TRACKER_SCREEN}
            accessibilityRole="button"
            accessibilityLabel={strings.SYMPTOMS_TRACKER_FEED_ADD}
            style={styles.addButton}
          >
            <Headline4Text style={styles.plus}>+</Headline4Text>
          </TouchableOpacity>
        }
        renderItem={({ item, index }) => <FeedSymptomBubble symptom={item} index={index} />}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={6}
      />
    </View>
  );
}

export const FeedSymptomTracker = memo(FeedSymptomTrackerBase, sameJson);

/** Half-way to the target each frame; close enough snaps. */
export function nextBubbleProgress(progress: number, target: number): number {
  // From 0 to 1 the values are 0.5, 0.75, 0.875, 0.9375 and then 1, because the remaining 0.0625
  // is below 0.1. Without the snap the strict comparison that ends the animation would hold only
  // much later, and the name would stay away until then.
  return Math.abs(target - progress) < 0.1 ? target : progress + (target - progress) / 2;
}

export function FeedSymptomBubble({ symptom }: { symptom: string; index: number }) {
  const [open, setOpen] = useState(false);
  const [progress, setProgress] = useState(0);
  const target = open ? 1 : 0;

  useEffect(() => {
    if (progress === target) {
      return undefined;
    }
    // Each frame changes progress, which runs the effect again and asks for the next frame, until
    // progress equals the target. A tap in mid-animation cancels the waiting frame and heads for
    // the new target from the current size.
    const frame = requestAnimationFrame(() => setProgress((p) => nextBubbleProgress(p, target)));
    return () => cancelAnimationFrame(frame);
  }, [progress, target]);

  // Each bubble subscribes for itself, so a change of the selected symptoms closes every open one,
  // with the same animation as a tap.
  useEffect(() => subscribeToSelectedSymptoms(() => setOpen(false)), []);

  // The diameter runs from 48 to 80 and the padding from 8 to 15, leaving the icon 32 to 50. The
  // top margin of 52 - size / 2 goes from 28 to 12, so the centre stays at 52, level with the add
  // button (28 + 24).
  const size = 48 + 32 * progress;
  const inset = 8 + 7 * progress;
  return (
    <TouchableOpacity
      testID={symptom}
      accessibilityRole="button"
      accessibilityLabel={getSymptomName(symptom)}
      onPress={() => setOpen((value) => !value)}
      style={[styles.bubble, { width: size, marginTop: 52 - size / 2 }]}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          padding: inset,
          backgroundColor: getSymptomColor(symptom),
        }}
      >
        {getSymptomIcon(symptom)}
      </View>
      {progress === 1 ? (
        <BodyText3Text style={styles.bubbleName}>{getSymptomName(symptom)}</BodyText3Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The strip is 68 + 48 + 16 = 132 high and moved up by 16, so it takes 116 under the headline, the
 * same as the loading band. Change both together, or the feed below shifts when the symptoms
 * arrive.
 */
const styles = StyleSheet.create({
  headline: { paddingHorizontal: 16 },
  headlineAbove: { zIndex: 1, elevation: 1 },
  loadingBand: { height: 68 + FEED_CONTENT_MARGIN },
  loadingSpinner: { marginTop: 30 },
  emptyCardOuter: { marginHorizontal: 16, marginTop: 16, marginBottom: FEED_CONTENT_MARGIN },
  emptyCard: { height: 104, flexDirection: 'row', alignItems: 'center' },
  emptyBlock: {
    width: 72,
    height: '100%',
    backgroundColor: theme.primaryLight,
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderBottomLeftRadius: CARD_BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTexts: { flex: 1, marginLeft: 16 },
  plus: { fontSize: 28, lineHeight: 32, textAlign: 'center' },
  strip: { height: 68 + FEED_CONTENT_MARGIN + 16, marginTop: -16 },
  stripContent: { paddingHorizontal: 8 },
  addButton: {
    width: 48,
    height: 48,
    marginTop: 28,
    marginHorizontal: 8,
    borderRadius: 24,
    backgroundColor: theme.primaryLight,
    justifyContent: 'center',
  },
  bubble: { marginHorizontal: 8, marginBottom: 8, alignItems: 'center' },
  bubbleName: { fontSize: 12, textAlign: 'center', color: 'rgb(74,74,74)' },
});
