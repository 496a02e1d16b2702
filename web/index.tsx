// Entry of the web preview. The app runs as on a phone, with react-native-navigation's own JS
// stand-in for the native layer drawing the screens.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { ApplicationMock, mockNativeComponents } from 'react-native-navigation/Mock';
import { installScreenHarness } from './screenHarness';
import { markScreenUnderModal } from './screenUnderModal';

// Before the app's code loads: the listeners its entry registers (app launched above all) have
// to reach the stand-in, not the native event source, which a browser does not have.
mockNativeComponents();

const Application = ApplicationMock as ComponentType<{ entryPoint: () => void }>;

function loadApp(): void {
  import('../src/Code/app/index').catch((error: unknown) => {
    console.error('web: the app failed to load', error);
  });
}

function Preview() {
  return <Application entryPoint={loadApp} />;
}

const rootTag = document.getElementById('root');
if (rootTag) {
  markScreenUnderModal(rootTag);
  installScreenHarness(window as Parameters<typeof installScreenHarness>[0]);
  AppRegistry.registerComponent('Tovira', () => Preview);
  AppRegistry.runApplication('Tovira', { rootTag });
} else {
  console.error('web: index.html has no #root element');
}
