/**
 * Hands importers the runtime's own global Promise instead of a polyfill.
 */
export default Promise;
