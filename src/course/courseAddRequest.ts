/**
 * The body of the add request for the course being created, from the wizard's draft. The draft keeps
 * what the tutor typed for either kind, so only the keys of the kind being submitted are sent; and
 * a group draft keeps its regular price apart from its sale price, which the wire folds into the
 * price a student pays.
 */
import type { CourseAddRequest, CourseStatus } from '../shell/contract/course';
import type { WireId } from '../shell/contract/envelope';
import type { CourseDraft } from './CourseStore';
import { isGroupClass, isOnline } from './courseText';

export interface CourseAddOptions {
  memberId: WireId;
  /** The preview's "Submit and activate" switch. */
  activate: boolean;
  /** The tutor already saw the clashes of the schedule and went on. */
  notCare: boolean;
}

const cents = (value: number | undefined) => (value === undefined ? undefined : String(value));

export function courseAddRequest(
  draft: CourseDraft,
  { memberId, activate, notCare }: CourseAddOptions,
): CourseAddRequest {
  const status: CourseStatus = activate ? 0 : 1;
  const common = {
    member_id: memberId,
    main_pic: draft.main_pic,
    list_pic: draft.list_pic,
    name: draft.name,
    details: draft.desc,
    grade: draft.grade?.id,
    subject: draft.subject?.id,
    ...(draft.online === undefined ? {} : { online: draft.online }),
    status,
  };
  if (!isGroupClass(draft)) return { ...common, isGroup: 0, price: cents(draft.price) };

  const onSale = draft.originalPrice !== undefined && draft.price !== undefined;
  return {
    ...common,
    isGroup: 1,
    deadline: draft.deadline,
    ...(isOnline(draft)
      ? {}
      : {
          house_number: draft.house_number,
          street_name: draft.street_name,
          province: draft.province ? String(draft.province.id) : undefined,
          city: draft.city ? String(draft.city.id) : undefined,
        }),
    ...(onSale
      ? { originalPrice: cents(draft.originalPrice), price: cents(draft.price) }
      : { price: cents(draft.originalPrice) }),
    maxPeople: draft.maxPeople,
    minPeople: draft.minPeople,
    schedules: JSON.stringify((draft.schedules ?? []).map(({ date, index }) => ({ date, index }))),
    notCare: notCare ? 1 : 0,
  };
}
