/**
 * Resolves with the stack it was given, unmapped, and no code frame.
 */
export default function symbolicateStackTrace<T>(stack: T[], _extraData?: unknown) {
  return Promise.resolve({ stack, codeFrame: null });
}
