/*
 * Pins the order and the limits of the form checks by the message key returned, with null meaning
 * that the form may be sent.
 */
import { checkNumberForm, checkSignUpForm } from './checks';

/**
 * Passes every check, so each row below fails only through the fields it overrides.
 */
const ok = { mobile_num: '5551234', password: 'secret1', terms_read: true, privacy_read: true };

describe('the checks before a code is sent', () => {
  // Rows with several faults fix the order: number, then password, then consents. The lengths 5,
  // 6, 18 and 19 sit on both sides of each limit.
  test.each([
    [
      'an empty number, whatever else',
      { ...ok, mobile_num: '', password: '123', terms_read: false },
      'page_member_sign_up_phone_blank',
    ],
    ['a password of 5', { ...ok, password: '12345' }, 'page_member_sign_up_pwd_err'],
    ['a password of 19', { ...ok, password: 'x'.repeat(19) }, 'page_member_sign_up_pwd_err'],
    ['a short password and no consents', { ...ok, password: '1', privacy_read: false }, 'page_member_sign_up_pwd_err'],
    ['only the terms accepted', { ...ok, privacy_read: false }, 'page_sign_up_need_agree'],
    ['only the privacy statement accepted', { ...ok, terms_read: false }, 'page_sign_up_need_agree'],
    ['a password of 6', { ...ok, password: '123456' }, null],
    ['a password of 18', { ...ok, password: 'x'.repeat(18) }, null],
  ])('sign-up: %s', (_case, form, expected) => {
    expect(checkSignUpForm(form)).toBe(expected);
  });

  test('lengths are counted in 16-bit units: an emoji counts two', () => {
    // Three emoji have a `length` of 6, exactly the minimum; two reach only 4.
    expect(checkNumberForm({ mobile_num: '1', password: '😀😀😀' })).toBeNull();
    expect(checkNumberForm({ mobile_num: '1', password: '😀😀' })).toBe('page_member_sign_up_pwd_err');
  });

  test('the reset asks for no consents', () => {
    expect(checkNumberForm({ mobile_num: '5551234', password: '123456' })).toBeNull();
    expect(checkNumberForm({ mobile_num: '', password: '1' })).toBe('page_member_sign_up_phone_blank');
  });
});
