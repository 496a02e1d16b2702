// The symptom tracker on a German phone: the same path as in English, in German.
import { trackerFlow } from './symptoms-tracker.flow.mjs';

export const name = 'symptoms-tracker-de';
export const locale = 'de-DE';
export const run = trackerFlow('de');
