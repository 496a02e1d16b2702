// What `react-native` resolves to in the web preview: react-native-web, plus the few native-only
// names that libraries touch while they load. Nothing native exists in a browser, so native
// modules are absent (null), and native views render as plain views.
import {
  createElement,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
} from 'react';
import * as ReactNativeWeb from 'react-native-web';

export * from 'react-native-web';

type Timer = ReturnType<typeof setTimeout>;
type ImmediateGlobals = {
  setImmediate?: (callback: (...args: unknown[]) => void, ...args: unknown[]) => Timer;
  clearImmediate?: (handle: Timer) => void;
};

// React Native's runtime has setImmediate; browsers don't, and several libraries call it.
const immediateGlobals = globalThis as ImmediateGlobals;
if (typeof immediateGlobals.setImmediate !== 'function') {
  immediateGlobals.setImmediate = (callback, ...args) => setTimeout(callback, 0, ...args);
  immediateGlobals.clearImmediate = (handle) => clearTimeout(handle);
}

type NativeModule = Record<string, unknown>;

/** A native module that is not there: every method resolves to nothing, every constant is unset. */
function absentNativeModule(name: string): NativeModule {
  return new Proxy<NativeModule>(
    {},
    {
      get(_target, property) {
        if (property === 'then' || typeof property === 'symbol') {
          return undefined;
        }
        if (property === 'getConstants') {
          return () => ({});
        }
        if (property === 'addListener' || property === 'removeListeners') {
          return () => undefined;
        }
        return () => {
          if (__DEV__) {
            console.warn(`web: native module ${name}.${property} is not available in the browser`);
          }
          return Promise.resolve(undefined);
        };
      },
    },
  );
}

export const TurboModuleRegistry = {
  get(_name: string): NativeModule | null {
    return null;
  },
  getEnforcing(name: string): NativeModule {
    return absentNativeModule(name);
  },
};

type NativeViewProps = ComponentProps<typeof ReactNativeWeb.View>;

/** Native views have no browser counterpart: render their children in a plain view. */
function nativeViewStandIn(name: string): ComponentType<NativeViewProps> {
  // React 19 hands `ref` to function components as a prop, so it reaches the view as well.
  const StandIn = (props: NativeViewProps) => createElement(ReactNativeWeb.View, props);
  StandIn.displayName = `NativeStandIn(${name})`;
  return StandIn;
}

export function requireNativeComponent(name: string): ComponentType<NativeViewProps> {
  return nativeViewStandIn(name);
}

export function codegenNativeComponent(name: string): ComponentType<NativeViewProps> {
  return nativeViewStandIn(name);
}

export function codegenNativeCommands<T extends object>(_options?: unknown): T {
  return new Proxy({} as T, { get: () => () => undefined });
}

type DynamicColor = { light: string; dark: string };

/** iOS-only colour pairs: the browser takes the light one. */
export function DynamicColorIOS(color: DynamicColor): string {
  return color.light;
}

export const PermissionsAndroid = {
  PERMISSIONS: {} as Record<string, string>,
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  check: (_permission: string) => Promise.resolve(false),
  request: (_permission: string) => Promise.resolve('denied'),
  requestMultiple: (_permissions: string[]) => Promise.resolve({}),
};

export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  show: (_message: string, _duration: number) => undefined,
};

export const Settings = {
  get: (_key: string): unknown => undefined,
  set: (_values: Record<string, unknown>) => undefined,
  watchKeys: (_keys: string | string[], _callback: () => void) => 0,
  clearWatch: (_watchId: number) => undefined,
};

export const NativeAppEventEmitter = ReactNativeWeb.DeviceEventEmitter;

type DisplayMetrics = { width: number; height: number; scale: number; fontScale: number };
type DimensionsChange = { window: DisplayMetrics; screen: DisplayMetrics };
type DimensionsListener = (change: DimensionsChange) => void;

// The app sizes itself from the window, which in the preview is the phone frame (#root), not
// the browser window around it.
const frameElementId = 'root';
const dimensionsListeners = new Set<DimensionsListener>();
let frameMetrics: DisplayMetrics | null = null;
let frameObserver: ResizeObserver | null = null;

function frameElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(frameElementId);
}

function measureFrame(): DisplayMetrics | null {
  const frame = frameElement();
  if (!frame || frame.clientWidth === 0 || frame.clientHeight === 0) {
    return null;
  }
  return {
    width: frame.clientWidth,
    height: frame.clientHeight,
    scale: window.devicePixelRatio || 1,
    fontScale: 1,
  };
}

function currentMetrics(): DisplayMetrics {
  if (!frameMetrics) {
    frameMetrics = measureFrame();
    watchFrame();
  }
  return frameMetrics ?? ReactNativeWeb.Dimensions.get('window');
}

function watchFrame(): void {
  const frame = frameElement();
  if (frameObserver || !frame || typeof ResizeObserver === 'undefined') {
    return;
  }
  frameObserver = new ResizeObserver(() => {
    const measured = measureFrame();
    if (
      !measured ||
      (measured.width === frameMetrics?.width && measured.height === frameMetrics.height)
    ) {
      return;
    }
    frameMetrics = measured;
    for (const listener of [...dimensionsListeners]) {
      listener({ window: measured, screen: measured });
    }
  });
  frameObserver.observe(frame);
}

export const Dimensions = {
  get(_dimension: 'window' | 'screen'): DisplayMetrics {
    return currentMetrics();
  },
  set(_dimensions: unknown): void {},
  addEventListener(_type: 'change', listener: DimensionsListener) {
    dimensionsListeners.add(listener);
    watchFrame();
    return { remove: () => dimensionsListeners.delete(listener) };
  },
  removeEventListener(_type: 'change', listener: DimensionsListener): void {
    dimensionsListeners.delete(listener);
  },
};

function subscribeToDimensions(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

export function useWindowDimensions(): DisplayMetrics {
  return useSyncExternalStore(subscribeToDimensions, currentMetrics);
}

// Some libraries use the default import (`import ReactNative from 'react-native'`).
const ReactNative = {
  ...ReactNativeWeb,
  TurboModuleRegistry,
  requireNativeComponent,
  codegenNativeComponent,
  codegenNativeCommands,
  DynamicColorIOS,
  PermissionsAndroid,
  ToastAndroid,
  Settings,
  NativeAppEventEmitter,
  Dimensions,
  useWindowDimensions,
};

export default ReactNative;
