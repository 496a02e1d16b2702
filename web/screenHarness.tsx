// A way into the screens that no control of the app leads to, for the browser flows: the older
// symptom picker and insights screens, the single-exercise screen, and the workout categories'
// carousel (on a page of its own here). Every other screen a flow reaches through the control she
// taps. The preview is the only build that carries this. `window.__toviraOpenScreen(id, props)`
// makes a stack of a plain harness page with the screen pushed on it, so the screen's own back
// and close lead somewhere.
import React from 'react';
import { Text, View } from 'react-native';
import {
  INSIGHTS_SCREEN,
  SINGLE_EXERCISE_WORKOUT_SCREEN,
  SYMPTOMS_SCREEN,
} from '../src/Code/shared/screenIds';

const HARNESS_SCREEN = 'tovira.preview.harness';
/** A page with the workout categories' carousel, which no screen of the app shows. */
const WORKOUT_CATEGORIES_SCREEN = 'tovira.preview.workoutCategories';
export const HARNESS_TEXT = 'Preview harness';

/** The only screens it opens: a flow that asks for another must tap its way there. */
export const HARNESS_SCREENS: readonly string[] = [
  SYMPTOMS_SCREEN,
  INSIGHTS_SCREEN,
  SINGLE_EXERCISE_WORKOUT_SCREEN,
  WORKOUT_CATEGORIES_SCREEN,
];

function HarnessScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{HARNESS_TEXT}</Text>
    </View>
  );
}

type HarnessWindow = {
  __toviraOpenScreen?: (name: string, passProps?: Record<string, unknown>) => Promise<void>;
};

export function installScreenHarness(target: HarnessWindow): void {
  let isRegistered = false;
  target.__toviraOpenScreen = async (name, passProps = {}) => {
    if (!HARNESS_SCREENS.includes(name)) {
      throw new Error(`the harness does not open ${name}: a control of the app leads there`);
    }
    // Loaded on first use: the navigation module must come after the stand-in is set up.
    const { Navigation } = await import('../src/Code/platform/navigation');
    if (!isRegistered) {
      Navigation.registerComponent(HARNESS_SCREEN, () => HarnessScreen);
      const [{ registerScreen }, { store }, { WorkoutCategoriesPage }] = await Promise.all([
        import('../src/Code/app/screenRegistry'),
        import('../src/Code/app/store'),
        import('./workoutCategoriesPage'),
      ]);
      registerScreen(WORKOUT_CATEGORIES_SCREEN, WorkoutCategoriesPage, store);
      isRegistered = true;
    }
    const options = { topBar: { visible: false } };
    await Navigation.setRoot({
      root: {
        stack: {
          id: 'preview-harness',
          children: [
            { component: { name: HARNESS_SCREEN, options } },
            { component: { name, passProps, options } },
          ],
        },
      },
    });
  };
}
