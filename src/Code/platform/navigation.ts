// The one module that talks to react-native-navigation; the rest of the app imports from here.
import { Navigation as NavigationLibrary } from 'react-native-navigation';

export const Navigation = NavigationLibrary;
export type {
  ComponentDidAppearEvent,
  EventSubscription,
  Layout,
  LayoutBottomTabs,
  LayoutTabsChildren,
  LayoutComponent,
  LayoutRoot,
  LayoutStack,
  LayoutStackChildren,
  NavigationProps,
  Options,
} from 'react-native-navigation';

/** Whether a screen of that name has been registered with the navigation facility. */
export function isScreenRegistered(name: string): boolean {
  // The facility keeps its registrations in its store; `mock` is only the getter's name.
  return NavigationLibrary.mock.store.getComponentClassForName(name) !== undefined;
}
