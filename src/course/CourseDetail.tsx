/**
 * One course as students see it. For an own course the tutor switches it on or off, deletes it,
 * edits it and shares its page; as the wizard's preview it shows the draft with the tutor's own
 * figures and submits it. The screen closes when the course cannot be loaded, and tells its
 * opener once, on closing, when the course changed here or turned out gone.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Capsule } from '../components/Capsule';
import { CourseCapsules } from './CourseCapsules';
import { NavBarItem } from '../components/NavBar';
import { OnOffSwitch } from '../components/OnOffSwitch';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { StarBar } from '../components/StarBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { avatarSource, pictureUrl } from '../answer/pictures';
import { runDateText } from '../curriculum/timeSlots';
import backArrow from '../imgs/common/ic_back.png';
import icEdit from '../imgs/course/ic_edit.png';
import icPlay from '../imgs/course/ic_play.png';
import icShare from '../imgs/me/ic_share.png';
import { Navigation } from '../platform/navigation/Navigation';
import { StatusBarContent } from '../platform/statusBar';
import {
  addCourse,
  changeCourseStatus,
  courseDetail,
  courseTimeByDay,
  courseTutor,
  deleteCourse,
} from '../shell/api/course';
import { isRefusal } from '../shell/api/failures';
import { AppStores } from '../shell/app/AppStores';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScreenParams } from '../shell/app/ScreenParams';
import { AppAlert } from '../shell/AppAlert';
import { CourseStatus, type Course } from '../shell/contract/course';
import { ErrCode, type WireId } from '../shell/contract/envelope';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { courseAddRequest } from './courseAddRequest';
import { GROUP_COLOR, SINGLE_COLOR } from './CourseCard';
import {
  clashMessage,
  courseShare,
  detailPrice,
  isGroupClass,
  isOnline,
  locationText,
  pluralS,
  totalHours,
  videoAddress,
} from './courseText';
import type { CourseDraft } from './CourseStore';
import { daysLeft } from './daysLeft';

/**
 * The navigation id of this screen, together with whatever the screen's entry in ScreenParams asks
 * of its opener.
 */
export type CourseDetailProps = { componentId: string } & ScreenParams['course.CourseDetail'];

/** What the screen shows: a loaded course, or in preview the draft with the tutor's figures laid over it. */
type Shown = Partial<Course>;

/** The header's ground is fully white at this offset. */
const HEADER_FADE_OFFSET = 160;
/** From this offset on, the header draws its line and its icons in their dark colours. */
const HEADER_SOLID_OFFSET = 140;
/**
 * Cover height as a share of the window width: 400 wide gives 252 high.
 */
const COVER_RATIO = 0.63;
const HEADER_ICON_DARK = '#7A8C84';

/** The preview's tutor figures, without the keys the reply left out, so they keep the draft's. */
function definedFields<T extends object>(record: T): Partial<T> {
  // Object spread copies a key even when its value is undefined, which would wipe the draft's
  // field. From { teacher_id: '10001', teacher: undefined } only teacher_id is left. Null counts
  // as a value and is kept.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Cents to a price with two decimals and a blank after the sign: 250 gives "$ 2.50".
 */
const dollars = (cents: number) => `$ ${(cents / 100).toFixed(2)}`;

/**
 * Loads the course once on opening and again after an edit, and draws the blocks below from that
 * one record. The two modes share the page and differ in the source of the record, the header's
 * actions and the bottom panel. What the late callbacks need is kept in refs, so that they see the
 * present value and not the one of the render that made them.
 */
export default function CourseDetail(props: CourseDetailProps) {
  const { componentId } = props;
  const preview = props.preview === true;
  const { width } = useWindowDimensions();
  // Starts with what the opener handed over, so the page has content before the reply, which then
  // replaces it.
  const [course, setCourse] = useState<Shown>(props.course);
  // 1 is the switch turned on. A course's status counts the other way round, 1 being inactive, so
  // this value is handed on as a boolean and not as a status.
  const [activate, setActivate] = useState<0 | 1>(1);
  const [solidHeader, setSolidHeader] = useState(false);
  // Read once on opening, so the date stays the same for as long as the screen is up, also past
  // midnight.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const scroll = useRef(new Animated.Value(0)).current;
  // Replies may arrive after the screen has closed; they check this before they touch state or
  // navigation.
  const mounted = useRef(true);
  // Set when the opener's list is out of date. The unmount reads it, so it has to be set before
  // the screen is closed.
  const changed = useRef(false);
  // True from sending a draft until its reply. A ref takes effect at once, whereas state would
  // change only with the next render and let a quick second tap through.
  const submitting = useRef(false);
  // Set for good once the draft is accepted, so taps during the way back to the root do not create
  // the course twice.
  const submitted = useRef(false);
  // Id of the share dialog while it is open, otherwise null. The back button and the unmount both
  // go by it.
  const shareOverlay = useRef<string | null>(null);
  // The properties of the first render. Loading and submitting read them from here, so the
  // identity of load does not hang on the props object, and what is submitted is the draft as it
  // was opened.
  const opened = useRef(props);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    const notFound = opened.current.cb_not_found;
    return () => {
      mounted.current = false;
      // The dialog is an overlay and not a child of this screen, so unmounting does not take it
      // away.
      if (shareOverlay.current) void NavigationHelper.dismissOverlay(shareOverlay.current);
      // The one place where the opener is called, so several changes on one visit still give a
      // single call.
      if (changed.current) notFound?.();
    };
  }, []);

  // Pops only while the screen is up: a failure that arrives after closing must not ask for
  // another pop. A rejected pop is ignored.
  const close = useCallback(() => {
    if (mounted.current) void NavigationHelper.pop(componentId).catch(() => undefined);
  }, [componentId]);

  // Nothing of the booked times is shown; the request stands as the check that the tutor's
  // schedule can be read, and a failure closes the screen (the draft stays as it was).
  const checkBookedTimes = useDebouncedAction((teacherId: WireId) => {
    courseTimeByDay({ teacher_id: teacherId, date: today }).catch(close);
  });

  // Fetches the record for either mode. In preview the tutor's reply is spread over the draft, so
  // its keys win where both have one; otherwise the course is read by its id. It is also the
  // callback of the editing screen, so it has to work more than once in the life of the screen.
  const load = useCallback(() => {
    const { course: given, preview: isPreview } = opened.current;
    const memberId = getMember()?.id ?? '';
    const request: Promise<Shown> = isPreview
      ? courseTutor(memberId).then(({ data }) => ({ ...given, ...definedFields(data) }))
      : courseDetail((given as Course).id).then(({ data }) => data);
    // Both handlers go into one call of then, so the second handles a failed request and not an
    // error thrown in the first.
    request.then(
      (record) => {
        // The screen was closed before the reply came; without this the check below would still
        // send its request.
        if (!mounted.current) return;
        setCourse(record);
        // Runs after the record is in. A record without a tutor id, such as a draft, is checked
        // for the signed-in tutor.
        checkBookedTimes(record.teacher_id ?? memberId);
      },
      (error: unknown) => {
        // Only a course that is gone makes the opener reload. With a network failure the screen
        // closes too, but the opener's list stays valid.
        if (isRefusal(error, ErrCode.NotFound)) changed.current = true;
        close();
      },
    );
  }, [checkBookedTimes, close]);

  // Runs again whenever load changes identity. Both functions it depends on must therefore stay
  // the same between renders, otherwise each new record would start another load.
  useEffect(load, [load]);

  // While the share dialog is up, the back button closes it and goes no further.
  useEffect(() => {
    // The handler lives only while this screen is in front, so it does not catch the back button
    // for a screen pushed over it.
    let removeBackHandler: (() => void) | undefined;
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          // Drops an earlier handler first, so that appearing twice in a row does not leave two
          // registered.
          removeBackHandler?.();
          removeBackHandler = Navigation.registerBackHandler(componentId, () => {
            const overlay = shareOverlay.current;
            // False passes the press on to the usual way back; true below marks it as dealt with.
            if (!overlay) return false;
            // Cleared before the dismissal, so a second press, or the unmount, does not dismiss
            // the same dialog again.
            shareOverlay.current = null;
            void NavigationHelper.dismissOverlay(overlay);
            return true;
          });
        },
        componentDidDisappear: () => {
          removeBackHandler?.();
          removeBackHandler = undefined;
        },
      },
      componentId,
    );
    // Closing may come without a disappear event, so the back handler is removed here as well.
    return () => {
      listener.remove();
      removeBackHandler?.();
    };
  }, [componentId]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At 139 the header keeps its light icons, at 140 it turns. The background is then at 140/160,
    // or 87.5 % of its opacity, enough for dark icons to be legible. Setting the same boolean
    // again causes no further redraw, so calling this on each scroll event is cheap.
    setSolidHeader(event.nativeEvent.contentOffset.y >= HEADER_SOLID_OFFSET);
  }, []);

  // The cast serves the controls that need an id. They appear outside the preview, where the
  // screen was opened with a course that has one; in preview the record may be a draft without an
  // id.
  const own = course as Course;

  const openVideo = () => {
    if (course.video_link) NavigationHelper.push(componentId, 'main.Browser', { url: videoAddress(course.video_link) });
  };

  const openEnrolled = () =>
    NavigationHelper.push(componentId, 'course.GroupCourseEnrolled', { courseId: course.id ?? '' });

  // Hands over load itself, so a save in the editing screen fetches the course anew instead of
  // patching it here.
  const openEdit = () => NavigationHelper.push(componentId, 'course.EditCourse', { course: own, cb_edit: load });

  // Opens the dialog and keeps its id as soon as it is shown. From then until it closes, the back
  // button and the unmount know what to dismiss.
  const openShare = () =>
    NavigationHelper.showOverlay(
      'layer.ShareDialog',
      {
        ...courseShare({ id: own.id, name: own.name ?? '' }),
        // The dialog closed by itself; forgetting the id gives the back button its normal effect
        // again.
        close_cb: () => {
          shareOverlay.current = null;
        },
      },
      (overlayId) => {
        shareOverlay.current = overlayId;
      },
    );

  const switchStatus = () => {
    // Fixed at the tap, so the question asked and the status sent belong together even if the
    // record is reloaded while the alert is open.
    const active = course.status === CourseStatus.Active;
    AppAlert.alert(
      I18n.t(active ? 'page_course_inactive_alert' : 'page_course_active_alert'),
      I18n.t(active ? 'page_course_inactive_alert_desc' : 'page_course_active_alert_desc'),
      [
        { text: I18n.t('alert_cancel') },
        {
          text: I18n.t('alert_ok'),
          onPress: () => {
            // On the wire "1" is inactive and "0" active, so an active course is sent "1". A reply
            // of 1 then turns the button to "Activate".
            changeCourseStatus({ course_id: own.id, status: active ? '1' : '0' }).then(
              ({ data }) => {
                changed.current = true;
                // Takes the status from the reply and changes that field alone, on top of whatever
                // record is shown by now. If the request fails, nothing changes and the button
                // keeps its text.
                if (mounted.current) setCourse((shown) => ({ ...shown, status: Math.trunc(data) }));
              },
              () => undefined,
            );
          },
        },
      ],
    );
  };

  // Asks first and deletes on confirmation. A failed request leaves the screen open with the
  // course still on it.
  const remove = () =>
    AppAlert.alert(I18n.t('page_course_detail_delete'), I18n.t('page_course_detail_delete_desc'), [
      { text: I18n.t('alert_cancel') },
      {
        text: I18n.t('alert_ok'),
        onPress: () => {
          deleteCourse({ id: own.id }).then(
            ({ msg }) => {
              // Has to come before close, since the unmount reads it to decide whether the opener
              // is told.
              changed.current = true;
              Notice.info(msg);
              close();
            },
            () => undefined,
          );
        },
      },
    ]);

  // Sends the draft. With notCare false the server may answer with clashing times; the alert's
  // second button then calls this again with true, which sends the same draft with that one flag
  // changed. Cancel sends nothing and leaves the draft in place.
  const submit = useDebouncedAction((notCare: boolean) => {
    // The debounce holds back quick taps only. These two flags also cover a slow request and the
    // time between success and the closing of the screen.
    if (submitting.current || submitted.current) return;
    const member = getMember();
    // Without a member there is no id to submit under. This returns before the guard is set, so a
    // later tap can still go through.
    if (!member) return;
    submitting.current = true;
    // The draft as it was opened, not the shown record, which has the tutor's figures laid over
    // it.
    const draft = opened.current.course as CourseDraft;
    addCourse(courseAddRequest(draft, { memberId: member.id, activate: activate === 1, notCare })).then(
      ({ data, msg }) => {
        // Released before the alert opens; otherwise the confirmed second call would be stopped by
        // the guard.
        submitting.current = false;
        if (data.error) {
          AppAlert.alert('', clashMessage(data.duplicateTimes), [
            { text: I18n.t('alert_cancel') },
            { text: I18n.t('page_add_group_class_time_never_mind'), onPress: () => submit(true) },
          ]);
          // A clash is no success: the stored draft stays, and the opener is not told of any
          // change.
          return;
        }
        Notice.info(msg);
        // The draft is emptied only once the course has been accepted, so neither a clash nor a
        // failure costs the tutor the entries.
        AppStores.courseStore.cleanProp();
        // Both flags are set ahead of the way back: the first blocks further taps, the second is
        // read when the screen unmounts.
        submitted.current = true;
        changed.current = true;
        void NavigationHelper.popToRoot(componentId).catch(() => undefined);
      },
      () => {
        // Frees the guard so the tutor can try again; the screen, the draft and the switch stay as
        // they are.
        submitting.current = false;
      },
    );
  });

  // Opacity of the white ground behind the header: 0 at the top, 0.5 at offset 80, 1 from 160 on.
  // The clamp keeps it within 0 and 1 when the page is pulled below its top or scrolled further.
  const headerGround = scroll.interpolate({
    inputRange: [0, HEADER_FADE_OFFSET],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Icons are white over the dimmed cover and dark over the white ground. The back arrow turns
  // grey, the edit and share actions take the main colour.
  const iconTint = solidHeader ? HEADER_ICON_DARK : 'white';
  const actionTint = solidHeader ? ThemeMetrics.__MAIN_COLOR__ : 'white';

  // The header lies over the scrolling page, so its containers let touches through and only the
  // buttons catch them. The bottom panel comes after the scroll view in the normal flow and does
  // not cover the content. One scroll event feeds both the animated opacity and the listener that
  // switches the colours.
  return (
    <View style={styles.page}>
      <StatusBarContent barStyle={solidHeader ? 'dark-content' : 'light-content'} />
      <Animated.ScrollView
        testID="course-detail-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
        contentContainerStyle={styles.content}
      >
        <Cover course={course} width={width} onPlay={openVideo} />
        <TitleBlock course={course} />
        <KindBand course={course} onEnrolled={openEnrolled} />
        <TutorBlock course={course} />
        <DetailsSection course={course} />
        <NeedToKnow />
      </Animated.ScrollView>

      <View style={styles.header} pointerEvents="box-none">
        <Animated.View
          pointerEvents="none"
          style={[styles.headerGround, solidHeader ? styles.headerLine : null, { opacity: headerGround }]}
        />
        <View style={styles.headerRow} pointerEvents="box-none">
          <View testID="course-detail-back">
            <NavBarItem
              icon={backArrow}
              tintColor={iconTint}
              handler={() => void NavigationHelper.pop(componentId).catch(() => undefined)}
            />
          </View>
          {preview ? null : (
            <View style={styles.headerActions}>
              <NavBarItem icon={icEdit} tintColor={actionTint} label={I18n.t('page_course_edit')} handler={openEdit} />
              <View testID="course-detail-share">
                <NavBarItem icon={icShare} tintColor={actionTint} handler={openShare} />
              </View>
            </View>
          )}
        </View>
      </View>

      {preview ? (
        <View style={styles.previewPanel}>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>{I18n.t('page_course_add_course_preview_submit_active')}</Text>
            <OnOffSwitch
              index={activate}
              onChange={setActivate}
              accessibilityLabel={I18n.t('page_course_add_course_preview_submit_active')}
            />
          </View>
          <Text style={styles.switchDesc}>{I18n.t('page_course_add_course_preview_submit_desc')}</Text>
          <Pressable accessibilityRole="button" style={styles.submit} onPress={() => submit(false)}>
            <Text style={styles.submitText}>{I18n.t('page_course_add_submit')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.ownPanel}>
          {course.status === CourseStatus.Active ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.panelButton, styles.deactivate]}
              onPress={switchStatus}
            >
              <Text style={styles.deactivateText}>{I18n.t('page_course_disable')}</Text>
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" style={[styles.panelButton, styles.activate]} onPress={switchStatus}>
              <Text style={styles.whiteText}>{I18n.t('page_course_active')}</Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" style={[styles.panelButton, styles.delete]} onPress={remove}>
            <Text style={styles.whiteText}>{I18n.t('page_course_detail_delete')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The picture with a half-dark layer over it, which keeps the white header icons legible. The play
 * button is drawn only for a course with a video link.
 */
function Cover({ course, width, onPlay }: { course: Shown; width: number; onPlay: () => void }) {
  // Given to both the frame and the picture, so the space is reserved before the picture has
  // loaded and the text below does not jump.
  const size = { width, height: width * COVER_RATIO };
  return (
    <View style={size}>
      <PlaceholderImage
        source={course.main_pic ? { uri: pictureUrl('LARGE_URL', course.main_pic) } : undefined}
        style={size}
      />
      <View style={styles.dim} />
      {course.video_link ? (
        <View style={styles.playArea} pointerEvents="box-none">
          <Pressable accessibilityRole="button" style={styles.play} onPress={onPlay}>
            <Image source={icPlay} style={styles.playIcon} />
            <Text style={styles.playText} numberOfLines={1}>
              {I18n.t('page_course_listening_test')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Name, tags and price. The price is one line of nested texts: the amount, what it is for, and for
 * a reduced group class the regular price struck through.
 */
function TitleBlock({ course }: { course: Shown }) {
  const group = isGroupClass(course);
  // The regular price is undefined when there is nothing to strike: a group class with 24000 on
  // sale and 30000 regular shows both, one with 30000 alone shows just that.
  const { cents, regularCents } = detailPrice(course);
  // A group price covers all its runs, so the summed hours stand beside it, as in " /1 hr  "; a
  // single course is priced by the hour. The two blanks at the end keep the struck price apart.
  const per = group
    ? ` /${I18n.t('page_course_add_group_hrs', { count: totalHours(course.schedules) })}  `
    : ` /${I18n.t('page_course_add_group_hr')}`;
  return (
    <View style={styles.block}>
      <Text style={styles.name}>{course.name ?? ''}</Text>
      <View style={styles.tags}>
        <CourseCapsules course={course} tagStyle={styles.tag} />
      </View>
      <Text testID="course-detail-price">
        <Text style={styles.price}>{dollars(cents)}</Text>
        <Text style={styles.per}>{per}</Text>
        {regularCents === undefined ? null : (
          <Text style={styles.struck}>{`$${I18n.toNumber(regularCents / 100, { precision: 2 })}`}</Text>
        )}
      </Text>
    </View>
  );
}

/**
 * One column of the group band: a number set large within its sentence. The words come in two
 * parts because the number stands in the middle and has its own style.
 */
function Figure({
  before,
  value,
  after,
  onPress,
}: {
  before: string;
  value: string;
  after: string;
  /**
   * Given only where the figure leads somewhere; without it the column is plain text and not
   * announced as a button.
   */
  onPress?: () => void;
}) {
  // Built once and put into either wrapper, so the tappable figure and the plain one look alike.
  const text = (
    <Text style={styles.figureText}>
      {before}
      <Text style={styles.figureValue}>{value}</Text>
      {after}
    </Text>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" style={styles.figure} onPress={onPress}>
      {text}
    </Pressable>
  ) : (
    <View style={styles.figure}>{text}</View>
  );
}

/**
 * The coloured band that explains the kind of class. A group class shows students needed, days
 * left and registrations, the last of which opens the enrolled list. A single course shows one
 * sentence, chosen by whether it is online.
 */
function KindBand({ course, onEnrolled }: { course: Shown; onEnrolled: () => void }) {
  const group = isGroupClass(course);
  // A draft may not have this yet and then reads 0. The same number picks the plural: 1 gives
  // "Student", 3 gives "Students".
  const minPeople = course.minPeople ?? 0;
  // Worked out for both kinds but drawn for a group class alone. A deadline long past gives 0 and
  // not a negative count.
  const days = daysLeft(course.deadline, 'card');
  return (
    <View style={[styles.band, { backgroundColor: group ? GROUP_COLOR : SINGLE_COLOR }]}>
      <Text style={styles.bandTitle}>
        {I18n.t(group ? 'page_course_detail_group_class' : 'page_course_detail_single_class')}
      </Text>
      {group ? (
        <View style={styles.figures}>
          <Figure
            before={I18n.t('page_course_detail_needed1')}
            value={String(minPeople)}
            after={I18n.t('page_course_detail_needed2', { s: pluralS(minPeople) })}
          />
          <View style={styles.figureBar} />
          <Figure
            before={I18n.t('page_course_detail_days1')}
            value={String(days)}
            after={I18n.t('page_course_detail_days2', { s: pluralS(days) })}
          />
          <View style={styles.figureBar} />
          <Figure
            before={I18n.t('page_course_detail_enrolled1')}
            value={`${course.applicants ?? 0}/${course.maxPeople ?? 0}`}
            after={I18n.t('page_course_detail_enrolled2')}
            onPress={onEnrolled}
          />
        </View>
      ) : (
        <Text style={styles.bandText}>
          {I18n.t(isOnline(course) ? 'page_course_online_course_only_desc' : 'page_course_detail_single_class_desc')}
        </Text>
      )}
    </View>
  );
}

/**
 * The tutor's picture, name, followers, hours taught, rating and languages. In preview these
 * figures arrive with the reply, so until then the block draws with empty text and zeros.
 */
function TutorBlock({ course }: { course: Shown }) {
  // May be undefined, which the lines below allow for. Once it is there, its inner teacher record
  // must be too, as the score is read from it without a check.
  const tutor = course.teacher;
  // "English,French" gives two tags. Splitting an absent list yields one empty entry, which the
  // filter drops, so no blank tag appears. The language is also the React key, so the list should
  // not name one twice.
  const languages = (tutor?.teach_language ?? '').split(',').filter((language) => language !== '');
  return (
    <View style={styles.block}>
      <View style={styles.tutorRow}>
        <PlaceholderImage source={avatarSource(tutor?.head_icon)} style={styles.avatar} />
        <View style={styles.tutorText}>
          <Text style={styles.tutorName} numberOfLines={1}>
            {tutor?.nick_name ?? ''}
          </Text>
          <Text style={styles.grey}>
            {I18n.t('page_course_followers', {
              followers: tutor?.followers ?? 0,
              hours: (tutor?.course_time ?? 0).toFixed(1),
            })}
          </Text>
        </View>
      </View>
      <View style={styles.ratingRow}>
        <StarBar
          score={tutor?.teacher.score ?? 0}
          color={isGroupClass(course) ? '#FFE200' : ThemeMetrics.__AUXILIARY_COLOR1__}
          clipTestID="course-detail-stars"
        />
        <Text style={styles.reviews}>{I18n.t('page_course_responses', { num: tutor?.responses ?? 0 })}</Text>
      </View>
      {languages.length > 0 ? (
        <View style={styles.tags}>
          {languages.map((language) => (
            <Capsule key={language} title={language} type="normal" style={styles.tag} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The description for every course, and above it for a group class the deadline, the runs and,
 * unless it is online, the place. A run's key joins date and position, because two runs may fall
 * on one day. The deadline's "llll" is a localized form that dayjs knows only with its
 * localizedFormat plugin registered.
 */
function DetailsSection({ course }: { course: Shown }) {
  const group = isGroupClass(course);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{I18n.t('page_course_detail')}</Text>
      {group ? (
        <>
          <Text style={styles.subheading}>{I18n.t('page_course_detail_class_deadline')}</Text>
          <Text style={styles.body}>{course.deadline ? dayjs(course.deadline).format('llll') : ''}</Text>
          <Text style={styles.subheading}>{I18n.t('page_course_detail_class_schedule')}</Text>
          {(course.schedules ?? []).map((run, index) => (
            <Text key={`${run.date}:${index}`} style={styles.body}>
              {runDateText(run)}
            </Text>
          ))}
          {isOnline(course) ? null : (
            <>
              <Text style={styles.subheading}>{I18n.t('page_course_detail_class_location')}</Text>
              <Text style={styles.body}>{locationText(course)}</Text>
            </>
          )}
        </>
      ) : null}
      <Text style={[styles.body, styles.desc]}>{course.desc ?? ''}</Text>
    </View>
  );
}

function NeedToKnow() {
  // This text key yields a list of questions with answers, not a string. The question serves as
  // the React key, so within one language no question may occur twice.
  const entries = I18n.t('page_course_detail_need_know');
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{I18n.t('page_course_need_to_know')}</Text>
      {entries.map((entry) => (
        <View key={entry.question} style={styles.entry}>
          <Text style={styles.question}>{entry.question}</Text>
          <Text style={styles.body}>{entry.answer}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the buttons of both bottom panels. Half of it is their corner radius, which makes the
 * ends round; a new height keeps that shape.
 */
const PANEL_BUTTON_HEIGHT = sz(44);

/**
 * The page fills the screen and the two panels add the height of the home area to their bottom
 * padding, so their buttons stay clear of it. The header starts below the status bar by its row's
 * top margin, while its ground reaches up behind the bar. The columns of the group band share the
 * width equally, whatever the length of their words.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { paddingBottom: sz(20) },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  playArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: sz(88),
    height: sz(88),
    borderRadius: sz(44),
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sz(6),
  },
  playIcon: { width: sz(28), height: sz(28) },
  playText: { marginTop: sz(2), fontSize: sz(11), color: '#333333' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerGround: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  headerLine: { borderBottomWidth: 1, borderBottomColor: '#E8E8E8' },
  headerRow: {
    marginTop: ThemeMetrics.__STATUSBAR_HEIGHT__,
    height: ThemeMetrics.__NAVBAR_HEIGHT__,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerActions: { flexDirection: 'row' },
  block: { backgroundColor: 'white', paddingHorizontal: sz(15), paddingVertical: sz(14), marginBottom: sz(10) },
  name: { fontSize: sz(18), fontWeight: FontWeight.BOLD, color: '#333333' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sz(8) },
  tag: { marginRight: sz(6), marginBottom: sz(6) },
  price: { fontSize: sz(20), fontWeight: FontWeight.BOLD, color: '#333333' },
  per: { fontSize: sz(13), color: '#8E8E93' },
  struck: { fontSize: sz(13), color: '#BCBCBC', textDecorationLine: 'line-through' },
  band: { paddingHorizontal: sz(15), paddingVertical: sz(12), marginBottom: sz(10) },
  bandTitle: { fontSize: sz(16), fontWeight: FontWeight.BOLD, color: 'white' },
  bandText: { marginTop: sz(6), fontSize: sz(13), lineHeight: sz(19), color: 'white' },
  figures: { flexDirection: 'row', alignItems: 'stretch', marginTop: sz(10) },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sz(4) },
  figureBar: { width: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(255,255,255,0.7)' },
  figureText: { fontSize: sz(12), color: 'white', textAlign: 'center' },
  figureValue: { fontSize: sz(18), fontWeight: FontWeight.BOLD },
  tutorRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: sz(50), height: sz(50), borderRadius: sz(25) },
  tutorText: { flex: 1, marginLeft: sz(12), minWidth: 0 },
  tutorName: { fontSize: sz(16), fontWeight: FontWeight.MEDIUM, color: '#333333' },
  grey: { marginTop: sz(4), fontSize: sz(12), color: '#8E8E93' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: sz(12) },
  reviews: { marginLeft: sz(10), fontSize: sz(12), color: '#8E8E93' },
  heading: { fontSize: sz(16), fontWeight: FontWeight.BOLD, color: '#333333', marginBottom: sz(6) },
  subheading: { marginTop: sz(10), fontSize: sz(14), fontWeight: FontWeight.MEDIUM, color: '#333333' },
  body: { marginTop: sz(4), fontSize: sz(13), lineHeight: sz(20), color: '#666666' },
  desc: { marginTop: sz(12) },
  entry: { marginTop: sz(10) },
  question: { fontSize: sz(14), fontWeight: FontWeight.BOLD, color: '#333333' },
  ownPanel: {
    flexDirection: 'row',
    paddingHorizontal: sz(15),
    paddingTop: sz(10),
    paddingBottom: sz(10) + ThemeMetrics.__HOME_HEIGHT__,
    backgroundColor: 'white',
  },
  panelButton: {
    flex: 1,
    height: PANEL_BUTTON_HEIGHT,
    borderRadius: PANEL_BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: sz(5),
  },
  deactivate: { backgroundColor: 'white', borderWidth: 1, borderColor: '#D4D4D4' },
  deactivateText: { fontSize: sz(15), color: '#8E8E93' },
  activate: { backgroundColor: ThemeMetrics.__MAIN_COLOR__ },
  delete: { backgroundColor: '#8E8E93' },
  whiteText: { fontSize: sz(15), color: 'white' },
  previewPanel: {
    paddingHorizontal: sz(15),
    paddingTop: sz(10),
    paddingBottom: sz(10) + ThemeMetrics.__HOME_HEIGHT__,
    backgroundColor: 'white',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { flex: 1, marginRight: sz(10), fontSize: sz(15), color: '#333333' },
  switchDesc: { marginTop: sz(6), fontSize: sz(12), color: '#8E8E93' },
  submit: {
    marginTop: sz(10),
    height: PANEL_BUTTON_HEIGHT,
    borderRadius: PANEL_BUTTON_HEIGHT / 2,
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: sz(16), color: 'white', fontWeight: FontWeight.MEDIUM },
});
