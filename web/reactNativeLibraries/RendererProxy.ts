export { findNodeHandle } from 'react-native-web';

/**
 * Does nothing, so view commands sent through here are dropped without an error.
 */
export function dispatchCommand(_handle: unknown, _command: string, _args: unknown[]): void {}

export function sendAccessibilityEvent(_handle: unknown, _eventType: string): void {}
