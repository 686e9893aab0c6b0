/**
 * The stand-in's people, in memory: tutors (the app's members) and students (their chat peers),
 * made from `seed/people.ts` and back to it at every reset; and, re-exported here, sessions and
 * text-message codes. Route families read and extend it.
 *
 * Passwords are kept only as salted scrypt hashes, apart from the records, so a record can be sent
 * or logged whole without carrying one.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import {
  DEMO_TUTOR,
  DEMO_TUTOR_ID,
  FIRST_NEW_STUDENT_ID,
  FIRST_NEW_TUTOR_ID,
  STUDENTS,
  seededTutors,
} from '../seed/people';
import { lookUpTutorsWith } from '../seed/tutors';
import { slice } from '../state';
import type { Session } from './sessions';

export { sessions, type Session } from './sessions';
export { codes } from './codes';
export { DEMO_TUTOR };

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

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
const HASH_BYTES = 32;

function newHash(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, HASH_BYTES) };
}

// The seeded passwords are hashed once: a reset copies the hashes instead of hashing again.
const seededHashes = new Map(seededTutors().map((tutor) => [tutor.id, newHash(tutor.password)]));

const people = slice(() => {
  const tutors = new Map<number, Tutor>();
  for (const { password: _password, ...tutor } of seededTutors()) tutors.set(tutor.id, { type: 1, ...tutor });
  const students = new Map<number, Student>();
  for (const student of Object.values(STUDENTS)) {
    students.set(student.id, { ...student, chatToken: randomBytes(24).toString('hex') });
  }
  return {
    tutors,
    students,
    passwordHashes: new Map(seededHashes),
    nextTutorId: FIRST_NEW_TUTOR_ID,
    nextStudentId: FIRST_NEW_STUDENT_ID,
  };
});

export const store = {
  /** A new tutor (registration, tests); the password is hashed at once. */
  addTutor(fields: NewTutor): Tutor {
    const { password, ...rest } = fields;
    const tutor: Tutor = {
      type: 1,
      nick_name: '',
      head_icon: '',
      languages: 'en',
      profile: {},
      ...rest,
      id: people.current.nextTutorId++,
    };
    people.current.tutors.set(tutor.id, tutor);
    people.current.passwordHashes.set(tutor.id, newHash(password));
    return tutor;
  },

  tutor(id: number | string): Tutor | undefined {
    return people.current.tutors.get(Number(id));
  },

  tutors(): Tutor[] {
    return [...people.current.tutors.values()];
  },

  /** Sign-in sends no area code: the mobile number alone finds the tutor. */
  findTutorByMobile(mobile: string, areaCode?: string): Tutor | undefined {
    return [...people.current.tutors.values()].find(
      (tutor) => tutor.mobile_num === mobile && (areaCode === undefined || tutor.area_code === areaCode),
    );
  },

  /** Hashes off the event loop's thread, so a burst of sign-ins never stalls other requests. */
  async setPassword(tutorId: number, password: string): Promise<void> {
    const salt = randomBytes(16);
    const hash = await scryptAsync(password, salt, HASH_BYTES);
    people.current.passwordHashes.set(tutorId, { salt, hash });
  },

  async checkPassword(tutorId: number, password: string): Promise<boolean> {
    const stored = people.current.passwordHashes.get(tutorId);
    if (!stored || typeof password !== 'string') return false;
    return timingSafeEqual(stored.hash, await scryptAsync(password, stored.salt, HASH_BYTES));
  },

  addStudent(fields: Omit<Student, 'id' | 'chatToken'>): Student {
    const student: Student = {
      ...fields,
      id: people.current.nextStudentId++,
      chatToken: randomBytes(24).toString('hex'),
    };
    people.current.students.set(student.id, student);
    return student;
  },

  student(id: number | string): Student | undefined {
    return people.current.students.get(Number(id));
  },

  students(): Student[] {
    return [...people.current.students.values()];
  },

  /** Anyone who can chat, by chat user id (the member id as text). */
  chatUser(chatId: string): { kind: 'tutor'; tutor: Tutor } | { kind: 'student'; student: Student } | undefined {
    if (!/^\d{1,12}$/.test(chatId)) return undefined;
    const tutor = people.current.tutors.get(Number(chatId));
    if (tutor) return { kind: 'tutor', tutor };
    const student = people.current.students.get(Number(chatId));
    return student ? { kind: 'student', student } : undefined;
  },
};

lookUpTutorsWith((id) => store.tutor(id));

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

export function demoTutor(): Tutor {
  return store.tutor(DEMO_TUTOR_ID)!;
}
