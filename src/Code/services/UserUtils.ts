import moment from 'moment';
import { locale } from '../platform/locale';
import { handleError } from './errorReporting';
import { AsyncStorageKey, getUserInfo } from './storage';
import type { UserInfo } from '../shared/userModels';
import { keyValueStore } from '../platform/keyValueStore';
import { getUserDeviceLanguage } from '../strings/deviceLanguage';

export { getUserDeviceLanguage } from '../strings/deviceLanguage';

/** Answers yes once after each change of the device language, and on the first check. */
export async function userDeviceLanguageHasChanged(): Promise<boolean> {
  const previous = await keyValueStore.getItem(AsyncStorageKey.UserDeviceLanguage);
  const current = getUserDeviceLanguage();
  if (previous === current) {
    return false;
  }
  await keyValueStore.setItem(AsyncStorageKey.UserDeviceLanguage, current);
  return true;
}

/**
 * Answers yes when at least one whole day lies between the previous check and now. Every check
 * stamps the time anew, so this is not "a new calendar day".
 */
export async function userLastVisitDateHasChanged(): Promise<boolean> {
  const previous = await keyValueStore.getItem(AsyncStorageKey.UserLastVisitDate);
  const now = moment();
  await keyValueStore.setItem(AsyncStorageKey.UserLastVisitDate, now.format());
  const previousVisit = previous ? moment(previous, moment.ISO_8601, true) : undefined;
  // A stamp that no longer parses counts as none, so the feed refreshes rather than trusts it.
  if (!previousVisit?.isValid()) {
    return true;
  }
  return now.diff(previousVisit, 'days') > 0;
}

const countryCodeFailure =
  '🚀 ~ file: UserUtils ~ line 57 ~ Error: Could not get user country code';

/** The device's country in lower case ("de"), or undefined when the device gives none. */
export async function getUserCountryCode(): Promise<string | undefined> {
  try {
    const country = await Promise.resolve(locale.getCountry());
    if (typeof country === 'string' && country.trim() !== '') {
      return country.trim().toLowerCase();
    }
    handleError({ text: countryCodeFailure, error: new Error('no country code') });
  } catch (error) {
    handleError({ text: countryCodeFailure, error });
  }
  return undefined;
}

/** `body` with the device's `country` added while someone is logged in; `body` stays unchanged. */
export async function getUserRequestBodyWithCountryCode<Body extends object>(
  body: Body,
): Promise<Body | (Body & { country: string })> {
  const userInfo: (UserInfo & { country?: unknown }) | undefined = await getUserInfo();
  // The session record holds no country of its own, so a logged-in user's updates always
  // look the country up.
  if (!userInfo || hasValue(userInfo.country)) {
    return body;
  }
  const country = await getUserCountryCode();
  return country === undefined ? body : { ...body, country };
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
