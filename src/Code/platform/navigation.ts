// The one module that talks to react-native-navigation; the rest of the app imports from here.
export { Navigation } from 'react-native-navigation';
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
