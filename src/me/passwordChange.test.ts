/*
 * Runs checkPasswordChange over forms that break one rule, or several at once to show which
 * message wins. The result is the key of the first failed check, or null when the form may be
 * sent.
 */
import { checkPasswordChange } from './passwordChange';

/**
 * Seven characters, inside the accepted range of 6 to 18, so rows using it cannot fail on length.
 */
const ok = 'secret1';

describe('the password change checks, in order', () => {
  // In the mismatch row "123" and "abc" differ as well, but length is checked before the
  // confirmation.
  test.each([
    ['both passwords empty: only the old one is named', '', '', '', 'page_me_edit_pwd_old_pwd_blank'],
    ['the new password empty', 'old', '', '', 'page_me_edit_pwd_new_pwd_blank'],
    ['5 characters', 'old', '12345', '12345', 'page_me_edit_pwd_new_pwd_err'],
    ['19 characters', 'old', 'x'.repeat(19), 'x'.repeat(19), 'page_me_edit_pwd_new_pwd_err'],
    ['too short outranks a mismatch', 'old', '123', 'abc', 'page_me_edit_pwd_new_pwd_err'],
    ['a confirmation with a trailing blank', 'old', ok, `${ok} `, 'page_me_edit_pwd_new_pwd_diff'],
    ['6 characters', 'old', '123456', '123456', null],
    ['18 characters', 'old', 'x'.repeat(18), 'x'.repeat(18), null],
    ['blanks count as characters and are kept', ' ', '      ', '      ', null],
    ['the new password equal to the old one', ok, ok, ok, null],
  ])('%s', (_case, password, new_password, new_password2, expected) => {
    expect(checkPasswordChange({ password, new_password, new_password2 })).toBe(expected);
  });
});
