// The article's cross-reference: one button to the workout, recipe or (in German) the
// birth-preparation course the article points to.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { CtaButtonType, PrimaryCtaButton } from '../../components/CtaButton';
import { ButtonOrLinkType } from '../../services/analytics/analyticsEventIdentifier';
import { sendAmplitudeButtonUseEvent } from '../../services/analytics/eventAnalytics';
import { AmplitudeEventType } from '../../services/analytics/trackableScreens';
import { debounceDefault } from '../../shared/debounceDefault';
import { Language, OriginScreenType } from '../../shared/enums';
import strings, { getLanguage } from '../../strings/strings';
import type { StringKey } from '../../strings/stringTable';
import { openBirthPrepCourse } from '../course/courseOperations';
import { downloadAndOpenRecipe } from '../nutrition/downloadAndOpenRecipe';
import { downloadAndOpenWorkout } from '../workouts/downloadAndOpenWorkout';
import { ActionCategory } from './contentModels';

export const ARTICLE_ACTION_BUTTON_TEST_ID = 'btn-article-action-button';

/**
 * `originContentId` and `trackingContext` only feed the analytics event; opening works from
 * `contentId` and `componentId`.
 */
export type ActionButtonProps = {
  actionCategory?: string;
  contentId?: string;
  componentId: string;
  originContentId: string;
  trackingContext: OriginScreenType;
};

/**
 * `target` is the destination reported to analytics. `open` is handed all three arguments, each
 * entry takes those it needs, and its result is not used.
 */
type Target = {
  label: StringKey;
  icon?: CtaButtonType;
  target: OriginScreenType;
  open: (dispatch: AppDispatch, contentId: string, componentId: string) => unknown;
  germanOnly?: boolean;
};

/**
 * Partial, so looking up a category without an entry gives undefined and the caller has to handle
 * it.
 */
const targets: Partial<Record<string, Target>> = {
  [ActionCategory.WORKOUT]: {
    label: 'START_WORKOUT',
    icon: CtaButtonType.PLAY,
    target: OriginScreenType.Workouts,
    open: (dispatch, contentId) => dispatch(downloadAndOpenWorkout(contentId)),
  },
  [ActionCategory.RECIPE]: {
    label: 'OPEN_RECIPE',
    target: OriginScreenType.Recipes,
    open: (dispatch, contentId) => dispatch(downloadAndOpenRecipe(contentId)),
  },
  // The course exists in German only. It is pushed onto the article's own stack, so closing
  // the course leads back to the article rather than to another tab.
  [ActionCategory.BIRTH_PREP]: {
    label: 'OPEN_BIRTH_PREPARATION_COURSE',
    target: OriginScreenType.BirthPreparationCourse,
    // The content id is not needed to open the course, but without one the button is not shown at
    // all.
    open: (dispatch, _contentId, componentId) => dispatch(openBirthPrepCourse(componentId)),
    germanOnly: true,
  },
};

function targetOf(actionCategory: string | undefined): Target | undefined {
  const target = actionCategory ? targets[actionCategory] : undefined;
  // The language is read on each call, so every render decides afresh: BIRTH_PREP yields its entry
  // in German and undefined otherwise, while workouts and recipes pass in any language.
  return target?.germanOnly && getLanguage() !== Language.German ? undefined : target;
}

export function ActionButton({
  actionCategory,
  contentId,
  componentId,
  originContentId,
  trackingContext,
}: ActionButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const target = targetOf(actionCategory);
  // A debounced function holds its own timing state, so a new one on each render would let a
  // second tap through after a re-render. `targetOf` returns the same object for the same
  // category, which keeps this one stable.
  const onPress = useMemo(
    () =>
      debounceDefault(() => {
        // The hook also runs when there is nothing to show, so the callback needs its own check.
        if (!target || !contentId) {
          return;
        }
        // Not awaited, so opening the content does not wait for the event to be sent.
        void sendAmplitudeButtonUseEvent(
          AmplitudeEventType.CrossReferenceLinkButtonUsed,
          {
            origin_id: originContentId,
            origin: trackingContext,
            target_id: contentId,
            target: target.target,
          },
          ButtonOrLinkType.Default,
        );
        target.open(dispatch, contentId, componentId);
      }),
    [target, contentId, componentId, originContentId, trackingContext, dispatch],
  );
  // Has to stay below the hooks, which must run in the same order on every render. An empty
  // `contentId` hides the button just as an unknown category does.
  if (!target || !contentId) {
    return null;
  }
  return (
    <View style={styles.container}>
      <PrimaryCtaButton
        label={strings[target.label]}
        type={target.icon}
        onPress={onPress}
        testID={ARTICLE_ACTION_BUTTON_TEST_ID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { marginBottom: 16 } });
