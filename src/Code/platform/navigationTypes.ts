import type { ComponentType } from 'react';

/**
 * A screen component as the navigation facility registers it; it receives its component id and
 * whatever its opener passes. Each feature's screen table is typed with it, below the registry
 * that merges them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
export type ScreenComponent = ComponentType<any>;
