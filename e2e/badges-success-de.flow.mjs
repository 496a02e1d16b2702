/*
 * Runs the shared badges flow against its German texts, which the locale must match.
 */
import { badgesSuccessFlow } from './badges-success.flow.mjs';

export const name = 'badges-success-de';
export const locale = 'de-DE';
export const run = badgesSuccessFlow('de');
