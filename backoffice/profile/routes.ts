/**
 * The tutor's profile and the region tree.
 *
 *   GET  /api/teacher/detail   ?member_id=                     the whole profile (`TutorDetail`)
 *   POST /api/member/modify    {member_id, one group of fields} writes the profile, address,
 *                                                              teaching languages or travel group
 *   POST /api/member/findCity                                   the provinces and their cities
 *
 * A modify names exactly one group and every field of it; fields of two groups together are
 * refused, as are a province or city that is not in the tree or a city of another province.
 */
import { MemberPaths, PROFILE_GROUP_FIELDS } from '../../src/shell/contract/member';
import { TeacherPaths } from '../../src/shell/contract/teacher';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, pictureStore, reply, requireMember, type Tutor } from '../core';
import { findProvince, REGIONS } from '../seed/regions';
import { EMPTY_PROFILE, SEED_TUTOR_KEYS, seedProfileOf, seededTutor } from '../seed/tutors';
import { weeklyCount } from '../schedule/routes';
import { slice } from '../state';
import { wording, type Wording } from './wording';

const LIMITS = { nickName: 50, info: 2000, street: 100, house: 20, languages: 10, language: 40 } as const;

const WORDS: Record<string, Wording> = {
  'Saved successfully': { zh: '保存成功', ko: '저장되었습니다' },
  'Please change one group of fields at a time': {
    zh: '每次只能修改一组资料',
    ko: '한 번에 한 가지 항목만 수정할 수 있습니다',
  },
  'Please enter your name': { zh: '请输入姓名', ko: '이름을 입력해 주세요' },
  'The name is too long': { zh: '姓名太长', ko: '이름이 너무 깁니다' },
  'Please choose a gender': { zh: '请选择性别', ko: '성별을 선택해 주세요' },
  'The introduction is too long': { zh: '简介太长', ko: '소개가 너무 깁니다' },
  'No picture was uploaded': { zh: '没有上传图片', ko: '업로드된 사진이 없습니다' },
  'Please choose a province and a city': { zh: '请选择省份和城市', ko: '주와 도시를 선택해 주세요' },
  'Please enter the street': { zh: '请输入街道', ko: '도로명을 입력해 주세요' },
  'The address is too long': { zh: '地址太长', ko: '주소가 너무 깁니다' },
  'Please choose your teaching languages': { zh: '请选择授课语言', ko: '수업 언어를 선택해 주세요' },
  'Please choose whether you travel': { zh: '请选择是否愿意上门', ko: '방문 수업 여부를 선택해 주세요' },
};

/** The seeded tutors' profiles, put back at every reset; other tutors keep theirs. */
slice(() => {
  for (const key of SEED_TUTOR_KEYS) {
    const tutor = seededTutor(key);
    const { nick_name, head_icon, ...profile } = seedProfileOf(key);
    Object.assign(tutor, { nick_name, head_icon, profile });
  }
  return SEED_TUTOR_KEYS.length;
});

export function tutorDetailOf(tutor: Tutor): Record<string, unknown> {
  return {
    ...EMPTY_PROFILE,
    ...tutor.profile,
    id: tutor.id,
    nick_name: tutor.nick_name,
    head_icon: tutor.head_icon,
    mobile_num: tutor.mobile_num,
    teacher_time_count: weeklyCount(tutor.id),
  };
}

async function detail(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  return reply.ok(tutorDetailOf(tutor));
}

type Fields = Record<string, unknown>;
type Say = (english: string) => string;
/** A refusal's message, or the change to make. */
type Outcome = { refused: string } | { apply: (tutor: Tutor) => void };

const refused = (message: string): Outcome => ({ refused: message });

function trimmed(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

function code(value: unknown, codes: readonly number[]): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && codes.includes(n) ? n : undefined;
}

function profileGroup(fields: Fields, say: Say): Outcome {
  const name = trimmed(fields.nick_name);
  if (!name) return refused(say('Please enter your name'));
  if (name.length > LIMITS.nickName) return refused(say('The name is too long'));
  const sex = code(fields.sex, [0, 1, 2]);
  if (sex === undefined) return refused(say('Please choose a gender'));
  const info = typeof fields.teacher_info === 'string' ? fields.teacher_info : undefined;
  if (info === undefined || info.length > LIMITS.info) return refused(say('The introduction is too long'));
  const icon = fields.head_icon;
  if (typeof icon !== 'string' || (icon !== '' && !pictureStore.has(icon))) {
    return refused(say('No picture was uploaded'));
  }
  return {
    apply: (tutor) => {
      Object.assign(tutor, { nick_name: name, head_icon: icon });
      const teacher = (tutor.profile.teacher as { score?: number } | undefined) ?? {};
      Object.assign(tutor.profile, { sex, teacher: { score: 0, ...teacher, info } });
    },
  };
}

function addressGroup(fields: Fields, say: Say): Outcome {
  const province = findProvince(fields.province_id);
  const city = province?.city.find((entry) => String(entry.id) === String(fields.city_id));
  if (!province || !city) return refused(say('Please choose a province and a city'));
  const street = trimmed(fields.street_name);
  const house = trimmed(fields.house_number);
  if (!street || house === undefined) return refused(say('Please enter the street'));
  if (street.length > LIMITS.street || house.length > LIMITS.house) return refused(say('The address is too long'));
  return {
    apply: (tutor) =>
      Object.assign(tutor.profile, {
        province_id: { id: province.id, name: province.name, en_name: province.en_name },
        city_id: { ...city },
        street_name: street,
        house_number: house,
      }),
  };
}

function languageGroup(fields: Fields, say: Say): Outcome {
  const text = fields.teach_language;
  if (typeof text !== 'string') return refused(say('Please choose your teaching languages'));
  const ids = text === '' ? [] : text.split(',');
  const valid =
    ids.length <= LIMITS.languages &&
    new Set(ids).size === ids.length &&
    ids.every((entry) => entry.trim() === entry && entry !== '' && entry.length <= LIMITS.language);
  if (!valid) return refused(say('Please choose your teaching languages'));
  return { apply: (tutor) => Object.assign(tutor.profile, { teach_language: text }) };
}

function travelGroup(fields: Fields, say: Say): Outcome {
  const value = code(fields.wiling_travel, [0, 1, 2]);
  if (value === undefined) return refused(say('Please choose whether you travel'));
  return { apply: (tutor) => Object.assign(tutor.profile, { wiling_travel: value }) };
}

const GROUPS = {
  profile: profileGroup,
  address: addressGroup,
  teachLanguage: languageGroup,
  travel: travelGroup,
} satisfies Record<keyof typeof PROFILE_GROUP_FIELDS, (fields: Fields, say: Say) => Outcome>;

async function modify(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const say = wording(ctx, WORDS);
  const named = (Object.keys(GROUPS) as Array<keyof typeof GROUPS>).filter((group) =>
    PROFILE_GROUP_FIELDS[group].some((field) => field in fields),
  );
  if (named.length !== 1) return reply.fail(ErrorCode.BAD_REQUEST, say('Please change one group of fields at a time'));
  const outcome = GROUPS[named[0]](fields, say);
  if ('refused' in outcome) return reply.fail(ErrorCode.BAD_REQUEST, outcome.refused);
  outcome.apply(tutor);
  return reply.ok(null, say('Saved successfully'));
}

async function findCity(): Promise<Reply> {
  return reply.ok(structuredClone(REGIONS));
}

export function registerProfile(router: Router): void {
  router.get(`/api${TeacherPaths.detail}`, detail);
  router.post(`/api${MemberPaths.modify}`, modify);
  router.post(`/api${MemberPaths.findCity}`, findCity);
}
