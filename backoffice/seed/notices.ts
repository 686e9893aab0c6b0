/** Unread system notices each tutor starts with (the notices themselves belong to their family). */
import { DEMO_TUTOR_ID } from './people';

export const SEEDED_UNREAD_NOTICES: Readonly<Record<number, number>> = { [DEMO_TUTOR_ID]: 0 };
