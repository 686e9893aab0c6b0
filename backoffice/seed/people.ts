import { CREDENTIAL_TUTORS, SEED_PASSWORD, seedProfileOf, type SeedTutorKey } from './tutors';

/**
 * The people the stand-in starts with: tutors (the app's members) and students (their chat peers).
 * Ids are fixed, so tests name them from here instead of copying numbers.
 */

export const DEMO_TUTOR_ID = 10001;

/**
 * The demo sign-in printed by `npm start`. This tutor signs in on any device without a code, so
 * every demo and test can sign in in one step.
 */
export const DEMO_TUTOR = {
  id: DEMO_TUTOR_ID,
  area_code: '1',
  mobile_num: '2025550143',
  password: 'zavo-demo-2024',
} as const;

export interface SeededTutor {
  id: number;
  area_code: string;
  mobile_num: string;
  password: string;
  languages: string;
  nick_name: string;
  head_icon: string;
  profile: Record<string, unknown>;
}

/** More demo tutors; unlike the demo tutor they are asked for a code on a device they have not used. */
export const SEEDED_TUTORS = [
  {
    id: 10002,
    area_code: '86',
    mobile_num: '13800138000',
    password: 'zavo-demo-2024',
    languages: 'zh',
    nick_name: '王老师',
  },
  {
    id: 10003,
    area_code: '82',
    mobile_num: '1012345678',
    password: 'zavo-demo-2024',
    languages: 'ko',
    nick_name: '김선생',
  },
] as const;

/** Tutors who register get ids from here on. */
export const FIRST_NEW_TUTOR_ID = 10101;

/**
 * Every seeded tutor, whole; a fresh copy on each call, so a reset never sees earlier changes. The
 * demo tutor has set up the profile (an address and teaching languages), so signing in leads
 * straight to the tabs.
 */
export function seededTutors(): SeededTutor[] {
  const withProfile = (key: SeedTutorKey) => {
    const { nick_name, head_icon, ...profile } = seedProfileOf(key);
    return { nick_name: String(nick_name), head_icon: String(head_icon), profile };
  };
  return [
    { ...DEMO_TUTOR, languages: 'en', ...withProfile('demo') },
    ...SEEDED_TUTORS.map((tutor) => ({ ...tutor, head_icon: '', profile: {} })),
    ...Object.entries(CREDENTIAL_TUTORS).map(([key, tutor]) => ({
      id: tutor.id,
      area_code: '1',
      mobile_num: tutor.mobile_num,
      password: SEED_PASSWORD,
      languages: 'en',
      ...withProfile(key as SeedTutorKey),
    })),
  ];
}

export const STUDENTS = {
  lily: { id: 20001, nick_name: 'Lily Chen', head_icon: 'avatar_lily', mobile_num: '2025550171' },
  minjun: { id: 20002, nick_name: 'Min-jun Park', head_icon: 'avatar_minjun', mobile_num: '2025550172' },
  tom: { id: 20003, nick_name: 'Tom Baker', head_icon: 'avatar_tom', mobile_num: '2025550173' },
} as const;

/** Students added later (by tests) get ids from here on. */
export const FIRST_NEW_STUDENT_ID = 20101;
