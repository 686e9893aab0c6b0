/**
 * The password change's checks, run in this order before anything is sent; the first that fails
 * names the message. Nothing is trimmed and lengths count characters as typed; the old password
 * only has to be there, and the new one may equal it.
 */
import type { TextKey } from '../i18n/StringTable';
import { PASSWORD_MAX, PASSWORD_MIN } from '../member/checks';

export type PasswordForm = { password: string; new_password: string; new_password2: string };

export function checkPasswordChange({ password, new_password, new_password2 }: PasswordForm): TextKey | null {
  if (password === '') return 'page_me_edit_pwd_old_pwd_blank';
  if (new_password === '') return 'page_me_edit_pwd_new_pwd_blank';
  if (new_password.length < PASSWORD_MIN || new_password.length > PASSWORD_MAX) return 'page_me_edit_pwd_new_pwd_err';
  if (new_password2 !== new_password) return 'page_me_edit_pwd_new_pwd_diff';
  return null;
}
