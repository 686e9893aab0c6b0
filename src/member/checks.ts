/**
 * The checks that sign-up and the password reset run before they ask for a text-message code.
 * The app tests only that a number was typed and the password's length; the back office judges
 * the rest. The first failing check wins, so a tutor sees one message at a time.
 */
import type { TextKey } from '../i18n/StringTable';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 18;

export type NumberForm = { mobile_num: string; password: string };
export type Consents = { terms_read: boolean; privacy_read: boolean };

/** Length counted in 16-bit units, as the back office counts it. */
function passwordLengthOk(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

/** The message key of the first failing check of a number and password, or null. */
export function checkNumberForm({ mobile_num, password }: NumberForm): TextKey | null {
  if (mobile_num === '') return 'page_member_sign_up_phone_blank';
  if (!passwordLengthOk(password)) return 'page_member_sign_up_pwd_err';
  return null;
}

/** Sign-up also needs both consents, checked after the number and the password. */
export function checkSignUpForm(form: NumberForm & Consents): TextKey | null {
  return checkNumberForm(form) ?? (form.terms_read && form.privacy_read ? null : 'page_sign_up_need_agree');
}
