import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { Navigation } from '../platform/navigation';
import { SafeAreaProvider, initialWindowMetrics } from '../platform/safeArea';
import { handleError } from '../services/errorReporting';
import { setDefaultLayoutOptions } from './navigationRoots';
import { registeredScreenIds } from '../shared/screenIds';
import { screenComponents, type ScreenComponent } from './screens';
import { store } from './store';

/**
 * Registers one screen: the facility mounts it inside the store provider and the safe-area
 * provider with exactly the properties it was given, and reads its static options from the
 * bare component.
 */
export function registerScreen<P extends object>(
  screenId: string,
  component: ComponentType<P>,
  screenStore: Store,
): void {
  const Screen = component;
  function ScreenWithProviders(props: P) {
    return (
      <Provider store={screenStore}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Screen {...props} />
        </SafeAreaProvider>
      </Provider>
    );
  }
  ScreenWithProviders.displayName = `ScreenWithProviders(${screenId})`;
  try {
    Navigation.registerComponent(
      screenId,
      () => ScreenWithProviders,
      () => component,
    );
  } catch (error) {
    handleError({ text: `could not register the screen ${screenId}`, error });
  }
}

/** Registers the given screens in the order of the screen table. */
export function registerScreenTable(
  components: Partial<Record<string, ScreenComponent>>,
  screenStore: Store,
): void {
  for (const screenId of registeredScreenIds) {
    const component = components[screenId];
    if (component) {
      registerScreen(screenId, component, screenStore);
    }
  }
}

/**
 * Registers every screen that exists with the single store, and sets the default layout
 * options before any root. Every registration is made before this returns.
 */
export function registerScreens(): Promise<void> {
  setDefaultLayoutOptions();
  registerScreenTable(screenComponents, store);
  return Promise.resolve();
}
