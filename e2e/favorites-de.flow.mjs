// Her favourites on a German phone: the same path as in English, in German.
import { favoritesFlow } from './favorites.flow.mjs';

export const name = 'favorites-de';
export const locale = 'de-DE';
export const run = favoritesFlow('de');
