import AsyncStorage from '@react-native-async-storage/async-storage';
import { localeStandIn } from '../../test/setup/locale';
import { buildUserInfo } from '../../test/userFixtures';
import { handleError } from './errorReporting';
import { setUserInfo } from './storage';
import {
  getUserCountryCode,
  getUserRequestBodyWithCountryCode,
  userDeviceLanguageHasChanged,
  userLastVisitDateHasChanged,
} from './UserUtils';

// Jest hoists this call above the imports, so UserUtils gets the mock too and the tests can count
// its reports.
jest.mock('./errorReporting', () => ({ handleError: jest.fn() }));

const hours = (count: number) => count * 60 * 60 * 1000;

beforeEach(async () => {
  await AsyncStorage.clear();
  localeStandIn.reset();
});

afterEach(() => jest.useRealTimers());

describe('userDeviceLanguageHasChanged', () => {
  it('answers yes on the first check and stores the language', async () => {
    expect(await userDeviceLanguageHasChanged()).toBe(true);
    expect(await AsyncStorage.getItem('@UserDeviceLanguage')).toBe('en');
    expect(await userDeviceLanguageHasChanged()).toBe(false);
  });

  it('reports a change of the device language exactly once', async () => {
    await userDeviceLanguageHasChanged();
    localeStandIn.set({ preferredLanguages: ['de-DE'] });
    expect(await userDeviceLanguageHasChanged()).toBe(true);
    expect(await AsyncStorage.getItem('@UserDeviceLanguage')).toBe('de');
    expect(await userDeviceLanguageHasChanged()).toBe(false);
  });
});

describe('userLastVisitDateHasChanged', () => {
  beforeEach(() => {
    // The clock stands still at this instant and moves on through setSystemTime alone, so two
    // checks in a row see the same time.
    jest.useFakeTimers({ now: new Date('2024-05-10T20:00:00+02:00'), doNotFake: ['nextTick'] });
  });

  it('answers yes on the first check and no right after it', async () => {
    expect(await userLastVisitDateHasChanged()).toBe(true);
    expect(await userLastVisitDateHasChanged()).toBe(false);
  });

  // The stamp carries the local offset, so the expected text needs a test process whose time zone
  // is at +02:00 in May.
  it('stamps local time with seconds and the UTC offset', async () => {
    await userLastVisitDateHasChanged();
    expect(await AsyncStorage.getItem('@UserLastVisitDate')).toBe('2024-05-10T20:00:00+02:00');
  });

  // After three rounds 69 hours have passed, but each check compares with a stamp 23 hours old,
  // which is 0 whole days.
  it('keeps answering no for checks 23 hours apart, since every check stamps anew', async () => {
    await userLastVisitDateHasChanged();
    const answers = [];
    for (let check = 0; check < 3; check++) {
      jest.setSystemTime(Date.now() + hours(23));
      answers.push(await userLastVisitDateHasChanged());
    }
    expect(answers).toEqual([false, false, false]);
  });

  it('answers yes after 24 hours', async () => {
    await userLastVisitDateHasChanged();
    jest.setSystemTime(Date.now() + hours(24));
    expect(await userLastVisitDateHasChanged()).toBe(true);
  });

  // Just 23 hours really pass, from 19:00 to 18:00 UTC. moment's day difference makes up for the
  // offset change of one hour, so the result is 1 day and the answer is yes.
  it('counts days in local time, so the night of the change to summer time is a whole day', async () => {
    jest.setSystemTime(new Date('2024-03-30T20:00:00+01:00'));
    await userLastVisitDateHasChanged();
    jest.setSystemTime(new Date('2024-03-31T20:00:00+02:00'));
    expect(await userLastVisitDateHasChanged()).toBe(true);
  });

  // The stamp lies 38 hours ahead, so the difference is -1 day, which is not above 0.
  it('answers no for a stamp in the future', async () => {
    await AsyncStorage.setItem('@UserLastVisitDate', '2024-05-12T10:00:00+02:00');
    expect(await userLastVisitDateHasChanged()).toBe(false);
  });

  it('treats an unreadable stamp like none and replaces it', async () => {
    await AsyncStorage.setItem('@UserLastVisitDate', 'yesterday');
    expect(await userLastVisitDateHasChanged()).toBe(true);
    expect(await AsyncStorage.getItem('@UserLastVisitDate')).toBe('2024-05-10T20:00:00+02:00');
  });
});

describe('getUserCountryCode', () => {
  it('gives the device country in lower case', async () => {
    localeStandIn.set({ country: 'DE' });
    expect(await getUserCountryCode()).toBe('de');
    expect(handleError).not.toHaveBeenCalled();
  });

  // The empty code fails the check for a usable string and the failure lands in the catch block;
  // both report the same text.
  it.each([
    ['gives no code', { country: '' }],
    ['fails', { countryFailure: new Error('native module missing') }],
  ])('reports once and gives nothing when the device %s', async (_, state) => {
    localeStandIn.set(state);
    expect(await getUserCountryCode()).toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '🚀 ~ file: UserUtils ~ line 57 ~ Error: Could not get user country code',
      }),
    );
  });
});

describe('getUserRequestBodyWithCountryCode', () => {
  it('adds the country for a logged-in user without changing the body', async () => {
    await setUserInfo(buildUserInfo());
    localeStandIn.set({ country: 'DE' });
    const body = { name: 'Anna' };
    expect(await getUserRequestBodyWithCountryCode(body)).toEqual({ name: 'Anna', country: 'de' });
    expect(body).toEqual({ name: 'Anna' });
  });

  // toBe compares identity: the caller gets its own object back, not a copy.
  it('sends the body unchanged without a stored session', async () => {
    const body = { name: 'Anna' };
    expect(await getUserRequestBodyWithCountryCode(body)).toBe(body);
  });

  it('sends the body unchanged when the device gives no country', async () => {
    await setUserInfo(buildUserInfo());
    localeStandIn.set({ country: '' });
    const body = { name: 'Anna' };
    expect(await getUserRequestBodyWithCountryCode(body)).toBe(body);
    // The one report comes from getUserCountryCode; the request-body helper adds none.
    expect(handleError).toHaveBeenCalledTimes(1);
  });
});
