/**
 * Exports no values; the empty export makes this an importable module.
 */
export {};
