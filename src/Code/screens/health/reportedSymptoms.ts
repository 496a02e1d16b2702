// The body of POST "/symptom": the symptom keys she now tracks and an optional comment.
export type ReportedSymptoms = { symptoms: string[]; comment?: string };

/**
 * A `ReportedSymptoms` from whatever a caller handed over: keys that are not texts drop out, and
 * anything that is not a list of them counts as none, so no screen iterates over a non-list.
 */
export function readReportedSymptoms(value: unknown): ReportedSymptoms {
  if (typeof value !== 'object' || value === null) {
    return { symptoms: [] };
  }
  const { symptoms, comment } = value as { symptoms?: unknown; comment?: unknown };
  const keys = Array.isArray(symptoms)
    ? symptoms.filter((key): key is string => typeof key === 'string')
    : [];
  return typeof comment === 'string' ? { symptoms: keys, comment } : { symptoms: keys };
}
