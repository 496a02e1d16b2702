/*
 * Draws one pressable card for a symptom type, from props alone: it keeps no state and leaves the
 * reaction to a press to its parent. The type is first mapped to a category, which decides both
 * the colour and the title. The symptoms become a short row of icons, and the last entry date
 * becomes a relative phrase beside them.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import strings from '../../strings/strings';
import { BodyText3Text, Headline4Text, Headline5Text, MEDIUM_FONT } from '../../theme/fonts';
import { WHITE_TEXT_COLOR } from '../../theme/namedColors';
import { getSymptomIcon } from './SymptomCatalog';
import { relativeTimePhrase } from './symptomLogModel';
import {
  colorForSymptomCategory,
  displayNameForSymptomCategory,
  mapSymptomTypeToCategory,
  type SymptomViewModel,
} from './SymptomViewModels';

export type SymptomTypeCardProps = {
  symptomType: string;
  /**
   * Order matters: the icons come from the front of this list, so the caller decides which
   * symptoms stay visible when there are too many.
   */
  symptoms: readonly SymptomViewModel[];
  /**
   * Left out when there is no entry to show; the card then prints the "never" text.
   */
  lastEntryDate?: string;
  onPress: () => void;
  testID?: string;
};

/**
 * With 4 symptoms the row shows four icons and no dots; with 6 it shows the first four, then three
 * dots that don't tell how many are hidden.
 */
const MAX_ICONS = 4;

/** One symptom type on the health tab: its tracked symptoms and when she last logged one. */
export function SymptomTypeCard({
  symptomType,
  symptoms,
  lastEntryDate,
  onPress,
  testID,
}: SymptomTypeCardProps) {
  // An unmapped type gives undefined here; the card still renders, with no colour and an empty
  // title.
  const category = mapSymptomTypeToCategory(symptomType);
  const color = category === undefined ? undefined : colorForSymptomCategory(category);
  // Also falls back to an empty string when the category has no display name, because
  // toUpperCase() below needs a string.
  const title = category === undefined ? '' : (displayNameForSymptomCategory(category) ?? '');
  const phrase = lastEntryDate === undefined ? undefined : relativeTimePhrase(lastEntryDate);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={title}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, { backgroundColor: color, borderColor: color }]}
    >
      <Headline4Text style={styles.white}>{title.toUpperCase()}</Headline4Text>
      <View style={styles.secondLine}>
        <View style={styles.icons}>
          {symptoms.length === 0 ? <View style={[styles.iconCircle, styles.emptyCircle]} /> : null}
          {symptoms.slice(0, MAX_ICONS).map((model, index) => (
            <View key={`${model.symptom}-${index}`} style={styles.iconCircle}>
              <View testID={model.symptom} style={styles.iconBox}>
                {getSymptomIcon(model.symptom, WHITE_TEXT_COLOR)}
              </View>
            </View>
          ))}
          {symptoms.length > MAX_ICONS ? (
            <View testID="symptom-card-more" style={styles.dots}>
              {[0, 1, 2].map((dot) => (
                <BodyText3Text key={dot} style={styles.dot}>
                  .
                </BodyText3Text>
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.lastLogged}>
          <Headline5Text style={styles.white}>{strings.STATS_LAST_LOGGED}</Headline5Text>
          <BodyText3Text testID="symptom-card-last-logged" style={[styles.white, styles.right]}>
            {phrase ?? strings.NEVER}
          </BodyText3Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * emptyCircle is applied after iconCircle and overrides only its border colour, so a card without
 * symptoms keeps an invisible 36-point circle and the same row height.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderRadius: 9,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    shadowColor: 'rgb(195, 195, 195)',
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 1, height: 1 },
    elevation: 1,
  },
  white: { color: WHITE_TEXT_COLOR },
  right: { textAlign: 'right' },
  secondLine: {
    marginTop: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  icons: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: WHITE_TEXT_COLOR,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCircle: { borderColor: 'transparent' },
  iconBox: { width: 24, height: 24 },
  dots: { flexDirection: 'row' },
  dot: { color: WHITE_TEXT_COLOR, fontSize: 20, fontFamily: MEDIUM_FONT, marginRight: 2 },
  lastLogged: { alignItems: 'flex-end' },
});
