/** The profile family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Holds the texts of the profile code's replies in two tables passed through `wordings`, with each
 * message written in English, Chinese and Korean. The profile routes pick an entry by its key and
 * hand the whole entry on as a refusal, so renaming a key here means renaming it wherever it is
 * used. The `..._too_long` texts of the first table name no number, so the limits in the routes
 * can change without touching them. `desc_too_long` in the second spells out 100 in three
 * languages, which must change together.
 */
export const ProfileMsg = wordings({
  one_group: {
    en: 'Please change one group of fields at a time',
    zh: '每次只能修改一组资料',
    ko: '한 번에 한 가지 항목만 수정할 수 있습니다',
  },
  enter_name: { en: 'Please enter your name', zh: '请输入姓名', ko: '이름을 입력해 주세요' },
  name_too_long: { en: 'The name is too long', zh: '姓名太长', ko: '이름이 너무 깁니다' },
  choose_gender: { en: 'Please choose a gender', zh: '请选择性别', ko: '성별을 선택해 주세요' },
  info_too_long: { en: 'The introduction is too long', zh: '简介太长', ko: '소개가 너무 깁니다' },
  choose_city: { en: 'Please choose a province and a city', zh: '请选择省份和城市', ko: '주와 도시를 선택해 주세요' },
  enter_street: { en: 'Please enter the street', zh: '请输入街道', ko: '도로명을 입력해 주세요' },
  address_too_long: { en: 'The address is too long', zh: '地址太长', ko: '주소가 너무 깁니다' },
  choose_languages: {
    en: 'Please choose your teaching languages',
    zh: '请选择授课语言',
    ko: '수업 언어를 선택해 주세요',
  },
  choose_travel: {
    en: 'Please choose whether you travel',
    zh: '请选择是否愿意上门',
    ko: '방문 수업 여부를 선택해 주세요',
  },
});

/** The messages of the education and work histories. */
export const HistoryMsg = wordings({
  fill_in: {
    en: 'Please fill in every field',
    zh: '请填写完整',
    ko: '모든 항목을 입력해 주세요',
  },
  choose_program: { en: 'Please choose a program type', zh: '请选择学历类型', ko: '학위 유형을 선택해 주세요' },
  bad_dates: { en: 'Please choose the dates', zh: '请选择日期', ko: '날짜를 선택해 주세요' },
  end_before_start: {
    en: 'The end date must be after the start date',
    zh: '结束日期必须晚于开始日期',
    ko: '종료일은 시작일 이후여야 합니다',
  },
  desc_too_long: {
    en: 'The description is at most 100 characters',
    zh: '描述最多100个字',
    ko: '설명은 100자 이내로 입력해 주세요',
  },
  too_many: { en: 'You have too many entries', zh: '条目过多', ko: '항목이 너무 많습니다' },
  deleted: { en: 'Deleted successfully', zh: '删除成功', ko: '삭제되었습니다' },
});
