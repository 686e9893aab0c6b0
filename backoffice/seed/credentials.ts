/**
 * What each seeded tutor has submitted of the three credentials. The states live on the profile
 * (`seed/tutors.ts`), so the me tab and the credential screens agree; the pictures, the name and
 * the ID number live here, as a tutor in a state other than "nothing submitted" has sent them.
 */
import { CREDENTIAL_TUTORS, DEMO_CREDENTIALS, type SeedTutorKey } from './tutors';

/** The seeded credential pictures (PNGs in `seed/pictures/`). */
export const CREDENTIAL_PICTURES = {
  identity: 'credential_id_card',
  policeCheck: ['credential_police_check', 'credential_police_check_back'],
  qualification: 'credential_certificate',
} as const;

export interface CredentialRecord {
  identity_pic: string;
  name: string;
  identity_code: string;
  /** Picture ids joined by ",". */
  intelligence_pic: string;
  education_pic: string;
}

const NOTHING: CredentialRecord = {
  identity_pic: '',
  name: '',
  identity_code: '',
  intelligence_pic: '',
  education_pic: '',
};

/** The ID number on the seeded ID card. */
export const SEED_ID_NUMBER = 'D4815-16234-2';

function submitted(name: string): CredentialRecord {
  return {
    identity_pic: CREDENTIAL_PICTURES.identity,
    name,
    identity_code: SEED_ID_NUMBER,
    intelligence_pic: CREDENTIAL_PICTURES.policeCheck.join(','),
    education_pic: CREDENTIAL_PICTURES.qualification,
  };
}

/** Only what a tutor has submitted is on record: a credential in state 0 holds nothing. */
export function seedCredentialsOf(key: SeedTutorKey): CredentialRecord {
  const seed = key === 'demo' ? { nick_name: 'Alex Morgan', credentials: DEMO_CREDENTIALS } : CREDENTIAL_TUTORS[key];
  const all = submitted(seed.nick_name);
  const { identity_state, intelligence_state, education_state } = seed.credentials;
  return {
    ...NOTHING,
    ...(identity_state ? { identity_pic: all.identity_pic, name: all.name, identity_code: all.identity_code } : {}),
    ...(intelligence_state ? { intelligence_pic: all.intelligence_pic } : {}),
    ...(education_state ? { education_pic: all.education_pic } : {}),
  };
}
