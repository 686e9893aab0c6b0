/**
 * The tutor's profile and the region tree.
 *
 *   GET  /api/teacher/detail   ?member_id=                     the whole profile (`TutorDetail`)
 *   POST /api/member/modify    {member_id, one group of fields} writes the profile, address,
 *                                                              teaching languages or travel group
 *   POST /api/member/findCity                                   the provinces and their cities
 *
 * The education and work entries have routes of their own (`history.ts`).
 *
 * A modify names exactly one group and every field of it; fields of two groups together are
 * refused, as are a province or city that is not in the tree or a city of another province.
 */
import { MemberPaths, PROFILE_GROUP_FIELDS } from '../../src/shell/contract/member';
import { TeacherPaths } from '../../src/shell/contract/teacher';
import type { Reply, RequestContext, Router } from '../router';
import {
  ErrorCode,
  fieldsOf,
  idField,
  Msg,
  pictureStore,
  reply,
  requireMember,
  type Tutor,
  type Wording,
} from '../core';
import { allCities, findProvince, REGIONS } from '../seed/regions';
import { EMPTY_PROFILE } from '../seed/tutors';
import { classCityCount, weeklyCount } from '../schedule/routes';
import { registerHistory } from './history';
import { ProfileMsg } from './messages';

/**
 * Serves a tutor's profile, changes it one field group at a time and hands out the region tree. A
 * modify has two phases: the group's function checks every field and returns either a refusal or
 * an `apply` closure, and only `modify` runs that closure, so a refused request changes nothing.
 * The closures write straight into the tutor object that `requireMember` returned, which is also
 * what the detail reply is built from. The limits below are string lengths in UTF-16 units, except
 * `languages`, which counts entries.
 */
const LIMITS = { nickName: 50, info: 2000, street: 100, house: 20, languages: 10, language: 40 } as const;

/**
 * Later spreads win: defaults first, then the stored profile, then the values kept on the tutor
 * itself. The two counts are worked out on each call. With `??`, a city count of 0 is kept, and
 * only a missing one falls back to the stored number and then to 0.
 */
export function tutorDetailOf(tutor: Tutor): Record<string, unknown> {
  return {
    ...EMPTY_PROFILE,
    ...tutor.profile,
    id: tutor.id,
    nick_name: tutor.nick_name,
    head_icon: tutor.head_icon,
    mobile_num: tutor.mobile_num,
    teacher_time_count: weeklyCount(tutor.id),
    teacher_city_num: classCityCount(tutor.id) ?? tutor.profile.teacher_city_num ?? 0,
  };
}

async function detail(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  return reply.ok(tutorDetailOf(tutor));
}

type Fields = Record<string, unknown>;
/** A refusal's message, or the change to make. */
type Outcome = { refused: Wording } | { apply: (tutor: Tutor) => void };

const refused = (message: Wording): Outcome => ({ refused: message });

/**
 * A blank text gives "" and a value that is not a string gives undefined; `addressGroup` relies on
 * the difference.
 */
function trimmed(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * Both 2 and "2" give 2. A blank string is left as it is, because `Number('')` would turn it into
 * a valid 0, and objects are never converted.
 */
function code(value: unknown, codes: readonly number[]): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && codes.includes(n) ? n : undefined;
}

function profileGroup(fields: Fields): Outcome {
  const name = trimmed(fields.nick_name);
  if (!name) return refused(ProfileMsg.enter_name);
  if (name.length > LIMITS.nickName) return refused(ProfileMsg.name_too_long);
  const sex = code(fields.sex, [0, 1, 2]);
  if (sex === undefined) return refused(ProfileMsg.choose_gender);
  const info = typeof fields.teacher_info === 'string' ? fields.teacher_info : undefined;
  if (info === undefined || info.length > LIMITS.info) return refused(ProfileMsg.info_too_long);
  const icon = fields.head_icon;
  // An empty id is accepted without a lookup; any other must exist in the picture store.
  if (typeof icon !== 'string' || (icon !== '' && !pictureStore.has(icon))) {
    return refused(Msg.no_picture);
  }
  return {
    apply: (tutor) => {
      Object.assign(tutor, { nick_name: name, head_icon: icon });
      const teacher = (tutor.profile.teacher as { score?: number } | undefined) ?? {};
      // The order of the spread matters: a stored {info: 'Old', score: 4.8} becomes {score: 4.8,
      // info: 'New text'}, and 0 is used only when no score is stored.
      Object.assign(tutor.profile, { sex, teacher: { score: 0, ...teacher, info } });
    },
  };
}

function addressGroup(fields: Fields): Outcome {
  const province = findProvince(idField(fields, 'province_id'));
  const cityId = idField(fields, 'city_id');
  // The search covers only the chosen province, so Ontario with Boston's id finds no city. Ids are
  // compared as text because `idField` returns a string.
  const city = province?.city.find((entry) => String(entry.id) === cityId);
  if (!province || !city) return refused(ProfileMsg.choose_city);
  const street = trimmed(fields.street_name);
  const house = trimmed(fields.house_number);
  // The street must have text, but the house number may be empty as long as it was sent as a
  // string.
  if (!street || house === undefined) return refused(ProfileMsg.enter_street);
  if (street.length > LIMITS.street || house.length > LIMITS.house) return refused(ProfileMsg.address_too_long);
  return {
    // Stores copies, so the profile does not share its place objects with the region tree, and
    // leaves out the province's city list.
    apply: (tutor) =>
      Object.assign(tutor.profile, {
        province_id: { id: province.id, name: province.name, en_name: province.en_name },
        city_id: { ...city },
        street_name: street,
        house_number: house,
      }),
  };
}

function languageGroup(fields: Fields): Outcome {
  const text = fields.teach_language;
  if (typeof text !== 'string') return refused(ProfileMsg.choose_languages);
  // `''.split(',')` would give one empty entry and fail the check below, so an empty text is read
  // as no languages and accepted.
  const ids = text === '' ? [] : text.split(',');
  // Entries must be unique and free of outer spaces, since the text is stored exactly as sent.
  const valid =
    ids.length <= LIMITS.languages &&
    new Set(ids).size === ids.length &&
    ids.every((entry) => entry.trim() === entry && entry !== '' && entry.length <= LIMITS.language);
  if (!valid) return refused(ProfileMsg.choose_languages);
  return { apply: (tutor) => Object.assign(tutor.profile, { teach_language: text }) };
}

function travelGroup(fields: Fields): Outcome {
  const value = code(fields.wiling_travel, [0, 1, 2]);
  if (value === undefined) return refused(ProfileMsg.choose_travel);
  return { apply: (tutor) => Object.assign(tutor.profile, { wiling_travel: value }) };
}

/**
 * `satisfies` makes the build fail if a group of `PROFILE_GROUP_FIELDS` has no function here, or
 * if a function has no group.
 */
const GROUPS = {
  profile: profileGroup,
  address: addressGroup,
  teachLanguage: languageGroup,
  travel: travelGroup,
} satisfies Record<keyof typeof PROFILE_GROUP_FIELDS, (fields: Fields) => Outcome>;

async function modify(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  // A group counts as named when any of its fields is present, whatever the value. {wiling_travel:
  // 1, teach_language: 'English'} names two and {} names none, and both are refused. Fields
  // missing from the one named group are left to its function to catch.
  const named = (Object.keys(GROUPS) as Array<keyof typeof GROUPS>).filter((group) =>
    PROFILE_GROUP_FIELDS[group].some((field) => field in fields),
  );
  if (named.length !== 1) return reply.fail(ErrorCode.BAD_REQUEST, ProfileMsg.one_group);
  const outcome = GROUPS[named[0]](fields);
  if ('refused' in outcome) return reply.fail(ErrorCode.BAD_REQUEST, outcome.refused);
  outcome.apply(tutor);
  return reply.ok(null, Msg.saved);
}

async function findCity(): Promise<Reply> {
  return reply.ok(structuredClone(REGIONS));
}

export function registerProfile(router: Router): void {
  router.get(`/api${TeacherPaths.detail}`, detail);
  router.post(`/api${MemberPaths.modify}`, modify);
  router.post(`/api${MemberPaths.findCity}`, findCity);
  router.get(`/api${MemberPaths.getCity}`, async () => reply.ok(allCities()));
  registerHistory(router);
}
