/**
 * What each screen is opened with. A push, an overlay or a root names its screen and hands it
 * exactly these properties, so a misspelt name or a missing property fails the type check.
 * Stores that the provider injects and the `componentId` the framework adds are not listed.
 */
import type { AnswerDetailProps } from '../../answer/AnswerDetail';
import type { AnswerQuestionProps } from '../../answer/AnswerQuestion';
import type { AttendedProps } from '../../curriculum/Attended';
import type { GradesProps } from '../../course/Grades';
import type { SubjectsProps } from '../../course/Subjects';
import type { SetCityProps } from '../../curriculum/SetCity';
import type { WeeklyScheduleProps } from '../../curriculum/WeeklySchedule';
import type { DateTimePickerProps } from '../../course/DateTimePicker';
import type { ActionPickerProps } from '../../layer/ActionPicker';
import type { AlertDialogProps } from '../../layer/AlertDialog';
import type { NotificationProps } from '../../layer/Notification';
import type { ShareDialogProps } from '../../layer/ShareDialog';
import type { YearMonthProps } from '../../layer/YearMonth';
import type { AreaCodeProps } from '../../member/AreaCode';
import type { ForgetPwdProps } from '../../member/ForgetPwd';
import type { AutoLoginProps } from '../../member/AutoLogin';
import type { GetCodeProps } from '../../member/GetCode';
import type { AddressProps } from '../../me/Address';
import type { EducationalProps } from '../../me/Educational';
import type { OrderInfoProps } from '../../me/OrderInfo';
import type { RateDialogProps } from '../../me/RateDialog';
import type { StudentInfoProps } from '../../me/StudentInfo';
import type { TeachingProps } from '../../me/Teaching';
import type { TeachingLanguageProps } from '../../me/TeachingLanguage';
import type { WillingToTravelProps } from '../../me/WillingToTravel';
import type { WithdrawDialogProps } from '../../me/WithdrawDialog';
import type { AreaCodeEntry } from '../contract/country';
import type { Course } from '../contract/course';
import type { CityItem, ProvinceItem } from '../contract/member';
import type { CourseDraft } from '../../course/CourseStore';
import type { BrowserProps } from './Browser';
import type { ScreenName } from './screenNames';

/** A screen opened with no properties. */
export type NoParams = { readonly [property: string]: never };

type Opened<P> = Omit<P, 'componentId'>;

/**
 * A wizard step opened either by the wizard (`cb` moves the creation on) or, with `cb_edit`, by
 * the editing hub for an existing course: it starts from the values passed, leaves the draft
 * alone, saves its part at once and hands the saved values to `cb_edit`.
 */
type WizardStep<Edit> = { cb: () => void; cb_edit?: never } | Edit;

export interface ScreenParams {
  'main.Splash': NoParams;
  'layer.Loading': NoParams;
  'layer.Notification': Opened<NotificationProps>;
  'layer.AlertDialog': Opened<AlertDialogProps>;
  'main.Home': NoParams;
  'main.Browser': Opened<BrowserProps>;
  'member.Login': NoParams;
  'member.SignUp': NoParams;
  /** The opener hands its own copy of the list too; the screen loads and shows a fresh one. */
  'member.AreaCode': Opened<AreaCodeProps> & { areas: readonly AreaCodeEntry[] };
  'member.GetCode': Opened<GetCodeProps>;
  'member.AutoLogin': Opened<AutoLoginProps>;
  'member.ForgetPwd': Opened<ForgetPwdProps>;
  'layer.YearMonth': Opened<YearMonthProps>;
  'layer.ActionPicker': Opened<ActionPickerProps>;
  'layer.GuideDialog': NoParams;
  'layer.ShareDialog': Opened<ShareDialogProps>;
  'main.Attended': Opened<AttendedProps>;
  'me.SetMySchedule': NoParams;
  'me.SetCity': Opened<SetCityProps>;
  'me.WeeklySchedule': Opened<WeeklyScheduleProps>;
  'me.SpceialSchedule': NoParams;
  'course.DateTimePicker': Opened<DateTimePickerProps>;
  /** `cb` is called, without value, once a course was added. */
  'course.AddCourse': { isGroup: boolean; cb: () => void };
  'course.Subjects': Opened<SubjectsProps>;
  'course.Grades': Opened<GradesProps>;
  'course.AddCoursePrice': WizardStep<{ cb_edit: (price: number) => void; course_id: string; price?: number }>;
  'course.AddCourseImages': WizardStep<{ cb_edit: (main_pic: string, list_pic: string) => void; course: Course }>;
  'course.AddCourseDetails': WizardStep<{ cb_edit: (desc: string) => void; course_id: string; desc: string }>;
  /**
   * An own course (a list row, at least its `id`) or, with `preview`, a plain copy of the draft.
   * `cb_not_found` is called, without value, once when the screen closes after the course turned
   * out gone, changed its status, was deleted or was created.
   */
  'course.CourseDetail':
    | { course: Course; preview?: false; cb_not_found?: () => void }
    | { course: CourseDraft; preview: true; cb_not_found?: () => void };
  /** `cb_edit` is called, without value, after every save of a part. */
  'course.EditCourse': { course: Course; cb_edit: () => void };
  'course.AddGroupClassSchedule': { cb: () => void };
  'course.AddGroupClassRequirements': WizardStep<{
    cb_edit: (minPeople: number, maxPeople: number) => void;
    course_id: string;
    minPeople?: number;
    maxPeople?: number;
  }>;
  'course.AddGroupClassPrice': { cb: () => void };
  'course.AddGroupClassAddress': WizardStep<{
    cb_edit: (province: ProvinceItem, city: CityItem, street_name: string, house_number: string) => void;
    course: Course;
  }>;
  /** The course's id; empty for a preview's course that has none yet, which lists nobody. */
  'course.GroupCourseEnrolled': { courseId: string };
  'answer.AnswerDetail': Opened<AnswerDetailProps>;
  'answer.AnswerQuestion': Opened<AnswerQuestionProps>;
  'answer.MyAnswer': NoParams;
  'message.Chat': { friend: string };
  'message.SystemInfo': NoParams;
  'main.Me': NoParams;
  'layer.RateDialog': Opened<RateDialogProps>;
  'me.MeGuide': NoParams;
  'me.Info': NoParams;
  /** Opened without properties, the form starts from the region tree's first province and city. */
  'me.Address': Opened<AddressProps>;
  'me.TeachingLanguage': Opened<TeachingLanguageProps>;
  'me.WillingToTravel': Opened<WillingToTravelProps>;
  'me.Educational': Opened<EducationalProps>;
  'me.Teaching': Opened<TeachingProps>;
  'me.Verification': NoParams;
  'me.ACCI': NoParams;
  'me.Education': NoParams;
  'layer.PICEmailDialog': NoParams;
  'me.MyStudent': NoParams;
  'me.StudentInfo': Opened<StudentInfoProps>;
  'me.Setup': NoParams;
  'me.MyDevice': NoParams;
  'me.RecentlyLogin': NoParams;
  'me.ChangeLanguage': NoParams;
  'me.EditPwd': NoParams;
  'me.MyOrder': NoParams;
  'me.OrderInfo': Opened<OrderInfoProps>;
  'me.Wallet': NoParams;
  'me.BindingCard': NoParams;
  'me.Withdraw': NoParams;
  'me.AddCard': NoParams;
  'layer.WithdrawDialog': Opened<WithdrawDialogProps>;
  'me.AboutUs': NoParams;
  'me.Suggestion': NoParams;
}

/** Every registered name has its entry, and no entry names an unregistered screen. */
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const screenParamsCoverAllNames: Exact<keyof ScreenParams, ScreenName> = true;

/** The property argument of a call that opens `N`: optional when `N` needs nothing. */
export type ParamsArg<N extends ScreenName> =
  Record<never, never> extends ScreenParams[N] ? [props?: ScreenParams[N]] : [props: ScreenParams[N]];
