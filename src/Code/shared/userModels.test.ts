/*
 * Checks the guards that turn unknown data into users, badges and sessions. A record without its
 * key field is refused whole, while a bad optional field is only dropped and the rest kept.
 * parseUserInfo builds on parseUser, so a user refused there also refuses the session.
 */
import { buildBadge, buildUser } from '../../test/userFixtures';
import { parseBadges, parseUser, parseUserInfo } from './userModels';

describe('parseUser', () => {
  it('keeps a well-formed user, unknown fields included', () => {
    const user = { ...buildUser(), favouriteColour: 'teal', settings: { a: 1 } };
    // The JSON round trip gives the parser a fresh object, as a decoded backend answer would be.
    expect(parseUser(JSON.parse(JSON.stringify(user)))).toEqual(user);
  });

  it.each([null, 'user', 42, [], {}, { id: 7 }, { id: '' }])('refuses %p', (value) => {
    expect(parseUser(value)).toBeUndefined();
  });

  it('drops known fields of the wrong type and keeps the rest', () => {
    const parsed = parseUser({
      id: 'u',
      name: 5,
      dueDate: { day: 1 },
      pregnancyWeek: '20',
      activityLevel: Number.NaN,
      onboardingDone: 'yes',
      workoutGoal: 'many',
      extra: 'kept',
    });
    expect(parsed).toEqual({ id: 'u', extra: 'kept' });
  });

  // Number(" ") is 0, so a blank text would pass as a goal without the separate trim check.
  // Decimal text is kept as text, not converted.
  it.each([
    [3, 3],
    ['1', '1'],
    [' ', undefined],
  ])('takes a workout goal of %p as %p', (workoutGoal, expected) => {
    expect(parseUser({ id: 'u', workoutGoal })?.workoutGoal).toBe(expected);
  });

  // Null is a value of its own here and is kept; other values that are not records remove the
  // field.
  it('keeps a null food preference and fills unset flags as allowed', () => {
    expect(parseUser({ id: 'u', foodPreference: null })?.foodPreference).toBeNull();
    expect(parseUser({ id: 'u', foodPreference: { fishAllowed: false } })?.foodPreference).toEqual({
      fishAllowed: false,
      meatAllowed: true,
    });
    // Looks for the key itself, since toEqual would treat a field set to undefined as absent.
    expect(parseUser({ id: 'u', foodPreference: 'fish' })).not.toHaveProperty('foodPreference');
  });
});

describe('parseBadges', () => {
  it('keeps the well-formed badges and skips the rest', () => {
    const good = buildBadge({ key: 'recipes-5' });
    // Only a non-empty text key is required; flags that are missing become false.
    expect(parseBadges([good, null, { key: '' }, { earned: true }, { key: 'invite-1' }])).toEqual([
      good,
      { key: 'invite-1', earned: false, shown: false },
    ]);
  });

  it.each([undefined, null, 'BADGES', { key: 'x' }])('reads %p as no badges', (value) => {
    expect(parseBadges(value)).toEqual([]);
  });
});

describe('parseUserInfo', () => {
  it('needs a token and a user', () => {
    const user = buildUser();
    expect(parseUserInfo({ apiToken: 't', user })).toEqual({ apiToken: 't', user });
    expect(parseUserInfo({ apiToken: '', user })).toBeUndefined();
    expect(parseUserInfo({ user })).toBeUndefined();
    expect(parseUserInfo({ apiToken: 't', user: { name: 'no id' } })).toBeUndefined();
  });
});
