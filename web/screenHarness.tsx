// A way into screens that no tab or link reaches yet, for the browser flows: the preview is the
// only build that carries it. `window.__toviraOpenScreen(id, props)` makes a stack of a plain
// harness page with the screen pushed on it, so the screen's own back and close lead somewhere.
import React from 'react';
import { Text, View } from 'react-native';

const HARNESS_SCREEN = 'tovira.preview.harness';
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
};

export function installScreenHarness(target: HarnessWindow): void {
  let isRegistered = false;
  target.__toviraOpenScreen = async (name, passProps = {}) => {
    // Loaded on first use: the navigation module must come after the stand-in is set up.
    const { Navigation } = await import('../src/Code/platform/navigation');
    if (!isRegistered) {
      const { AUDIO_HARNESS_SCREEN, AudioHarnessScreen } = await import('./audioHarnessScreen');
      Navigation.registerComponent(HARNESS_SCREEN, () => HarnessScreen);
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
