/**
 * What the tutor is shown for the coded fields of the profile.
 */
import type { TextKey } from '../i18n/StringTable';
import { CredentialState, Gender, TravelWillingness } from '../shell/contract/teacher';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export const GENDER_TEXT: Readonly<Record<Gender, TextKey>> = {
  [Gender.NotToSay]: 'page_me_info_gender_not_to_say',
  [Gender.Male]: 'page_me_info_male',
  [Gender.Female]: 'page_me_info_female',
};

/** The rows of the gender sheet, top to bottom. */
export const GENDER_SHEET: readonly Gender[] = [Gender.Female, Gender.Male, Gender.NotToSay];

/** The gender of a sheet row; the cancel row (-1) or a tap beside the sheet gives none. */
export function genderOfRow(row: number): Gender | null {
  return GENDER_SHEET[row] ?? null;
}

export const TRAVEL_TEXT: Readonly<Record<TravelWillingness, TextKey>> = {
  [TravelWillingness.No]: 'page_me_wiling_travel_no',
  [TravelWillingness.WithBuffer]: 'page_me_wiling_travel_yes_30',
  [TravelWillingness.NoBuffer]: 'page_me_wiling_travel_yes_no_buffer',
};

export interface CredentialLook {
  /** The band over a credential screen, or null for none. */
  band: { text: TextKey; color: string } | null;
  /** Whether the credential may be submitted (again). */
  submittable: boolean;
}

export const CREDENTIAL_LOOK: Readonly<Record<CredentialState, CredentialLook>> = {
  [CredentialState.None]: { band: null, submittable: true },
  [CredentialState.UnderReview]: {
    band: { text: 'page_authenticate_ing', color: ThemeMetrics.__AUXILIARY_COLOR2__ },
    submittable: false,
  },
  [CredentialState.Approved]: {
    band: { text: 'page_authenticate_success', color: ThemeMetrics.__MAIN_COLOR__ },
    submittable: false,
  },
  [CredentialState.Rejected]: {
    band: { text: 'page_authenticate_fail', color: ThemeMetrics.__AUXILIARY_COLOR1__ },
    submittable: true,
  },
};

/** Before its record arrives (or with a state outside the table) a credential has no band and may be submitted. */
export function credentialLook(state: CredentialState | null | undefined): CredentialLook {
  return state === null || state === undefined ? CREDENTIAL_LOOK[CredentialState.None] : CREDENTIAL_LOOK[state];
}
