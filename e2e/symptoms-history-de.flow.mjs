// The symptom history on a German phone: the same path as in English, in German.
import { historyFlow } from './symptoms-history.flow.mjs';

export const name = 'symptoms-history-de';
export const locale = 'de-DE';
export const run = historyFlow('de');
