/**
 * `course.AddGroupClassSchedule`: the registration deadline and the dated runs of a group class.
 * Both live in the course draft, written as the tutor picks, so leaving and coming back shows them.
 *
 * Next refuses a run that starts too soon after the deadline (three calendar days at least), then
 * asks the back office whether the runs collide with the tutor's other courses; the tutor may go on
 * past a clash.
 */
import { ScrollView, StyleSheet, Text, View, Image, Pressable } from 'react-native';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { NavBar } from '../components/NavBar';
import { runText } from '../curriculum/timeSlots';
import deleteMark from '../imgs/course/ic_delete.png';
import { inject } from '../platform/storeBinding';
import { checkTimeAvailable } from '../shell/api/course';
import { AppAlert } from '../shell/AppAlert';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScheduleRun } from '../shell/contract/course';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { clashMessage, totalHours } from './courseText';
import type { CourseStore } from './CourseStore';
import { DetailRow } from './DetailRow';
import { GroupNextButton } from './GroupNextButton';
import { addDays, copyRuns, DAYS_AFTER_DEADLINE, firstEarlyRun } from './scheduleRuns';
import { wizardStyles } from './wizardStyles';

/**
 * The step has no state of its own for the deadline and runs; whoever renders it must supply the
 * store that holds the draft.
 */
export interface AddGroupClassScheduleProps {
  componentId: string;
  /** The course tab's refresh, handed on to the preview. */
  cb: () => void;
  courseStore: CourseStore;
}

/** The runs as the back office takes them: JSON text of `{date, index}` elements. */
export function schedulesText(runs: readonly ScheduleRun[]): string {
  // Names the two fields explicitly so that anything else on a run stays out of the request. A run
  // on slots 4 and 5 becomes `{"date":"2027-03-14","index":[4,5]}` inside the array.
  return JSON.stringify(runs.map(({ date, index }) => ({ date, index: [...index] })));
}

/**
 * Shows one run and leaves the deleting to the parent, which knows the run's position in the list.
 */
function RunRow({ run, onDelete }: { run: ScheduleRun; onDelete: () => void }) {
  // Turns the slot list into a time range, so 4, 5, 6 reads 08:00 - 09:30. The same text goes into
  // the delete button's label, so two runs on one day still have different labels.
  const time = runText(run.index);
  return (
    <View style={styles.run}>
      <Text style={styles.runDate}>{run.date}</Text>
      <Text style={styles.runTime}>{time}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${I18n.t('page_course_detail_delete')} ${run.date} ${time}`}
        hitSlop={sz(8)}
        onPress={onDelete}
      >
        <Image source={deleteMark} style={styles.delete} />
      </Pressable>
    </View>
  );
}

/**
 * Renders straight from the draft, so the pickers only have to write to the store. The screen then
 * depends on the injected store binding to redraw it after each write.
 */
function AddGroupClassSchedule({ componentId, cb, courseStore }: AddGroupClassScheduleProps) {
  const draft = courseStore.addingCourse;
  const deadline = draft.deadline;
  // A draft without runs has no list yet; the fallback lets the rows, the total and the delete
  // handler work on an empty one.
  const runs = draft.schedules ?? [];
  // Only checks that both values are present. Whether the dates fit each other is left to Next, so
  // the button can be enabled for a schedule that is then refused.
  const ready = Boolean(deadline) && runs.length > 0;

  const pickDeadline = () =>
    NavigationHelper.push(componentId, 'course.DateTimePicker', {
      title: I18n.t('page_course_add_group_deadline'),
      selectDate: deadline,
      // Writes the deadline alone. Runs already chosen stay as they are, even if they now start
      // too soon.
      onDaySelect: (date) => courseStore.assignProp('deadline', date),
    });

  // The same picker screen as for the deadline, but the params differ: here it gets runs and
  // `onTimeSelect` instead of a selected date and `onDaySelect`. With the deadline on 2027-03-10
  // the earliest day passed is 2027-03-13, and without one no limit is passed. The runs are copied
  // so that changes made in the picker reach the draft only through its callback.
  const addTime = () =>
    NavigationHelper.push(componentId, 'course.DateTimePicker', {
      title: I18n.t('page_course_add_group_course_schedule'),
      schedules: copyRuns(runs),
      minDate: deadline ? addDays(deadline, DAYS_AFTER_DEADLINE) : undefined,
      // The picker starts from the existing runs, so its result replaces the list; appending would
      // double them.
      onTimeSelect: (picked) => courseStore.assignProp('schedules', picked),
    });

  // Removes by position, as date and slots need not be unique. `filter` builds a new list instead
  // of changing the draft's array in place, and removing the last run leaves an empty list.
  const remove = (at: number) =>
    courseStore.assignProp(
      'schedules',
      runs.filter((_, i) => i !== at),
    );

  // Shared by the two ways forward, no clash and a clash the tutor accepts, so both hand on the
  // same `cb`.
  const goOn = () => NavigationHelper.push(componentId, 'course.AddGroupClassRequirements', { cb });

  // Runs in a fixed order: presence, the local date rule, then the request. The debounce keeps a
  // double tap from sending two checks and opening the next screen twice.
  const next = useDebouncedAction(() => {
    const member = getMember();
    // Reads the draft at the moment of the press, so the check works on the latest deadline and
    // runs.
    const { deadline: due, schedules = [] } = courseStore.addingCourse;
    // Without a member there is no id to check against, so the press ends here with no message.
    if (!member || !due || schedules.length === 0) return;
    // The picker's `minDate` cannot replace this test, because the deadline may have moved after
    // the runs were chosen. With the deadline on the 12th, a run on the 14th is stopped here,
    // since the first day allowed is the 15th.
    if (firstEarlyRun(schedules, due)) {
      Notice.error(I18n.t('page_course_add_group_schedule'));
      return;
    }
    // Success and failure are passed as two arguments to `then`, so the second handles only a
    // failed request and not an error thrown while handling the answer.
    checkTimeAvailable({ member_id: member.id, schedules: schedulesText(schedules) }).then(
      ({ data: clashes }) => {
        // An empty list means no collision, and the step moves on without asking.
        if (clashes.length === 0) {
          goOn();
          return;
        }
        // Cancel has no handler, so it only closes the alert and the draft keeps its runs. The
        // other button is the one way past a clash.
        AppAlert.alert('', clashMessage(clashes), [
          { text: I18n.t('alert_cancel') },
          { text: I18n.t('page_add_group_class_time_never_mind'), onPress: goOn },
        ]);
      },
      // Shown already; the step keeps its deadline and runs.
      () => undefined,
    );
  });

  return (
    <View style={wizardStyles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_schedule')} />
      <ScrollView style={wizardStyles.scroll}>
        <Text style={wizardStyles.label}>{I18n.t('page_course_add_group_registration_deadline')}</Text>
        <DetailRow title={I18n.t('page_course_add_group_deadline')} detail={deadline} onPress={pickDeadline} />
        <Text style={styles.hint}>{I18n.t('page_course_add_group_deadline_desc')}</Text>
        <Text style={wizardStyles.label}>{I18n.t('page_course_add_group_course_schedule')}</Text>
        {runs.map((run, i) => (
          <RunRow key={`${run.date}-${run.index[0]}-${i}`} run={run} onDelete={() => remove(i)} />
        ))}
        <Pressable accessibilityRole="button" onPress={addTime} style={styles.addTime}>
          <Text style={styles.addTimeText}>{I18n.t('page_course_add_group_add_time')}</Text>
        </Pressable>
      </ScrollView>
      <View style={wizardStyles.foot}>
        <Text style={styles.total}>
          {I18n.t('page_course_add_group_total')}
          <Text style={styles.hours}>{I18n.t('page_course_add_group_total_hours', { count: totalHours(runs) })}</Text>
        </Text>
        <GroupNextButton enabled={ready} onPress={next} />
      </View>
    </View>
  );
}

/**
 * The default export is the bound component, which takes `courseStore` by name from the store
 * binding.
 */
export default inject('courseStore')(AddGroupClassSchedule);

/**
 * Reached only while rendering, so it may stand below the components that refer to it.
 */
const styles = StyleSheet.create({
  hint: { fontSize: sz(13), color: '#999999', lineHeight: sz(19), paddingHorizontal: sz(15), paddingVertical: sz(8) },
  run: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sz(46),
    paddingHorizontal: sz(15),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  runDate: { fontSize: sz(15), color: '#333333', marginRight: sz(15) },
  runTime: { flex: 1, fontSize: sz(15), color: '#666666' },
  delete: { width: sz(20), height: sz(20) },
  addTime: {
    margin: sz(15),
    height: sz(44),
    borderRadius: sz(22),
    borderWidth: 1,
    borderColor: ThemeMetrics.__AUXILIARY_COLOR2__,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  addTimeText: { fontSize: sz(15), color: ThemeMetrics.__AUXILIARY_COLOR2__ },
  total: { fontSize: sz(15), color: '#333333', marginBottom: sz(10) },
  hours: { color: ThemeMetrics.__MAIN_COLOR__ },
});
