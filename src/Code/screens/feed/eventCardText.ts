import { handleError } from '../../services/errorReporting';

const entities: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&euro;', '€'],
  ['&copy;', '©'],
  ['&reg;', '®'],
];

const replaceAll = (text: string, from: string, to: string): string => text.split(from).join(to);

/** An event card's HTML description as plain text with paragraph and list breaks kept. */
export function eventCardDescriptionText(description: unknown): string {
  let text = typeof description === 'string' ? description : '';
  text = replaceAll(text, '</p></li>', '\n\n');
  text = replaceAll(text, '</li>', '\n\n');
  text = replaceAll(text, '</p>', '\n\n');
  text = replaceAll(text, '<br>', '\n');
  text = replaceAll(text, '<br/>', '\n');
  let start = text.indexOf('<');
  while (start !== -1) {
    const end = text.indexOf('>', start);
    if (end === -1) {
      break;
    }
    text = replaceAll(text, text.slice(start, end + 1), '');
    start = text.indexOf('<', start);
  }
  // One pass per entity, in this order, so that "&amp;lt;" stays "&lt;".
  for (const [entity, character] of entities) {
    text = replaceAll(text, entity, character);
  }
  return text.trim();
}

/** Only web addresses leave the app; anything else from the backend is dropped and reported. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

export function reportRefusedAddress(where: string): void {
  // The address itself stays out of the report: it may carry personal query parameters.
  handleError({ text: `${where}: an address that is not http(s) was not opened` });
}

/** Whole seconds since `startedAt`, however long she stayed. */
export function secondsSince(startedAt: number, now: number = Date.now()): number {
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}
