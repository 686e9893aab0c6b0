/**
 * The stand-in's demo data, in memory: tutors (the app's members), students (their chat peers),
 * and, re-exported here, sessions and text-message codes. Route families read and extend it.
 *
 * Passwords are kept only as salted scrypt hashes, apart from the records, so a record can be sent
 * or logged whole without carrying one.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Session } from './sessions';

export { sessions, type Session } from './sessions';
export { codes } from './codes';

export interface Tutor {
  id: number;
  area_code: string;
  mobile_num: string;
  /** "en", "zh" or "ko". */
  languages: string;
  /** Stored and given back, never interpreted by the app. */
  type: number;
  nick_name: string;
  /** A picture id under /static/. */
  head_icon: string;
  /** Further fields other route families keep about the tutor. */
  profile: Record<string, unknown>;
}

export interface Student {
  id: number;
  nick_name: string;
  head_icon: string;
  mobile_num: string;
  /** Chat login token of the student's own app (tests sign in to the chat as a student with it). */
  chatToken: string;
}

export type NewTutor = Omit<Tutor, 'id' | 'profile' | 'type' | 'nick_name' | 'head_icon' | 'languages'> &
  Partial<Pick<Tutor, 'type' | 'nick_name' | 'head_icon' | 'languages' | 'profile'>> & { password: string };

const tutors = new Map<number, Tutor>();
const students = new Map<number, Student>();
const passwordHashes = new Map<number, { salt: Buffer; hash: Buffer }>();
let nextTutorId = 10001;
let nextStudentId = 20001;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export const store = {
  addTutor(fields: NewTutor): Tutor {
    const { password, ...rest } = fields;
    const tutor: Tutor = {
      type: 1,
      nick_name: '',
      head_icon: '',
      languages: 'en',
      profile: {},
      ...rest,
      id: nextTutorId++,
    };
    tutors.set(tutor.id, tutor);
    store.setPassword(tutor.id, password);
    return tutor;
  },

  tutor(id: number | string): Tutor | undefined {
    return tutors.get(Number(id));
  },

  tutors(): Tutor[] {
    return [...tutors.values()];
  },

  /** Sign-in sends no area code: the mobile number alone finds the tutor. */
  findTutorByMobile(mobile: string, areaCode?: string): Tutor | undefined {
    return [...tutors.values()].find(
      (tutor) => tutor.mobile_num === mobile && (areaCode === undefined || tutor.area_code === areaCode),
    );
  },

  setPassword(tutorId: number, password: string): void {
    const salt = randomBytes(16);
    passwordHashes.set(tutorId, { salt, hash: hashPassword(password, salt) });
  },

  checkPassword(tutorId: number, password: string): boolean {
    const stored = passwordHashes.get(tutorId);
    if (!stored || typeof password !== 'string') return false;
    return timingSafeEqual(stored.hash, hashPassword(password, stored.salt));
  },

  addStudent(fields: Omit<Student, 'id' | 'chatToken'>): Student {
    const student: Student = { ...fields, id: nextStudentId++, chatToken: randomBytes(24).toString('hex') };
    students.set(student.id, student);
    return student;
  },

  student(id: number | string): Student | undefined {
    return students.get(Number(id));
  },

  students(): Student[] {
    return [...students.values()];
  },

  /** Anyone who can chat, by chat user id (the member id as text). */
  chatUser(chatId: string): { kind: 'tutor'; tutor: Tutor } | { kind: 'student'; student: Student } | undefined {
    if (!/^\d{1,12}$/.test(chatId)) return undefined;
    const tutor = tutors.get(Number(chatId));
    if (tutor) return { kind: 'tutor', tutor };
    const student = students.get(Number(chatId));
    return student ? { kind: 'student', student } : undefined;
  },
};

/** The `MemberRecord` a sign-in or a registration answers with. */
export function memberRecordOf(tutor: Tutor, session: Session): Record<string, unknown> {
  return {
    ...tutor.profile,
    id: tutor.id,
    area_code: tutor.area_code,
    mobile_num: tutor.mobile_num,
    languages: tutor.languages,
    nick_name: tutor.nick_name,
    head_icon: tutor.head_icon,
    type: tutor.type,
    sendbird_access_token: session.chatToken,
    apptoken: session.apptoken,
  };
}

/** The demo sign-in printed by `npm start`. */
export const DEMO_TUTOR = { area_code: '1', mobile_num: '2025550143', password: 'zavo-demo-2024' } as const;

function seed(): void {
  store.addTutor({
    ...DEMO_TUTOR,
    languages: 'en',
    nick_name: 'Alex Morgan',
    head_icon: 'avatar_tutor',
  });
  store.addStudent({ nick_name: 'Lily Chen', head_icon: 'avatar_lily', mobile_num: '2025550171' });
  store.addStudent({ nick_name: 'Min-jun Park', head_icon: 'avatar_minjun', mobile_num: '2025550172' });
  store.addStudent({ nick_name: 'Tom Baker', head_icon: 'avatar_tom', mobile_num: '2025550173' });
}

seed();

export function demoTutor(): Tutor {
  return store.findTutorByMobile(DEMO_TUTOR.mobile_num)!;
}
