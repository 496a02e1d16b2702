import moment from 'moment';
import { isValidPassword } from '../../shared/validation';

export type SignUpPrefill = { email: string; password: string };

export type SignUpPrefillSettings = {
  isDebug: boolean;
  testMailbox: string;
  testPassword: string;
};

/**
 * What the sign-up fields start with: in a Debug build with both settings, a fresh address of
 * the test mailbox tagged with day, month and time ("local+DDMM-HHmmss@domain") and the test
 * password; else empty fields.
 */
export function signUpPrefill(settings: SignUpPrefillSettings, now: Date): SignUpPrefill {
  const empty = { email: '', password: '' };
  const at = settings.testMailbox.lastIndexOf('@');
  if (!settings.isDebug || at <= 0 || !isValidPassword(settings.testPassword)) {
    return empty;
  }
  const local = settings.testMailbox.slice(0, at);
  const domain = settings.testMailbox.slice(at + 1);
  if (domain === '') {
    return empty;
  }
  const tag = moment(now).format('DDMM-HHmmss');
  return { email: `${local}+${tag}@${domain}`, password: settings.testPassword };
}
