import React, { memo, useSyncExternalStore } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { LinearGradient, Rect, Stop, Defs, Svg } from '../../platform/svg';
import { styled } from '../../theme/styled';
import { getSymptomColor, getSymptomIcon } from './SymptomCatalog';
import {
  filterTrackedSymptoms,
  getLatestRemoteTrackedSymptoms,
  subscribeToTrackedSymptoms,
} from './SymptomTrackerStore';

// The strip of small symptom circles on content cards: only the item's symptoms that she tracks.
// The cards are memoised and usually drawn before her tracked list has arrived, so the strip
// follows the list itself: when it arrives, changes or goes, the strips redraw and the cards
// around them do not.

/** Her tracked list (undefined while not loaded), redrawing the caller when it changes. */
export function useTrackedSymptoms(): readonly string[] | undefined {
  return useSyncExternalStore(subscribeToTrackedSymptoms, getLatestRemoteTrackedSymptoms);
}

export const SymptomsListViewEmptyMainView = styled(
  View,
  { width: '100%', height: 32 },
  'SymptomsListViewEmptyMainView',
);
export const SymptomsListViewMainView = styled(
  View,
  { width: '100%', height: 32 },
  'SymptomsListViewMainView',
);
export const SymptomsListViewScrollView = styled(
  ScrollView,
  { width: '100%', height: 32 },
  'SymptomsListViewScrollView',
);
export const SymptomsListViewSvgContainerView = styled(
  View,
  { position: 'absolute', top: 0, right: 0, width: 8, height: '100%' },
  'SymptomsListViewSvgContainerView',
);
export const TouchableContainer = styled(
  TouchableOpacity,
  { backgroundColor: 'transparent' },
  'TouchableContainer',
);
export const SymptomsListViewItemMainView = styled(
  View,
  { width: 40, height: 32, backgroundColor: 'white' },
  'SymptomsListViewItemMainView',
);
export const SymptomsListViewItemIconBackgroundView = styled(
  View,
  { position: 'absolute', left: 0, top: 0, width: 32, height: 32, borderRadius: 16 },
  'SymptomsListViewItemIconBackgroundView',
);
export const SymptomsListViewItemIconView = styled(
  View,
  { width: 32, height: 32, padding: 6 },
  'SymptomsListViewItemIconView',
);

export function SymptomsListViewItem({ symptom }: { symptom: string }) {
  return (
    <TouchableContainer disabled accessible={false} testID={`symptoms-list-item-${symptom}`}>
      <SymptomsListViewItemMainView>
        <SymptomsListViewItemIconBackgroundView
          style={{ backgroundColor: getSymptomColor(symptom) }}
        />
        <SymptomsListViewItemIconView>{getSymptomIcon(symptom)}</SymptomsListViewItemIconView>
      </SymptomsListViewItemMainView>
    </TouchableContainer>
  );
}

/** Fades the last circle out where the strip is cut off by the card's edge. */
function RightEdgeFade() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 8 32" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="symptomsListViewFade" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="white" stopOpacity="0" />
          <Stop offset="1" stopColor="white" stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={8} height={32} fill="url(#symptomsListViewFade)" />
    </Svg>
  );
}

export type SymptomsListViewProps = { symptoms?: readonly string[] | null };

function SymptomsListViewBase({ symptoms }: SymptomsListViewProps) {
  useTrackedSymptoms();
  const shown = symptoms && symptoms.length > 0 ? filterTrackedSymptoms(symptoms) : [];
  if (shown.length === 0) {
    return <SymptomsListViewEmptyMainView testID="symptoms-list-empty" />;
  }
  return (
    <SymptomsListViewMainView testID="symptoms-list">
      <SymptomsListViewScrollView horizontal showsHorizontalScrollIndicator={false}>
        {shown.map((symptom, index) => (
          <SymptomsListViewItem key={`${symptom}-${index}`} symptom={symptom} />
        ))}
      </SymptomsListViewScrollView>
      <SymptomsListViewSvgContainerView pointerEvents="none">
        <RightEdgeFade />
      </SymptomsListViewSvgContainerView>
    </SymptomsListViewMainView>
  );
}

// Cards redraw often; the strip only when the item's list changes by value.
export const SymptomsListView = memo(
  SymptomsListViewBase,
  (before, after) => JSON.stringify(before.symptoms) === JSON.stringify(after.symptoms),
);
