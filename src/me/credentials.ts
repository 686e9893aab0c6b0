/**
 * The rules the three credential screens share: when a credential is locked, and when Submit may
 * be pressed. Before its record has arrived a screen holds no state; Submit then follows the same
 * rule as a credential that may be submitted, so an empty credential is never sent.
 */
import { CredentialState } from '../shell/contract/teacher';

/** Under review or approved: the pictures ignore taps, the fields are read-only, the button closes. */
export function isLocked(state: CredentialState | null): boolean {
  return state === CredentialState.UnderReview || state === CredentialState.Approved;
}

export interface IdentityForm {
  identity_pic: string;
  name: string;
  identity_code: string;
}

/** What is missing keeps Submit disabled; a locked credential's button only closes the screen. */
export function canPressIdentity(state: CredentialState | null, form: IdentityForm): boolean {
  if (isLocked(state)) return true;
  return form.identity_pic !== '' && form.name.trim() !== '' && form.identity_code.trim() !== '';
}

/** A slot holds a picture id or the empty text. */
export function filledSlots(slots: readonly string[]): string[] {
  return slots.filter((slot) => slot !== '');
}

export function canPressPoliceCheck(state: CredentialState | null, slots: readonly string[]): boolean {
  return isLocked(state) || filledSlots(slots).length > 0;
}

export function canPressQualification(state: CredentialState | null, picture: string): boolean {
  return isLocked(state) || picture !== '';
}

/** The slots of a record's "a,b" ids; one empty slot when there are none. */
export function slotsOf(pictures: string): string[] {
  const ids = pictures.split(',').filter((id) => id !== '');
  return ids.length > 0 ? ids : [''];
}
