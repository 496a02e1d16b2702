/**
 * Installs getters on the global object or a given one; getValue runs again on every read, with no
 * caching here.
 */
export function polyfillGlobal<T>(name: string, getValue: () => T): void {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get: getValue,
  });
}

export function polyfillObjectProperty<T>(object: object, name: string, getValue: () => T): void {
  Object.defineProperty(object, name, { configurable: true, enumerable: true, get: getValue });
}
