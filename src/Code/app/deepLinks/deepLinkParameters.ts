import { Symptom, SymptomType } from '../../shared/apiPaths';

// What a link may carry into an opener. Anything else is refused before a request is made or a
// screen is opened, so a crafted link cannot smuggle a path or a query into a backend call.

const contentIdPattern = /^[A-Za-z0-9-]{1,64}$/;

// Reset tokens travel only in a request body; these are the characters of hex, base64 and
// base64url tokens.
const resetTokenPattern = /^[A-Za-z0-9._~+/=-]{1,512}$/;

/** The 26 symptom keys of the catalogue. */
export const symptomKeys: readonly string[] = Object.freeze(Object.values(Symptom));

export function isValidContentId(value: string): boolean {
  return contentIdPattern.test(value);
}

export function isValidSymptomKey(value: string): boolean {
  return symptomKeys.includes(value);
}

const symptomTypes: readonly string[] = Object.freeze(Object.values(SymptomType));

/** The five words of the health tab's cards ("mood", "pains"...), the part "/health/" takes. */
export function isValidSymptomType(value: string): boolean {
  return symptomTypes.includes(value);
}

export function isValidResetToken(value: string): boolean {
  return resetTokenPattern.test(value);
}
