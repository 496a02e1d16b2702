import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { RoundCheckboxTickedIcon } from '../../components/icons/checkboxIcons';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import { Symptom } from '../../shared/apiPaths';
import strings from '../../strings/strings';
import { DEFAULT_FONT, BodyText4Text } from '../../theme/fonts';
import { getSymptomColor, getSymptomIcon, getSymptomName } from './SymptomCatalog';
import {
  getSymptomSelected,
  setSymptomSelected,
  // A plain subscribe function despite its name, not a React hook.
  useEventSelectedSymptomsChanged as subscribeToSelectedSymptoms,
} from './SymptomTrackerStore';

export type SymptomsTrackerScreenCategorySymptomProps = {
  symptom: string;
  /** Given only by onboarding: the tile then leaves the tracker store alone. */
  onboardingModePressHandler?: () => void;
  onboardingModeSelected?: boolean;
  trackingContext?: string;
};

/** The label style of a symptom's name under its circle (the feed's symptom bubble uses it). */
export const SymptomsTrackerScreenCategorySymptomText = StyleSheet.create({
  text: {
    color: 'rgb(74, 74, 74)',
    fontFamily: DEFAULT_FONT,
    fontSize: 12,
    textAlign: 'center',
    width: '100%',
  },
}).text;

// The German "Stimmungsschwankungen" needs a few more pixels than every other name.
const isGermanInterface = strings.LOCALE_STRING === 'de-DE';

/** The width of a tile: 80, or 84 for mood swings on a German interface. */
export function symptomTileWidth(symptom: string): number {
  return isGermanInterface && symptom === Symptom.MoodSwings ? 84 : 80;
}

/** One selectable symptom: a coloured circle with its drawing, a tick when chosen, its name. */
export function SymptomsTrackerScreenCategorySymptom({
  symptom,
  onboardingModePressHandler,
  onboardingModeSelected = false,
}: SymptomsTrackerScreenCategorySymptomProps) {
  const isOnboardingMode = onboardingModePressHandler !== undefined;
  const isSelectedInStore = useSyncExternalStore(
    subscribeToSelectedSymptoms,
    useCallback(() => getSymptomSelected(symptom), [symptom]),
  );

  const isSelected = isOnboardingMode ? onboardingModeSelected : isSelectedInStore;
  const onPress = () => {
    if (onboardingModePressHandler !== undefined) {
      onboardingModePressHandler();
      return;
    }
    setSymptomSelected(symptom, !isSelectedInStore);
  };
  const name = getSymptomName(symptom);

  return (
    <View style={[styles.tile, { width: symptomTileWidth(symptom) }]}>
      <TouchableScale
        onPress={onPress}
        style={styles.pressable}
        testID={`symptom-tile-${symptom}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelected }}
        accessibilityLabel={name.replace('-\n', '')}
      >
        <View style={[styles.circle, { backgroundColor: getSymptomColor(symptom) }]}>
          {getSymptomIcon(symptom)}
        </View>
        {isSelected ? (
          <View style={styles.tick} testID={`symptom-tile-tick-${symptom}`}>
            <RoundCheckboxTickedIcon width={24} height={24} />
          </View>
        ) : null}
      </TouchableScale>
      {/* The name under the circle chooses the symptom too; the circle carries its label. */}
      <BodyText4Text
        style={styles.name}
        onPress={onPress}
        accessible={false}
        testID={`symptom-tile-name-${symptom}`}
      >
        {name}
      </BodyText4Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: 128, alignItems: 'center' },
  pressable: { width: '100%', height: 80, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 64, height: 64, margin: 8, padding: 12, borderRadius: 32 },
  tick: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  name: { textAlign: 'center', width: '100%' },
});
