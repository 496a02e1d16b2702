// Action types and creators of `profileState`.

export const INVALIDATE_SYMPTOMS = 'INVALIDATE_SYMPTOMS';

/** Her symptom data changed: the health pages and the feed load it again. */
export const invalidateSymptomsData = { type: INVALIDATE_SYMPTOMS } as const;
