import type { ComponentType } from 'react';
import type { OverTheAirUpdateOptions } from '../shared/settings';

/**
 * Where a screen would take over-the-air updates. No update service is used: code fetched at run
 * time would run unsigned, so the screen is given back as it is.
 */
export function withOverTheAirUpdates<P extends object>(
  screen: ComponentType<P>,
  _options: OverTheAirUpdateOptions,
): ComponentType<P> {
  return screen;
}
