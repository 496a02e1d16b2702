// A way into screens that no tab or link reaches yet, for the browser flows: the preview is the
// only build that carries it. `window.__toviraOpenScreen(id, props)` makes a stack of a plain
// harness page with the screen pushed on it, so the screen's own back and close lead somewhere.
import React from 'react';
import { Text, View } from 'react-native';

const HARNESS_SCREEN = 'tovira.preview.harness';
/** A page with the workout categories' carousel, which no built screen shows yet. */
const WORKOUT_CATEGORIES_SCREEN = 'tovira.preview.workoutCategories';
export const HARNESS_TEXT = 'Preview harness';

function HarnessScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{HARNESS_TEXT}</Text>
    </View>
  );
}

type HarnessWindow = {
  __toviraOpenScreen?: (name: string, passProps?: Record<string, unknown>) => Promise<void>;
  /** Refreshes her user record as the tabs do once they are built (no tab screen exists yet). */
  __toviraFetchUser?: () => Promise<void>;
  /** Loads the feed as the feed tab does once it is built (the workout coach shows from it). */
  __toviraFetchFeed?: () => Promise<void>;
};

export function installScreenHarness(target: HarnessWindow): void {
  target.__toviraFetchUser = async () => {
    const { store } = await import('../src/Code/app/store');
    const { fetchUser } = await import('../src/Code/screens/onboarding/fetchUser');
    await store.dispatch(fetchUser());
  };
  target.__toviraFetchFeed = async () => {
    const { store } = await import('../src/Code/app/store');
    const { getFeedData } = await import('../src/Code/screens/feed/getFeedData');
    await store.dispatch(getFeedData());
  };
  let isRegistered = false;
  target.__toviraOpenScreen = async (name, passProps = {}) => {
    // Loaded on first use: the navigation module must come after the stand-in is set up.
    const { Navigation } = await import('../src/Code/platform/navigation');
    if (!isRegistered) {
      const { AUDIO_HARNESS_SCREEN, AudioHarnessScreen } = await import('./audioHarnessScreen');
      Navigation.registerComponent(HARNESS_SCREEN, () => HarnessScreen);
      const [{ registerScreen }, { store }, { WorkoutCategoriesPage }] = await Promise.all([
        import('../src/Code/app/screenRegistry'),
        import('../src/Code/app/store'),
        import('./workoutCategoriesPage'),
      ]);
      registerScreen(WORKOUT_CATEGORIES_SCREEN, WorkoutCategoriesPage, store);
      Navigation.registerComponent(AUDIO_HARNESS_SCREEN, () => AudioHarnessScreen);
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
