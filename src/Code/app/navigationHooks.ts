import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { Navigation } from '../platform/navigation';
import { orientation, type DeviceOrientation } from '../platform/orientation';
import { handleError } from '../services/errorReporting';

export const PORTRAIT = 'PORTRAIT';
export const LANDSCAPE = 'LANDSCAPE';
export type OrientationValue = typeof PORTRAIT | typeof LANDSCAPE;

// The screen that appeared last, for the whole run; logout does not clear it.
const focusedScreen = { name: '', isListening: false };

function listenForFocusedScreen(): void {
  if (focusedScreen.isListening) {
    return;
  }
  try {
    Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
      focusedScreen.name = componentName;
    });
    focusedScreen.isListening = true;
  } catch (error) {
    handleError({ text: 'could not listen for appearing screens', error });
  }
}

/** The id of the screen that appeared last; empty before any screen has appeared. */
export function useFocusedComponentName(): string {
  listenForFocusedScreen();
  return focusedScreen.name;
}

/**
 * Swallows the Android back button while `screenId` is the screen that appeared last, so a modal
 * or a pushed screen over it still closes with back as usual.
 */
export function useHardwareBackPressBlockerOnScreen(screenId: string): void {
  listenForFocusedScreen();
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => focusedScreen.name === screenId,
    );
    return () => subscription.remove();
  }, [screenId]);
}

/** A check, the same for the screen's whole life, that answers false once it was removed. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}

function lockSafely(lock: () => void): void {
  try {
    lock();
  } catch (error) {
    handleError({ text: 'could not lock the screen orientation', error });
  }
}

const lockToPortrait = (): void => lockSafely(orientation.lockToPortrait);
const lockToLandscape = (): void => lockSafely(orientation.lockToLandscape);

export type OrientationChange = {
  orientation: OrientationValue;
  lockToPortrait: () => void;
  lockToLandscape: () => void;
};

/** Follows the device into portrait or either landscape side; other positions change nothing. */
export function useOrientationChange(): OrientationChange {
  const [current, setCurrent] = useState<OrientationValue>(PORTRAIT);
  useEffect(() => {
    const onDeviceOrientation = (deviceOrientation: DeviceOrientation) => {
      switch (deviceOrientation) {
        case 'PORTRAIT':
          setCurrent(PORTRAIT);
          lockSafely(orientation.lockToPortrait);
          break;
        case 'LANDSCAPE-LEFT':
          setCurrent(LANDSCAPE);
          lockSafely(orientation.lockToLandscapeLeft);
          break;
        case 'LANDSCAPE-RIGHT':
          setCurrent(LANDSCAPE);
          lockSafely(orientation.lockToLandscapeRight);
          break;
        default:
          break;
      }
    };
    orientation.addDeviceOrientationListener(onDeviceOrientation);
    return () => orientation.removeDeviceOrientationListener(onDeviceOrientation);
  }, []);
  return { orientation: current, lockToPortrait, lockToLandscape };
}
