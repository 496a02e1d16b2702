import { crashReporting } from '../platform/crashReporting';
import { isDebug, isProd, isStage } from '../shared/settings';
import { isSessionEndedError } from './session';

/** Crash reports go out only from Prod and Stage builds. */
export const isUsingSentry = isProd || isStage;

const environmentLetter = isProd ? '' : isStage ? 's' : isDebug ? 'd' : '?';

const namedKinds = [
  TypeError,
  RangeError,
  EvalError,
  URIError,
  ReferenceError,
  SyntaxError,
] as const;

function failurePart(error: unknown): string {
  for (const kind of namedKinds) {
    if (error instanceof kind) {
      return `[${kind.name}] ${error.message}`;
    }
  }
  if (error instanceof Error) {
    return `[Error] ${error.message}`;
  }
  if (typeof error === 'string') {
    return `[Error] ${error}`;
  }
  if (error === null || typeof error === 'object') {
    return `[Undefined Error] ${redactedJson(error)}`;
  }
  // Only primitives are left here (numbers, booleans, undefined): their plain text form.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return `[Undefined Error] ${String(error)}`;
}

// Keys whose values never go into a log line or a crash report, whatever record they sit in.
const secretKeyWords = 'token|password|e-?mail|authorization';
const secretKeyPattern = new RegExp(secretKeyWords, 'i');

const REDACTED = '[redacted]';

function redactSecrets(key: string, value: unknown): unknown {
  return key !== '' && secretKeyPattern.test(key) && value !== undefined && value !== null
    ? REDACTED
    : value;
}

// The same rule for records that reach us already rendered as JSON text: a quoted secret key,
// then its text, number or truth value.
const renderedSecret = new RegExp(
  `("[^"\\\\]*(?:${secretKeyWords})[^"\\\\]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*|true|false)`,
  'gi',
);

// E-mail addresses also turn up in plain messages (a backend's "already registered" text).
const emailAddress = /[^\s@"'<>()[\]{},;:]+@[^\s@"'<>()[\]{},;:]+\.[a-z]{2,}/gi;

// A secret in a link's query or fragment: "?token=…", "&email=…" (or a one-time "secret").
const linkSecret = new RegExp(
  `([?&#][^=&#\\s"]*(?:${secretKeyWords}|secret)[^=&#\\s"]*=)[^&#\\s"]*`,
  'gi',
);

/** The text with the values of secret-looking link parameters replaced. */
export function redactLinkSecrets(text: string): string {
  return text.replace(linkSecret, `$1${REDACTED}`);
}

/** The text with secrets in rendered records, links and plain e-mail addresses replaced. */
export function redactRenderedSecrets(text: string): string {
  return redactLinkSecrets(text.replace(renderedSecret, `$1"${REDACTED}"`)).replace(
    emailAddress,
    REDACTED,
  );
}

/** A record's JSON form with its secrets replaced, for console lines and reports. */
export function redactedJson(value: unknown): string {
  try {
    return redactRenderedSecrets(JSON.stringify(value, redactSecrets) ?? 'undefined');
  } catch {
    // A record that refers to itself has no JSON form; its keys still say what it was.
    const name = (value as { constructor?: { name?: string } } | null)?.constructor?.name;
    return `[unserializable ${name ?? 'record'}]`;
  }
}

export type ErrorReport = { text?: string; error?: unknown; topic?: string };

/** Writes one console line for a failure and, in Prod and Stage, sends it as a crash report. */
export function handleError({ text = '', error, topic }: ErrorReport): void {
  // The answer of a session that is over: she logged out, nothing failed.
  if (isSessionEndedError(error)) {
    return;
  }
  const line = redactRenderedSecrets(`${environmentLetter}💣 ${text} ${failurePart(error)}`);
  console.log(line);
  captureSentryMessage(line, topic);
}

export function captureSentryMessage(message: string, topic?: string): void {
  if (!isUsingSentry) {
    return;
  }
  try {
    if (topic) {
      crashReporting.setTag('topic', topic);
    }
    crashReporting.captureMessage(redactRenderedSecrets(message));
  } catch {
    // Reporting is best effort; a broken reporter must not break the caller.
  }
}
