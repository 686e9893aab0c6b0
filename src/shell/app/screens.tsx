/**
 * The screen registry. Each screen's module loads on first use, so the first paint carries only
 * what the start needs; the marked screens render inside the store provider.
 */
import type { ComponentType, JSXElementConstructor, ReactNode } from 'react';
import { freshOnRetry } from '../../platform/moduleRetry';
import { Navigation, type AnyProps } from '../../platform/navigation/Navigation';
import type { StoreMap } from '../../platform/storeBinding';
import Login from '../../member/Login';
import Splash from './Splash';
import { SCREEN_NAMES, STORE_SCREENS, type ScreenName } from './screenNames';

type Screen = ComponentType<AnyProps & { componentId: string }>;
// A class screen's props type is no `ComponentType<never>`, but it is such a constructor.
type ScreenModule = { default: JSXElementConstructor<never> };
type ScreenLoader = () => Promise<ScreenModule>;

/**
 * Screens that exist; every other name shows the shared placeholder. The start screen comes with
 * the first chunk, given as its module: it is drawn in the same pass that mounts the root. The
 * sign-in screen comes with it too, but is drawn one render after its place is set: the root is set
 * in one synchronous render, and the screen's drawing there would make that task a long one.
 */
const LOADERS: Partial<Record<ScreenName, ScreenLoader | ScreenModule>> = {
  'layer.Loading': () => import('../../layer/Loading'),
  'layer.Notification': () => import('../../layer/Notification'),
  'layer.AlertDialog': () => import('../../layer/AlertDialog'),
  'layer.YearMonth': () => import('../../layer/YearMonth'),
  'layer.ActionPicker': () => import('../../layer/ActionPicker'),
  'layer.GuideDialog': () => import('../../layer/GuideDialog'),
  'layer.ShareDialog': () => import('../../layer/ShareDialog'),
  'main.Browser': () => import('./Browser'),
  'main.Home': () => import('./Home'),
  'main.Splash': { default: Splash },
  'member.Login': async () => ({ default: Login }),
  'member.SignUp': () => import('../../member/SignUp'),
  'member.AreaCode': () => import('../../member/AreaCode'),
  'member.GetCode': () => import('../../member/GetCode'),
  'member.AutoLogin': () => import('../../member/AutoLogin'),
  'member.ForgetPwd': () => import('../../member/ForgetPwd'),
  'answer.AnswerDetail': () => import('../../answer/AnswerDetail'),
  'answer.AnswerQuestion': () => import('../../answer/AnswerQuestion'),
  'answer.MyAnswer': () => import('../../answer/MyAnswer'),
  'message.Chat': () => import('../../message/Chat'),
  'message.SystemInfo': () => import('../../message/SystemInfo'),
  'me.Setup': () => import('../../me/Setup'),
  'me.MyDevice': () => import('../../me/MyDevice'),
  'me.RecentlyLogin': () => import('../../me/RecentlyLogin'),
  'me.ChangeLanguage': () => import('../../me/ChangeLanguage'),
  'me.EditPwd': () => import('../../me/EditPwd'),
  'me.AboutUs': () => import('../../me/AboutUs'),
  'me.Suggestion': () => import('../../me/Suggestion'),
  'main.Me': () => import('../../me/Me'),
  'layer.RateDialog': () => import('../../me/RateDialog'),
  'me.MyOrder': () => import('../../me/MyOrder'),
  'me.MyStudent': () => import('../../me/MyStudent'),
  'me.StudentInfo': () => import('../../me/StudentInfo'),
  'me.OrderInfo': () => import('../../me/OrderInfo'),
  'me.Wallet': () => import('../../me/Wallet'),
  'me.BindingCard': () => import('../../me/BindingCard'),
  'me.AddCard': () => import('../../me/AddCard'),
  'me.Withdraw': () => import('../../me/Withdraw'),
  'layer.WithdrawDialog': () => import('../../me/WithdrawDialog'),
  'me.MeGuide': () => import('../../me/MeGuide'),
  'me.WeeklySchedule': () => import('../../curriculum/WeeklySchedule'),
  'main.Attended': () => import('../../curriculum/Attended'),
  'me.SetMySchedule': () => import('../../curriculum/SetMySchedule'),
  'me.SetCity': () => import('../../curriculum/SetCity'),
  'me.SpceialSchedule': () => import('../../curriculum/SpceialSchedule'),
  'course.AddCourse': () => import('../../course/AddCourse'),
  'course.Subjects': () => import('../../course/Subjects'),
  'course.Grades': () => import('../../course/Grades'),
  'course.DateTimePicker': () => import('../../course/DateTimePicker'),
  'course.AddGroupClassSchedule': () => import('../../course/AddGroupClassSchedule'),
  'course.AddGroupClassRequirements': () => import('../../course/AddGroupClassRequirements'),
  'course.AddGroupClassPrice': () => import('../../course/AddGroupClassPrice'),
  'course.AddGroupClassAddress': () => import('../../course/AddGroupClassAddress'),
  'course.GroupCourseEnrolled': () => import('../../course/GroupCourseEnrolled'),
  'course.CourseDetail': () => import('../../course/CourseDetail'),
  'course.EditCourse': () => import('../../course/EditCourse'),
  'me.Address': () => import('../../me/Address'),
  'me.TeachingLanguage': () => import('../../me/TeachingLanguage'),
  'me.WillingToTravel': () => import('../../me/WillingToTravel'),
  'me.Educational': () => import('../../me/Educational'),
  'me.Teaching': () => import('../../me/Teaching'),
  'me.Info': () => import('../../me/Info'),
  'me.Verification': () => import('../../me/Verification'),
  'me.ACCI': () => import('../../me/ACCI'),
  'me.Education': () => import('../../me/Education'),
  'layer.PICEmailDialog': () => import('../../me/PICEmailDialog'),
  'course.AddCoursePrice': () => import('../../course/AddCoursePrice'),
  'course.AddCourseImages': () => import('../../course/AddCourseImages'),
  'course.AddCourseDetails': () => import('../../course/AddCourseDetails'),
};

type Provider = ComponentType<{ store: StoreMap; children?: ReactNode }>;

/** The placeholder (and its header bar) loads only if a screen without a module is opened. */
async function placeholderFor(name: ScreenName): Promise<Screen> {
  const { PlaceholderScreen } = await import('./PlaceholderScreen');
  const Placeholder = (props: { componentId: string }) => <PlaceholderScreen screenName={name} {...props} />;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder as Screen;
}

function withStores(Screen: Screen, store: StoreMap, Provider: Provider): Screen {
  const Wrapped = (props: AnyProps & { componentId: string }) => (
    <Provider store={store}>
      <Screen {...props} />
    </Provider>
  );
  Wrapped.displayName = `WithStores(${Screen.displayName ?? Screen.name})`;
  return Wrapped;
}

/** A module that failed to arrive is fetched again at the next attempt, not taken from the browser's memory of the failure. */
function retried(load: ScreenLoader, wrap: (screen: Screen) => Screen): () => Promise<Screen> {
  const loadFresh = freshOnRetry(load);
  return () => loadFresh().then((module) => wrap(module.default as Screen));
}

export function registerScreens(store: StoreMap, Provider: Provider, loaders = LOADERS): void {
  for (const name of SCREEN_NAMES) {
    const load = loaders[name];
    const wrap = (screen: Screen) => (STORE_SCREENS.has(name) ? withStores(screen, store, Provider) : screen);
    if (typeof load === 'object') {
      const screen = wrap(load.default as Screen);
      Navigation.registerComponent(name, () => screen);
    } else {
      Navigation.registerComponent(name, load ? retried(load, wrap) : () => placeholderFor(name).then(wrap));
    }
  }
}
