// The same screens on a German phone: no German text is cut or runs out of its box either.
import { layoutFlow } from './layout.flow.mjs';

export const name = 'layout-de';
export const locale = 'de-DE';
export const run = layoutFlow('de');
