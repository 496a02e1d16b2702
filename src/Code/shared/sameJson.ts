/**
 * The props comparison of the memoised cards and screens: they take records from the backend
 * that arrive as new objects with the same content, and should not redraw for those.
 */
export function sameJson<P>(before: P, after: P): boolean {
  return JSON.stringify(before) === JSON.stringify(after);
}
