/*
 * Pins the clock and varies the settings to check the start values of the sign-up fields.
 */
import { signUpPrefill } from './signUpPrefill';

/**
 * Months count from zero, so this is 5 March 2025, 09:07:03, which the tag writes as
 * `0503-090703`.
 */
const now = new Date(2025, 2, 5, 9, 7, 3);
const settings = { isDebug: true, testMailbox: 'qa.team@mail.example', testPassword: 'Test12pass' };

describe('signUpPrefill', () => {
  it('tags the test mailbox with the day, month and time in a Debug build', () => {
    expect(signUpPrefill(settings, now)).toEqual({
      email: 'qa.team+0503-090703@mail.example',
      password: 'Test12pass',
    });
  });

  // Each row overrides one setting of an otherwise valid set.
  it.each([
    ['another build', { isDebug: false }],
    ['no mailbox', { testMailbox: '' }],
    ['a mailbox without a domain', { testMailbox: 'qa.team@' }],
    ['a password the sign-up would refuse', { testPassword: 'short' }],
  ])('leaves the fields empty for %s', (_case, change) => {
    expect(signUpPrefill({ ...settings, ...change }, now)).toEqual({ email: '', password: '' });
  });
});
