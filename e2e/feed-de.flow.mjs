// The feed on a German phone: the same path as in English, in German.
import { feedFlow } from './feed.flow.mjs';

export const name = 'feed-de';
export const locale = 'de-DE';
export const run = feedFlow('de');
