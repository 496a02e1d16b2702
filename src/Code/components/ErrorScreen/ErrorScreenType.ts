/** The variants of the error screen. */
export const ErrorScreenType = {
  DEFAULT: 'default',
  OFFLINE: 'offline',
  SERVER_ERROR: 'serverError',
} as const;
export type ErrorScreenType = (typeof ErrorScreenType)[keyof typeof ErrorScreenType];
