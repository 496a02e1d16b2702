import type englishStrings from './englishStrings';

/** Every text key; the English table defines the set and the German one must match it. */
export type StringKey = keyof typeof englishStrings;

export type StringTable = Record<StringKey, string>;
