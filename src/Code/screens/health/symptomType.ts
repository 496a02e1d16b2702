import { SymptomType } from '../../shared/apiPaths';

const symptomTypes: readonly string[] = Object.values(SymptomType);

/** One of the five words "mood", "nutrition", "digestion", "pains", "other". */
export function isSymptomType(value: unknown): value is SymptomType {
  return typeof value === 'string' && symptomTypes.includes(value);
}
