// What the device and the browser variants of the share adapter share.

/** What the share sheet is filled with: a text, a link or a data address, or both. */
export type ShareContent = { message?: string; url?: string };

/**
 * How the share sheet ended. Closing it without sharing is her choice, not a failure; a
 * browser without a share sheet says so itself and answers "unavailable".
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type ShareFacility = {
  /** `notAvailableText` is what a browser without a share sheet tells her instead. */
  open(content: ShareContent, notAvailableText: string): Promise<ShareOutcome>;
};
