// The browser's own stack traces are what the developer tools show; nothing to parse here.
export default function parseErrorStack(_errorStack?: string): never[] {
  return [];
}
