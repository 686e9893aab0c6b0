/**
 * The customer-service address rule: a local part of ASCII letters, digits, "_", ".", "+" or "-";
 * the at sign; a name of letters, digits, "_" or "-"; then at least one "." and such a name.
 */
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;

export function isCustomerServiceEmail(email: string): boolean {
  return EMAIL.test(email);
}
