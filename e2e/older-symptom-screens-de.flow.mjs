// The older symptom picker and insights on a German phone: the same path, in German.
import { olderSymptomScreensFlow } from './older-symptom-screens.flow.mjs';

export const name = 'older-symptom-screens-de';
export const locale = 'de-DE';
export const run = olderSymptomScreensFlow('de');
