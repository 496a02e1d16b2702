/*
 * Resolves native component names through the shim, which renders them as plain views. View config
 * providers are accepted but ignored, and no static config is reported.
 */
import { requireNativeComponent } from '../reactNativeShim';

export function get(name: string, _viewConfigProvider?: () => unknown) {
  return requireNativeComponent(name);
}

export function getWithFallback_DEPRECATED(name: string, _viewConfigProvider?: () => unknown) {
  return requireNativeComponent(name);
}

export function setRuntimeConfigProvider(_provider: unknown): void {}

export function unstable_hasStaticViewConfig(_name: string): boolean {
  return false;
}
