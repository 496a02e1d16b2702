// The one module that talks to react-native-navigation; the rest of the app imports from here.
import {
  Navigation as NavigationLibrary,
  type Layout,
  type LayoutRoot,
} from 'react-native-navigation';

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

// The parts of a layout that hold screens; options and properties are never walked.
const layoutParts = [
  'root',
  'modals',
  'overlays',
  'stack',
  'bottomTabs',
  'topTabs',
  'sideMenu',
  'splitView',
  'center',
  'left',
  'right',
  'master',
  'detail',
  'children',
] as const;

/** The names of every screen a layout would show. */
export function screenNamesOf(layout: unknown): string[] {
  if (Array.isArray(layout)) {
    return layout.flatMap(screenNamesOf);
  }
  if (layout === null || typeof layout !== 'object') {
    return [];
  }
  const node = layout as Record<string, unknown>;
  const name = (node.component as { name?: unknown } | undefined)?.name;
  const own = typeof name === 'string' || typeof name === 'number' ? [String(name)] : [];
  return [...own, ...layoutParts.flatMap((part) => screenNamesOf(node[part]))];
}

/**
 * Runs a command only when every screen of its layout is registered. An unknown screen would take
 * the whole app down on the device (a white page in the preview); instead the command does
 * nothing and rejects with a text that names the screen, which the caller reports.
 */
function whenRegistered<T>(layout: unknown, command: () => Promise<T>): Promise<T> {
  const unknown = screenNamesOf(layout).filter((name) => !isScreenRegistered(name));
  if (unknown.length > 0) {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the facility's own failures are texts too
    return Promise.reject(`navigation: the screen ${unknown.join(', ')} is not registered`);
  }
  return command();
}

type Library = typeof NavigationLibrary;

const checkedCommands: Pick<
  Library,
  'setRoot' | 'push' | 'showModal' | 'setStackRoot' | 'showOverlay'
> = {
  setRoot: (layout: LayoutRoot) => whenRegistered(layout, () => NavigationLibrary.setRoot(layout)),
  push: <P>(componentId: string, layout: Layout<P>) =>
    whenRegistered(layout, () => NavigationLibrary.push(componentId, layout)),
  showModal: <P>(layout: Layout<P>) =>
    whenRegistered(layout, () => NavigationLibrary.showModal(layout)),
  setStackRoot: <P>(componentId: string, layout: Layout<P> | Layout<P>[]) =>
    whenRegistered(layout, () => NavigationLibrary.setStackRoot(componentId, layout)),
  showOverlay: <P>(layout: Layout<P>) =>
    whenRegistered(layout, () => NavigationLibrary.showOverlay(layout)),
};

/** The facility, with every command that shows screens checked against the registry first. */
export const Navigation: Library = Object.assign(
  Object.create(NavigationLibrary) as Library,
  checkedCommands,
);
