// The health tab on a German phone: the same path as in English, in German.
import { healthTabFlow } from './health-tab.flow.mjs';

export const name = 'health-tab-de';
export const locale = 'de-DE';
export const run = healthTabFlow('de');
