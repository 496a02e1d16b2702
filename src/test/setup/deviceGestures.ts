// The Android back button and the iOS dismissal gestures, as a phone delivers them.
// - `deviceGestures.pressBack()`: React Native's BackHandler does nothing on the test platform;
//   here it keeps its handlers and gives a press to the newest first, until one says it handled
//   it. A press no handler takes goes to react-native-navigation, as on Android: the top stack
//   pops, or else the top modal is dismissed, unless the screen's `hardwareBackButton` options
//   say no.
// - `deviceGestures.swipeDownModal()`: the iOS swipe on the top modal. Only a page sheet can be
//   swiped, which a modal is unless a presentation style says otherwise, and not when
//   `modal.swipeToDismiss` is false.
// - `deviceGestures.swipeBack()`: the iOS edge swipe on a pushed screen, unless `popGesture` is
//   false.
// Each answers what happened: "handled" (a handler took the press), "popped", "dismissed", or
// "nothing".
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;
type GestureOutcome = 'handled' | 'popped' | 'dismissed' | 'nothing';

type MockNode = {
  nodeId: string;
  type: string;
  children: MockNode[];
  parentNode?: MockNode;
  getVisibleLayout(): MockNode;
  getStack(): MockNode | undefined;
  data?: { options?: ResolvedOptions };
};
type ResolvedOptions = {
  hardwareBackButton?: { dismissModalOnPress?: boolean; popStackOnPress?: boolean };
  modalPresentationStyle?: string;
  modal?: { swipeToDismiss?: boolean };
  popGesture?: boolean;
};
type MockLayoutStore = {
  getModals(): MockNode[];
  getVisibleLayout(): MockNode | undefined;
};

const handlers: Handler[] = [];

BackHandler.addEventListener = (_event: string, handler: Handler) => {
  handlers.push(handler);
  return {
    remove: () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) {
        handlers.splice(index, 1);
      }
    },
  };
};

declare const __dirname: string;

function layoutStore(): MockLayoutStore {
  const path = require('path') as { join: (...parts: string[]) => string };
  // The stand-in's own store; its package exports do not name it.
  return (
    require(
      path.join(
        __dirname,
        '../../../node_modules/react-native-navigation/lib/module/Mock/Stores/LayoutStore.js',
      ),
    ) as { LayoutStore: MockLayoutStore }
  ).LayoutStore;
}

function library() {
  return (require('react-native-navigation') as typeof import('react-native-navigation'))
    .Navigation;
}

/** The screen's options over those of the layouts that hold it, the nearest winning. */
function optionsOf(screen: MockNode): ResolvedOptions {
  const chain: ResolvedOptions[] = [];
  for (let node: MockNode | undefined = screen; node; node = node.parentNode) {
    chain.unshift(node.data?.options ?? {});
  }
  return chain.reduce<ResolvedOptions>(
    (merged, options) => ({
      ...merged,
      ...options,
      hardwareBackButton: { ...merged.hardwareBackButton, ...options.hardwareBackButton },
      modal: { ...merged.modal, ...options.modal },
    }),
    {},
  );
}

/** The top screen, and its stack when that holds more than one screen. */
function top(): { screen: MockNode; options: ResolvedOptions; poppable: boolean } | undefined {
  const screen = layoutStore().getVisibleLayout();
  if (!screen) {
    return undefined;
  }
  const stack = screen.getStack();
  return {
    screen,
    options: optionsOf(screen),
    poppable: stack !== undefined && stack.children.length > 1,
  };
}

async function pop(screen: MockNode): Promise<GestureOutcome> {
  await library().pop(screen.nodeId);
  return 'popped';
}

async function dismiss(screen: MockNode): Promise<GestureOutcome> {
  await library().dismissModal(screen.nodeId);
  return 'dismissed';
}

const isModal = (): boolean => layoutStore().getModals().length > 0;

// Presentation styles that cover the screen; every other is a sheet that can be swiped away.
const coveringStyles = new Set(['fullScreen', 'overFullScreen', 'currentContext', 'none']);

export const deviceGestures = {
  get backHandlerCount(): number {
    return handlers.length;
  },

  async pressBack(): Promise<GestureOutcome> {
    if ([...handlers].reverse().some((handler) => handler() === true)) {
      return 'handled';
    }
    const shown = top();
    if (!shown) {
      return 'nothing';
    }
    const back = shown.options.hardwareBackButton ?? {};
    if (shown.poppable) {
      return back.popStackOnPress === false ? 'nothing' : pop(shown.screen);
    }
    if (isModal() && back.dismissModalOnPress !== false) {
      return dismiss(shown.screen);
    }
    return 'nothing';
  },

  async swipeDownModal(): Promise<GestureOutcome> {
    const shown = top();
    if (!shown || !isModal()) {
      return 'nothing';
    }
    const style = shown.options.modalPresentationStyle;
    if (
      (style !== undefined && coveringStyles.has(style)) ||
      shown.options.modal?.swipeToDismiss === false
    ) {
      return 'nothing';
    }
    return dismiss(shown.screen);
  },

  async swipeBack(): Promise<GestureOutcome> {
    const shown = top();
    if (!shown?.poppable || shown.options.popGesture === false) {
      return 'nothing';
    }
    return pop(shown.screen);
  },

  /** Forgets the handlers a test left behind. */
  reset(): void {
    handlers.length = 0;
  },
};
