/*
 * Checks the rules shared by the credential screens, without rendering: the band and lock of each
 * state, when the bottom button may be pressed, and how picture ids turn into slots and back. The
 * state is tried together with the form, because a locked state overrides whatever the form lacks.
 */
import { CredentialState } from '../shell/contract/teacher';
import {
  canPressIdentity,
  canPressPoliceCheck,
  canPressQualification,
  filledSlots,
  isLocked,
  slotsOf,
} from './credentials';
import { credentialLook } from './profileLabels';

/**
 * Stands for a record that has not arrived, which is different from the state None of a record
 * with nothing submitted.
 */
const NONE = null;
const { None, UnderReview, Approved, Rejected } = CredentialState;

describe('the band of each state', () => {
  // A band does not imply a lock: Rejected shows one yet stays editable. Expected texts are
  // translation keys, not the translated words.
  test.each([
    [NONE, null, false],
    [None, null, false],
    [UnderReview, { text: 'page_authenticate_ing', color: '#F7BE33' }, true],
    [Approved, { text: 'page_authenticate_success', color: '#87CC30' }, true],
    [Rejected, { text: 'page_authenticate_fail', color: '#E94D6E' }, false],
  ])('state %s: band %o, locked %s', (state, band, locked) => {
    expect(credentialLook(state).band).toEqual(band);
    expect(isLocked(state)).toBe(locked);
  });
});

describe('when the bottom button may be pressed', () => {
  const identity = { identity_pic: 'pic', name: 'Sofia Marino', identity_code: 'X123' };
  // The same empty form is refused when rejected and accepted when under review or approved,
  // because there the button only closes the screen.
  test.each([
    ['before the record, a whole identity', NONE, identity, true],
    ['before the record, no photo', NONE, { ...identity, identity_pic: '' }, false],
    ['before the record, a name of blanks', NONE, { ...identity, name: '   ' }, false],
    ['before the record, an ID number of blanks', NONE, { ...identity, identity_code: ' ' }, false],
    ['rejected, nothing yet', Rejected, { identity_pic: '', name: '', identity_code: '' }, false],
    ['rejected, a whole identity', Rejected, identity, true],
    ['nothing submitted, a whole identity', None, identity, true],
    ['under review: Back always closes', UnderReview, { identity_pic: '', name: '', identity_code: '' }, true],
    ['approved: Back always closes', Approved, { identity_pic: '', name: '', identity_code: '' }, true],
  ])('identity, %s', (_case, state, form, enabled) => {
    expect(canPressIdentity(state, form)).toBe(enabled);
  });

  // One filled slot is enough, wherever it stands; empty ones beside it do no harm.
  test.each([
    ['before the record, one empty slot', NONE, [''], false],
    ['before the record, a filled slot beside an empty one', NONE, ['', 'a'], true],
    ['rejected, empty slots only', Rejected, ['', ''], false],
    ['approved, empty slots only', Approved, ['', ''], true],
  ])('police check, %s', (_case, state, slots, enabled) => {
    expect(canPressPoliceCheck(state, slots)).toBe(enabled);
  });

  test.each([
    ['before the record, no picture', NONE, '', false],
    ['nothing submitted, a picture', None, 'pic', true],
    ['under review, no picture', UnderReview, '', true],
  ])('qualification, %s', (_case, state, picture, enabled) => {
    expect(canPressQualification(state, picture)).toBe(enabled);
  });
});

describe('police check slots', () => {
  // Splitting an empty text yields one empty id, which is filtered out; the single empty slot is
  // then put back so the screen has a box to tap.
  test.each([
    ['', ['']],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
  ])('the record %j gives the slots %o', (pictures, slots) => {
    expect(slotsOf(pictures)).toEqual(slots);
  });

  test('only filled slots are sent, in slot order', () => {
    expect(filledSlots(['a', '', 'b', '']).join(',')).toBe('a,b');
  });
});
