/**
 * Hands wrapped values back unchanged, and isIgnored answers false for whatever it is given.
 */
export function ConditionallyIgnoredEventHandlers<T>(value: T): T {
  return value;
}

export function DynamicallyInjectedByGestureHandler<T>(value: T): T {
  return value;
}

export function isIgnored(_value: unknown): boolean {
  return false;
}
