/*
 * Checks what the storage functions hand back and what they leave in the key-value store, the
 * secure store and the flag store, with the stores working or made to fail by a spy. Stores are
 * emptied and both error reporters silenced before each test, so the number of reports can be
 * asserted too. Seeding through `setUserInfo` also puts the token in memory, while seeding through
 * the stores directly does not, so tests of the keychain read need the direct way. Ordering is
 * tested by starting calls without awaiting them, because the module queues work per key in the
 * order of the calls.
 */
import { flagStore } from '../platform/flagStore';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { buildUserInfo } from '../../test/userFixtures';
import { parseUser } from '../shared/userModels';
import * as errorReporting from './errorReporting';
import { beginSession, endSession } from './session';
import {
  AsyncStorageKey,
  FlagStore,
  getBirthPreparationRequiresRefresh,
  getCurrentUserId,
  getDoNotShowCookingModeScreen,
  getFirstWorkoutDoneNotificationShown,
  getNextWeeklySummariesNotificationDate,
  getNoActionAfterOneDayNotificationShown,
  getNotificationsAllowed,
  getUserInfo,
  readSession,
  readStoredJson,
  SECURE_STORE_TIME_LIMIT_MS,
  setDoNotShowCookingModeScreen,
  setFirstWorkoutDoneNotificationShown,
  setNextWeeklySummariesNotificationDate,
  setNoActionAfterOneDayNotificationShown,
  setNotificationsAllowed,
  setUserInfo,
  StorageKey,
  updateStoredJson,
  updateUserInfo,
  wipeFlagStore,
  wipeKeyValueStore,
  writeStoredJson,
} from './storage';

/**
 * Fetched with `requireMock` so that `__reset`, a helper of the mock, can be given a type here.
 */
const keychain = jest.requireMock<{ __reset: () => void }>('react-native-keychain');
const USER_INFO = AsyncStorageKey.UserInfo;

let handleError: jest.SpyInstance;
let captureSentryMessage: jest.SpyInstance;

// The previous test's spies are restored by now, so this wipe reaches working stores even after a
// test that made them fail.
beforeEach(async () => {
  // A wipe also forgets the token kept in memory; the clear removes the install markers it keeps.
  await wipeKeyValueStore();
  await keyValueStore.clear();
  await flagStore.clear();
  keychain.__reset();
  // Spied anew for each test, so the call counts asserted below start at zero.
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  captureSentryMessage = jest
    .spyOn(errorReporting, 'captureSentryMessage')
    .mockImplementation(() => undefined);
});

afterEach(() => {
  // A store left failing would make the wipe in the next `beforeEach` reject.
  jest.restoreAllMocks();
});

/**
 * Joins every key and value into one text, so a leaked token is found whichever key it ended up
 * under.
 */
async function everyStoredText(): Promise<string> {
  const keys = await keyValueStore.getAllKeys();
  const texts = await Promise.all(keys.map((key) => keyValueStore.getItem(key)));
  return keys.map((key, index) => `${key}=${texts[index]}`).join('\n');
}

/**
 * A function, not a ready promise: each call makes its own rejection, and none exists before
 * something is there to handle it.
 */
const failure = () => Promise.reject(new Error('disk failure'));

describe('the session record', () => {
  it('reads as none, without a report, when absent or empty', async () => {
    expect(await getUserInfo()).toBeUndefined();
    // `readText` turns an empty text into undefined before `JSON.parse` sees it. That is why this
    // case is not reported, while broken JSON is.
    await keyValueStore.setItem(USER_INFO, '');
    expect(await getUserInfo()).toBeUndefined();
    expect(handleError).not.toHaveBeenCalled();
  });

  it('comes back whole, unknown user fields included', async () => {
    // The user goes through JSON and `parseUser` on its way back, so fields the guard does not
    // know must pass through it untouched.
    const info = buildUserInfo({ shoeSize: 38, preferences: { a: [1, 2] } });
    await setUserInfo(info);
    expect(await getUserInfo()).toEqual(info);
  });

  it('keeps the token only in the secure store', async () => {
    const info = buildUserInfo({}, 'tok-only-in-keychain');
    await setUserInfo(info);
    expect(await everyStoredText()).not.toContain('tok-only-in-keychain');
    // An exact match on the parsed record: an extra `apiToken` field beside `user` would fail
    // here.
    expect(JSON.parse((await keyValueStore.getItem(USER_INFO))!)).toEqual({ user: info.user });
    expect(await secureStore.getItem('apiToken')).toBe('tok-only-in-keychain');
  });

  it('moves the token of a record from an older build to the secure store on first read', async () => {
    const info = buildUserInfo({}, 'tok-legacy');
    // Writes the token inside the record itself, the form that `parseStoredSession` reports as
    // `legacyToken`.
    await keyValueStore.setItem(USER_INFO, JSON.stringify(info));
    expect(await getUserInfo()).toEqual(info);
    expect(await everyStoredText()).not.toContain('tok-legacy');
    expect(await secureStore.getItem('apiToken')).toBe('tok-legacy');
    // The second read finds the rewritten record without a token in it and has to join it with the
    // moved one, so it shows that the move lost nothing.
    expect(await getUserInfo()).toEqual(info);
  });

  it('lets a new session written during the move win over the old record', async () => {
    await keyValueStore.setItem(USER_INFO, JSON.stringify(buildUserInfo({ id: 'old' }, 'tok-old')));
    const fresh = buildUserInfo({ id: 'new' }, 'tok-new');
    // The keychain takes its time with the move.
    const setSecret = secureStore.setItem.bind(secureStore);
    // Delays only the first token write, which is the one made by the move; the write of the new
    // session goes through at normal speed.
    jest.spyOn(secureStore, 'setItem').mockImplementationOnce(async (name, secret) => {
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
      return setSecret(name, secret);
    });
    // The order matters: `getUserInfo` is called first and takes the head of the queue, so
    // `setUserInfo` waits until the move is done. If reads were not queued, the delayed move could
    // put the old user back over the new one.
    const [first] = await Promise.all([getUserInfo(), setUserInfo(fresh)]);
    expect(first?.user.id).toBe('old');
    expect(await getUserInfo()).toEqual(fresh);
  });

  it('keeps the old record for the next try when the move fails, and still signs in', async () => {
    const info = buildUserInfo({}, 'tok-legacy');
    await keyValueStore.setItem(USER_INFO, JSON.stringify(info));
    // `storeSession` writes the token before the record, so a refusal here stops it before the
    // key-value store is touched. The session is still returned, from the token found in the old
    // record.
    jest.spyOn(secureStore, 'setItem').mockImplementationOnce(failure);
    expect(await getUserInfo()).toEqual(info);
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await keyValueStore.getItem(USER_INFO))!)).toEqual(info);
  });

  // The first text fails in `JSON.parse`; the other two parse, but `parseStoredSession` refuses
  // them. Both ways end in a single report.
  it.each([
    ['text that is no JSON', '{"user": '],
    ['JSON null', 'null'],
    ['a record without a user', '{"apiToken":"t"}'],
  ])('reports %s once and reads it as none', async (_, text) => {
    await keyValueStore.setItem(USER_INFO, text);
    expect(await getUserInfo()).toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  it('reads a user without a token as none', async () => {
    // Neither memory nor the keychain holds a token after the setup, so `readToken` comes back
    // empty. Unlike a missing record, a record without its token is reported.
    await keyValueStore.setItem(USER_INFO, JSON.stringify({ user: buildUserInfo().user }));
    expect(await getUserInfo()).toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  // Stored as an earlier run left it: nothing of it is in memory yet.
  async function storedByAnEarlierRun(info = buildUserInfo({}, 'tok-earlier')): Promise<void> {
    // Written past `setUserInfo`, which would set `rememberedToken`; the keychain reads that the
    // tests below count or break would then never happen.
    await keyValueStore.setItem(USER_INFO, JSON.stringify({ user: info.user }));
    await secureStore.setItem('apiToken', info.apiToken);
  }

  // The spies are wrapped in functions so that they are installed inside the test, after seeding,
  // and not while the table is being built.
  it.each([
    ['the key-value store', () => jest.spyOn(keyValueStore, 'getItem').mockImplementation(failure)],
    ['the secure store', () => jest.spyOn(secureStore, 'getItem').mockImplementation(failure)],
  ])('reads as unreadable, not absent, when %s fails', async (_, breakStore) => {
    await storedByAnEarlierRun();
    breakStore();
    await expect(readSession()).resolves.toEqual({ kind: 'unreadable' });
    await expect(getUserInfo()).resolves.toBeUndefined();
    // One report for each of the two reads: a failure is not remembered, so the second call tries
    // the store again.
    expect(handleError).toHaveBeenCalledTimes(2);
  });

  it('gives up on a keychain that does not answer, as unreadable', async () => {
    await storedByAnEarlierRun();
    jest.useFakeTimers();
    try {
      // A promise that never settles, so only the timer in `withTimeLimit` can end the read.
      jest.spyOn(secureStore, 'getItem').mockImplementation(() => new Promise(() => undefined));
      const read = readSession();
      // The timer starts only once the queue and the record read have resolved. The async form
      // lets those promises run; a plain advance could move the clock before the timer exists.
      await jest.advanceTimersByTimeAsync(SECURE_STORE_TIME_LIMIT_MS);
      await expect(read).resolves.toEqual({ kind: 'unreadable' });
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests
      // that wait on a real `setTimeout`.
      jest.useRealTimers();
    }
  });

  // In these cases the stores did answer, but with nothing usable. That separates "absent" from
  // "unreadable", after which nothing may be wiped.
  it.each([
    ['nothing is stored', () => Promise.resolve()],
    ['the record has no token', () => keyValueStore.setItem(USER_INFO, '{"user":{"id":"u"}}')],
    ['the record is no JSON', () => keyValueStore.setItem(USER_INFO, '{"user": ')],
  ])('reads as absent when %s', async (_, store) => {
    await store();
    await expect(readSession()).resolves.toEqual({ kind: 'absent' });
  });

  it('reads the keychain once, until a wipe', async () => {
    const info = buildUserInfo({}, 'tok-earlier');
    await storedByAnEarlierRun(info);
    // A spy without a replacement: calls still reach the store and are only counted.
    const read = jest.spyOn(secureStore, 'getItem');
    expect(await getUserInfo()).toEqual(info);
    expect(await getUserInfo()).toEqual(info);
    expect(read).toHaveBeenCalledTimes(1);

    // Had the wipe left the token in memory, the next read would give "tok-earlier" instead of
    // "tok-next". The total of two keychain reads is one before the wipe and one after it.
    await wipeKeyValueStore();
    await storedByAnEarlierRun(buildUserInfo({}, 'tok-next'));
    expect((await getUserInfo())?.apiToken).toBe('tok-next');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reports a stored record that is no JSON without quoting it', async () => {
    // The closing braces are missing, so the parse fails. The parser's message may quote the text,
    // which is why only the error's class name may reach the report.
    await keyValueStore.setItem(USER_INFO, '{"user":{"email":"mia@example.com","apiToken":"tok-x"');
    await readSession();
    expect(JSON.stringify(handleError.mock.calls)).not.toMatch(/mia@example|tok-x/);
  });

  it('passes a failed write on to the caller, reported as a crash-report message', async () => {
    // Only the key-value store fails: the token has already been stored when the user record is
    // refused, and the call must still reject.
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(failure);
    await expect(setUserInfo(buildUserInfo())).rejects.toThrow('disk failure');
    expect(captureSentryMessage).toHaveBeenCalledWith('setUserInfo: disk failure');
  });

  it('drops a write that follows an answer of a session that has ended since', async () => {
    const previous = buildUserInfo({ id: 'old' }, 'tok-old');
    await setUserInfo(previous);
    // A write is dropped only if its session had a token and is no longer current, so the session
    // needs a token here for the rule to apply.
    const session = beginSession('tok-old');
    endSession();
    // A dropped write resolves instead of rejecting, so the caller sees no error and only the
    // stored data shows that nothing was written.
    await setUserInfo(buildUserInfo({ id: 'late' }, 'tok-late'), session);
    await writeStoredJson(AsyncStorageKey.Feed, { late: true }, session);
    expect(await getUserInfo()).toEqual(previous);
    expect(await keyValueStore.getItem(AsyncStorageKey.Feed)).toBeNull();
  });

  it('leaves the previous session whole when the token cannot be stored', async () => {
    const previous = buildUserInfo({ id: 'old' }, 'tok-old');
    await setUserInfo(previous);
    // The token write comes first and `rememberedToken` is set only after it succeeds, so neither
    // the token in memory nor the old record changes.
    jest.spyOn(secureStore, 'setItem').mockImplementation(failure);
    await expect(setUserInfo(buildUserInfo({ id: 'new' }, 'tok-new'))).rejects.toThrow();
    expect(await getUserInfo()).toEqual(previous);
  });

  it('lands both of two concurrent updates', async () => {
    await setUserInfo(buildUserInfo({ activityLevel: 1, name: 'Mia' }));
    // Without the queue both updates would read level 1 and "Mia", and the later write would undo
    // the earlier one. In turn, the second reads level 4 and changes only the name.
    await Promise.all([
      updateUserInfo((info) => info && { ...info, user: { ...info.user, activityLevel: 4 } }),
      updateUserInfo((info) => info && { ...info, user: { ...info.user, name: 'Lena' } }),
    ]);
    expect((await getUserInfo())?.user).toMatchObject({ name: 'Lena', activityLevel: 4 });
  });

  it('orders an update after a write that was not awaited', async () => {
    // The write takes its place in the queue during the call itself. If the update ran first, it
    // would find no record, return undefined and write nothing.
    void setUserInfo(buildUserInfo({ activityLevel: 1 }));
    await updateUserInfo((info) => info && { ...info, user: { ...info.user, activityLevel: 5 } });
    expect((await getUserInfo())?.user.activityLevel).toBe(5);
  });

  it('leaves the record alone when the update gives nothing or fails', async () => {
    const info = buildUserInfo();
    await setUserInfo(info);
    await updateUserInfo(() => undefined);
    await expect(
      updateUserInfo(() => {
        throw new TypeError('bug');
      }),
    ).resolves.toBeUndefined();
    expect(await getUserInfo()).toEqual(info);
    // The one report comes from the update that threw; returning undefined is a normal way to
    // change nothing and is not reported.
    expect(handleError).toHaveBeenCalledTimes(1);
  });
});

describe('guarded JSON records', () => {
  // Returns undefined for a wrong shape instead of throwing, which is how a guard refuses a value
  // without causing a report.
  const parseCount = (value: unknown) =>
    typeof value === 'object' && value !== null && typeof (value as { n?: unknown }).n === 'number'
      ? (value as { n: number })
      : undefined;

  it('reads back what was written', async () => {
    await writeStoredJson('COUNT', { n: 3 });
    expect(await readStoredJson('COUNT', parseCount)).toEqual({ n: 3 });
    // `JSON.stringify(undefined)` gives undefined, not text, and `writeJsonNow` then removes the
    // key.
    await writeStoredJson('COUNT', undefined);
    expect(await keyValueStore.getItem('COUNT')).toBeNull();
  });

  // `kept` says whether the stored text survives the read. Only text that is not JSON is removed;
  // valid JSON refused by the guard stays where it is.
  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['of the wrong shape', '{"n":"3"}', true],
    ['JSON null', 'null', true],
    ['broken', '{"n":', false],
  ])('reads a value that is %s as none (kept: %p)', async (_, text, kept) => {
    if (text !== undefined) {
      await keyValueStore.setItem('FEED_KEY', text);
    }
    expect(await readStoredJson('FEED_KEY', parseCount)).toBeUndefined();
    // In the absent case `text` is undefined while the store answers null, hence the `?? null`.
    expect(await keyValueStore.getItem('FEED_KEY')).toBe(kept ? (text ?? null) : null);
  });

  it('never rejects when the store or the guard fails', async () => {
    await keyValueStore.setItem('FEED_KEY', '{"n":1}');
    await expect(
      readStoredJson('FEED_KEY', () => {
        throw new Error('guard bug');
      }),
    ).resolves.toBeUndefined();
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(failure);
    await expect(readStoredJson('FEED_KEY', parseCount)).resolves.toBeUndefined();
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(failure);
    await expect(writeStoredJson('FEED_KEY', { n: 2 })).resolves.toBeUndefined();
    // One report each for the guard that threw, the failed read and the failed write.
    expect(handleError).toHaveBeenCalledTimes(3);
  });

  it('serialises read-modify-write per key, so no update is lost', async () => {
    const increment = (current: { n: number } | undefined) => ({ n: (current?.n ?? 0) + 1 });
    // The calls queue in array order. COUNT starts from nothing and goes 1, 2, 3, 4, 5; OTHER is
    // first written as 9, then goes 10, 11, 12. The 12 also shows that a plain write takes its
    // turn in the same queue as the updates.
    await Promise.all([
      ...Array.from({ length: 5 }, () => updateStoredJson('COUNT', parseCount, increment)),
      writeStoredJson('OTHER', { n: 9 }),
      ...Array.from({ length: 3 }, () => updateStoredJson('OTHER', parseCount, increment)),
    ]);
    expect(await readStoredJson('COUNT', parseCount)).toEqual({ n: 5 });
    expect(await readStoredJson('OTHER', parseCount)).toEqual({ n: 12 });
  });

  it('lets a reader see a write that was not awaited', async () => {
    void writeStoredJson('COUNT', { n: 7 });
    // `readStoredJson` first waits for the queued writes of its key; otherwise it could look
    // before the 7 has landed.
    expect(await readStoredJson('COUNT', parseCount)).toEqual({ n: 7 });
  });

  it('parses stored users through the same guard as received ones', async () => {
    await writeStoredJson('SOME_USER', { id: 'u', name: 4 });
    // The guard drops the field of the wrong type and keeps the rest, so one bad field does not
    // cost the whole user.
    expect(await readStoredJson('SOME_USER', parseUser)).toEqual({ id: 'u' });
  });
});

describe('flags', () => {
  // Keys and stored texts are spelled out instead of taken from `AsyncStorageKey`, so a changed
  // key or field fails here; values already on a device would no longer be found. One flag uses
  // the field "shown" where the others use "value".
  it.each([
    [
      'NOTIFICATIONS_ALLOWED',
      () => setNotificationsAllowed(true),
      getNotificationsAllowed,
      '{"value":true}',
    ],
    [
      'COOKING_MODE_SCREEN_KEY',
      setDoNotShowCookingModeScreen,
      getDoNotShowCookingModeScreen,
      '{"value":true}',
    ],
    [
      'FIRST_WORKOUT_DONE_NOTIFICATION_SHOWN2',
      setFirstWorkoutDoneNotificationShown,
      getFirstWorkoutDoneNotificationShown,
      '{"shown":true}',
    ],
    [
      'NO_ACTION_AFTER_ONE_DAY_NOTIFICATION_KEY',
      setNoActionAfterOneDayNotificationShown,
      getNoActionAfterOneDayNotificationShown,
      '{"value":true}',
    ],
  ])('%s: unset until stored, then true, in its stored form', async (key, set, get, stored) => {
    expect(await get()).toBeUndefined();
    await set();
    expect(await keyValueStore.getItem(key)).toBe(stored);
    expect(await get()).toBe(true);
  });

  it('stores the notification choice either way', async () => {
    // A stored false must stay distinct from undefined, which means that no choice was made yet.
    await setNotificationsAllowed(false);
    expect(await getNotificationsAllowed()).toBe(false);
    await setNotificationsAllowed(true);
    expect(await getNotificationsAllowed()).toBe(true);
  });

  // The same text goes under both keys, to show how the accepted type decides. For "yes" the
  // boolean check fails and gives false, while the date check takes any text and returns it as it
  // is. For 7 both checks fail, giving false and null. An empty text or a missing field is
  // undefined for both, since nothing was set.
  it.each([
    ['', undefined, undefined],
    ['null', false, null],
    ['{"value":', false, null],
    ['{}', undefined, undefined],
    ['{"value":"yes"}', false, 'yes'],
    ['{"value":7}', false, null],
  ])('reads %p as %p (weekly-summary date: %p)', async (text, flag, date) => {
    await keyValueStore.setItem(AsyncStorageKey.NotificationsAllowed, text);
    await keyValueStore.setItem(AsyncStorageKey.NextWeeklySummariesNotification, text);
    expect(await getNotificationsAllowed()).toBe(flag);
    expect(await getNextWeeklySummariesNotificationDate()).toBe(date);
  });

  it('stores the weekly-summary date as ISO text in UTC and gives that text back', async () => {
    // Months count from zero in `Date.UTC`, so 8 is September. `JSON.stringify` calls the date's
    // `toJSON`, which gives the ISO text.
    await setNextWeeklySummariesNotificationDate(new Date(Date.UTC(2024, 8, 1, 8, 30)));
    expect(await getNextWeeklySummariesNotificationDate()).toBe('2024-09-01T08:30:00.000Z');
  });

  // The failing flag writes differ in their reporter: the notification choice goes to
  // `captureSentryMessage`, the workout flag to `handleError`. One call of each is expected.
  it('reports failed writes without passing them on, each its own way', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(failure);
    await expect(setNotificationsAllowed(true)).resolves.toBeUndefined();
    await expect(setFirstWorkoutDoneNotificationShown()).resolves.toBeUndefined();
    expect(captureSentryMessage).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  // A failed read gives false or null, not undefined, so it can be told from a flag that was never
  // set.
  it('reads a failing store as the failure value', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(failure);
    await expect(getNotificationsAllowed()).resolves.toBe(false);
    await expect(getNextWeeklySummariesNotificationDate()).resolves.toBeNull();
  });
});

describe('the flag store', () => {
  it('reads each key as the one type it is written with', () => {
    FlagStore.set(AsyncStorageKey.CurrentUser, 'user-1');
    // Written as false on purpose: it has to come back as false and not be mistaken for a missing
    // value.
    FlagStore.set(StorageKey.BirthPreparationRequiresRefresh, false);
    expect(getCurrentUserId()).toBe('user-1');
    expect(getBirthPreparationRequiresRefresh()).toBe(false);
  });

  it('gives undefined for keys never written', () => {
    expect(getCurrentUserId()).toBeUndefined();
    expect(getBirthPreparationRequiresRefresh()).toBeUndefined();
  });

  it('reports a failed read and gives undefined', () => {
    // Fails one read only, inside the store, to show that `FlagStore.get` catches what the
    // synchronous call throws.
    jest.spyOn(flagStore, 'getText').mockImplementationOnce(() => {
      throw new Error('mmkv');
    });
    expect(getCurrentUserId()).toBeUndefined();
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'storage: could not read @CurrentUserId' }),
    );
  });
});

describe('wipes', () => {
  const parseStrings = (value: unknown) =>
    Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

  // Puts something in each place a wipe has to deal with: the token, the user record, a JSON
  // record, both install markers and both flag-store keys.
  async function fillEverything(): Promise<void> {
    await setUserInfo(buildUserInfo());
    await keyValueStore.setItem(AsyncStorageKey.FirstInstall, 'true');
    await keyValueStore.setItem('watch.first.install', 'true');
    await writeStoredJson(AsyncStorageKey.Feed, { n: 1 });
    FlagStore.set(AsyncStorageKey.CurrentUser, 'user-1');
    FlagStore.set(StorageKey.BirthPreparationRequiresRefresh, true);
  }

  it('leave nothing behind in either store but the install markers, the token included', async () => {
    await fillEverything();
    await wipeKeyValueStore();
    await wipeFlagStore();
    // Sorted so that the comparison does not depend on the order in which the store lists its
    // keys.
    expect((await keyValueStore.getAllKeys()).sort()).toEqual([
      AsyncStorageKey.FirstInstall,
      'watch.first.install',
    ]);
    expect(await secureStore.getItem('apiToken')).toBeNull();
    expect(FlagStore.get(AsyncStorageKey.CurrentUser)).toBeUndefined();
    expect(FlagStore.get(StorageKey.BirthPreparationRequiresRefresh)).toBeUndefined();
    expect(await getUserInfo()).toBeUndefined();
  });

  it('are not undone by writes queued before them', async () => {
    const slowSecret = secureStore.setItem.bind(secureStore);
    // Slows every token write, so the wipe starts while the first is still running. `slowSecret`
    // was bound before the spy took over; calling `secureStore.setItem` in here would call the spy
    // again without end.
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (name, secret) => {
      await new Promise<void>((resolve) => setTimeout(resolve, 5));
      return slowSecret(name, secret);
    });
    // One write under way and one waiting behind it when the wipe starts.
    const writes = [
      setUserInfo(buildUserInfo({ id: 'first' }, 'tok-1')),
      setUserInfo(buildUserInfo({ id: 'second' }, 'tok-2')),
      updateStoredJson(AsyncStorageKey.FavoritesList, parseStrings, () => ['b']),
    ];
    // The wipe waits for the last promise of each key's queue, which covers the second user write,
    // the first one ahead of it and the favourites update. It removes keys and token only then.
    // The finished writes have set the token in memory again, so the wipe clears it a second time
    // after waiting.
    await wipeKeyValueStore();
    await Promise.all(writes);

    expect(await getUserInfo()).toBeUndefined();
    expect(await secureStore.getItem('apiToken')).toBeNull();
    expect(await keyValueStore.getItem(AsyncStorageKey.FavoritesList)).toBeNull();
  });

  it('reject when a step fails, and still remove the token', async () => {
    await fillEverything();
    // Listing the keys fails, but the token removal runs beside it under `Promise.allSettled`, so
    // it completes before the wipe rejects.
    jest.spyOn(keyValueStore, 'getAllKeys').mockImplementation(failure);
    await expect(wipeKeyValueStore()).rejects.toThrow('disk failure');
    expect(await secureStore.getItem('apiToken')).toBeNull();
  });

  it('reject when the secure store fails, after emptying the key-value store', async () => {
    await fillEverything();
    // The opposite case: the key-value store is emptied although the token removal fails, and the
    // error still reaches the caller.
    jest.spyOn(secureStore, 'removeItem').mockImplementation(failure);
    await expect(wipeKeyValueStore()).rejects.toThrow('disk failure');
    expect(await keyValueStore.getItem(USER_INFO)).toBeNull();
  });

  it('reject when the flag store cannot be cleared', async () => {
    // `wipeFlagStore` hands on the promise of `clear` as it is, so the caller gets the store's own
    // error, with no report in between.
    jest.spyOn(flagStore, 'clear').mockImplementation(failure);
    await expect(wipeFlagStore()).rejects.toThrow('disk failure');
  });
});
