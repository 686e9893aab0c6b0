/**
 * The seeded tutors beside the demo tutor, one in each credential state, and every seeded tutor's
 * profile as `/teacher/detail` shows it. Tests and other families find a tutor by its key here.
 *
 * The demo tutor signs in without a text-message code; the others are asked for one on a new
 * device, like any real tutor (the code hook reads it).
 */
import type { Tutor } from '../core/store';
import { DEMO_TUTOR_ID } from './people';
import { addressOf, REGION_IDS } from './regions';

/** `CredentialState`: 0 nothing submitted, 1 under review, 2 approved, 3 rejected. */
export type CredentialStates = { identity_state: number; education_state: number; intelligence_state: number };

const states = (identity: number, education: number, intelligence: number): CredentialStates => ({
  identity_state: identity,
  education_state: education,
  intelligence_state: intelligence,
});

export const SEED_PASSWORD = 'zavo-demo-2024';

/** Tutors in each credential state, by key, with their fixed ids; the demo tutor is in `people.ts`. */
export const CREDENTIAL_TUTORS = {
  /** Has submitted nothing yet. */
  fresh: { id: 10004, mobile_num: '2025550144', nick_name: 'Nora Quinn', credentials: states(0, 0, 0) },
  /** Every credential is under review. */
  reviewing: { id: 10005, mobile_num: '2025550145', nick_name: 'Priya Raman', credentials: states(1, 1, 1) },
  /** Every credential is approved. */
  approved: { id: 10006, mobile_num: '2025550146', nick_name: 'Daniel Okafor', credentials: states(2, 2, 2) },
  /** Every credential was rejected. */
  rejected: { id: 10007, mobile_num: '2025550147', nick_name: 'Sofia Marino', credentials: states(3, 3, 3) },
  /** Identity and qualification approved but no default address yet, so no course may be added. */
  unplaced: { id: 10009, mobile_num: '2025550149', nick_name: 'Grace Kim', credentials: states(2, 2, 2) },
  /** Weekly availability rows that hold one slot twice (see the schedule seed). */
  doubled: { id: 10008, mobile_num: '2025550148', nick_name: 'Kenji Watanabe', credentials: states(2, 1, 0) },
} as const;

export type SeedTutorKey = 'demo' | keyof typeof CREDENTIAL_TUTORS;

/** The demo tutor: identity approved, qualification under review, police check approved. */
export const DEMO_CREDENTIALS = states(2, 1, 2);

/** The fixed id of a seeded tutor. */
export function seedTutorId(key: SeedTutorKey): number {
  return key === 'demo' ? DEMO_TUTOR_ID : CREDENTIAL_TUTORS[key].id;
}

// The seed is plain data and imports nothing of the store; the store tells it how to find a tutor.
let findTutor: (id: number) => Tutor | undefined = () => undefined;

export function lookUpTutorsWith(find: (id: number) => Tutor | undefined): void {
  findTutor = find;
}

/** The seeded tutor as the stand-in holds it now. */
export function seededTutor(key: SeedTutorKey): Tutor {
  const tutor = findTutor(seedTutorId(key));
  if (!tutor) throw new Error(`seeded tutor ${key} is missing`);
  return tutor;
}

/** The demo tutor's profile: what a tutor who has been teaching for a while keeps. */
export const DEMO_PROFILE = {
  nick_name: 'Alex Morgan',
  head_icon: 'avatar_tutor',
  sex: 2,
  teacher: {
    info: 'Certified ESL teacher with eight years in New York public schools. I teach conversation, reading and exam preparation for students from 8 to 18, and I love making grammar feel like a game.',
    score: 4.8,
  },
  ...addressOf(REGION_IDS.newYork, REGION_IDS.newYorkCity),
  street_name: 'West 72nd Street',
  house_number: '140',
  teach_language: 'English,Chinese',
  wiling_travel: 1,
  educational_materials: [
    {
      id: 501,
      name: 'Columbia University',
      start_date: '2014.9',
      end_date: '2016.6',
      degree: { id: 4, name: '硕士', name_en: "Master's degree" },
      subject: 'TESOL',
    },
    {
      id: 502,
      name: 'University of Michigan',
      start_date: '2010.9',
      end_date: '2014.5',
      degree: { id: 3, name: '学士', name_en: "Bachelor's degree" },
      subject: 'English Literature',
    },
  ],
  teaching_experience: [
    {
      id: 601,
      name: 'PS 87 William Sherman School',
      start_date: '2016.9',
      end_date: 'present',
      work_desc: 'English teacher for grades 3 to 5; leads the after-school reading club.',
    },
    {
      id: 602,
      name: 'Brooklyn Learning Center',
      start_date: '2015.1',
      end_date: '2016.6',
      work_desc: 'Weekend tutor for SAT reading and writing.',
    },
  ],
  lv: 3,
  lv_total: 200,
  left_hour: 64.5,
  course_time: 335.5,
  rate: 0.18,
  teach_hours: [
    { min: 0, rate: 0.25 },
    { min: 50, rate: 0.22 },
    { min: 150, rate: 0.2 },
    { min: 300, rate: 0.18 },
    { min: 500, rate: 0.15 },
  ],
  featured: true,
  ...DEMO_CREDENTIALS,
  teacher_city_num: 2,
} as const;

/** What a tutor who has only just signed up shows: no address, languages or history yet. */
export const EMPTY_PROFILE = {
  sex: 0,
  teacher: { info: '', score: 0 },
  province_id: '',
  city_id: '',
  street_name: '',
  house_number: '',
  teach_language: '',
  wiling_travel: 0,
  educational_materials: [],
  teaching_experience: [],
  lv: 0,
  lv_total: 50,
  left_hour: 50,
  course_time: 0,
  rate: 0.25,
  teach_hours: DEMO_PROFILE.teach_hours,
  featured: false,
  identity_state: 0,
  education_state: 0,
  intelligence_state: 0,
  teacher_city_num: 0,
};

/** The profile of each seeded tutor as the seed has it; a copy, so callers may change it. */
export function seedProfileOf(key: SeedTutorKey): Record<string, unknown> {
  if (key === 'demo') return structuredClone(DEMO_PROFILE) as unknown as Record<string, unknown>;
  const seed = CREDENTIAL_TUTORS[key];
  const profile: Record<string, unknown> = {
    ...EMPTY_PROFILE,
    nick_name: seed.nick_name,
    head_icon: '',
    ...seed.credentials,
  };
  if (key === 'approved' || key === 'doubled') {
    Object.assign(profile, addressOf(REGION_IDS.california, REGION_IDS.sanFrancisco), {
      street_name: 'Valencia Street',
      house_number: '2201',
      teach_language: 'English,Japanese',
      wiling_travel: 2,
      teacher: { info: 'Maths and physics for high-school students.', score: 4.5 },
      lv: 'Max',
      course_time: 812,
      teacher_city_num: 1,
    });
  }
  return structuredClone(profile);
}

export const SEED_TUTOR_KEYS: readonly SeedTutorKey[] = ['demo', ...(Object.keys(CREDENTIAL_TUTORS) as SeedTutorKey[])];
