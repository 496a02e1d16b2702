/** The field `key` of an action's payload, or undefined when the payload is no object. */
export function payloadField(action: { payload?: unknown }, key: string): unknown {
  const { payload } = action;
  return payload !== null && typeof payload === 'object'
    ? (payload as Record<string, unknown>)[key]
    : undefined;
}
