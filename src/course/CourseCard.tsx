/**
 * One course as a card: the list picture, the name, its tags, and for a group class the first
 * class time and the registrations. The course tab lists these; a student's course list and the
 * order screens reuse it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CourseCapsules } from './CourseCapsules';
import { PlaceholderImage } from '../components/PlaceholderImage';
import icFeatured from '../imgs/course/ic_featured.png';
import icPerson from '../imgs/course/ic_person.png';
import icSchedule from '../imgs/course/ic_schedule.png';
import { pictureUrl } from '../answer/pictures';
import { runDateText } from '../curriculum/timeSlots';
import { AppAlert } from '../shell/AppAlert';
import { CourseStatus, type Course } from '../shell/contract/course';
import { I18n } from '../shell/I18n';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { groupStateText, isGroupClass, priceText, totalHours } from './courseText';

/**
 * The border of a one-to-one card; the detail screen paints its kind band with the same pair of
 * colours.
 */
export const SINGLE_COLOR = '#87CC30';
export const GROUP_COLOR = '#F7BE33';

export interface CourseCardProps {
  course: Course;
  /**
   * Without a handler the card still draws as a button, and a press does nothing.
   */
  onPress?: () => void;
}

/**
 * Explains the badge in an alert whose one button has no handler, so it changes nothing. It takes
 * no course: the wording is the same on every card.
 */
function showFeatured(): void {
  AppAlert.alert(I18n.t('page_me_official_selection'), I18n.t('page_me_official_selection_desc'), [
    { text: I18n.t('alert_ok') },
  ]);
}

/**
 * Draws either of two bottom rows. A group class shows registrations over the maximum, its state,
 * and the price over the summed hours of its runs: 24000 cents for 3.5 hours reads
 * "$240.00/3.5hrs", the price of the whole series and not an hourly rate. A one-to-one course
 * shows its price and status, where anything but Active reads as inactive.
 */
export function CourseCard({ course, onPress }: CourseCardProps) {
  const group = isGroupClass(course);
  // Takes the first run in list order without sorting, so the runs must arrive earliest first. An
  // empty list gives undefined and the time line is left out. Reading it behind the group check
  // lets a one-to-one course come without schedules, while a group class has to carry the array.
  const firstRun = group ? course.schedules[0] : undefined;
  // The featured badge lies over the card as its sibling: a button may not hold a button.
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={course.name}
        onPress={onPress}
        style={[styles.card, { borderColor: group ? GROUP_COLOR : SINGLE_COLOR }]}
      >
        <PlaceholderImage
          source={course.list_pic ? { uri: pictureUrl('SMALL_URL', course.list_pic) } : undefined}
          style={styles.picture}
        />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {course.name}
          </Text>
          <View style={styles.tags}>
            <CourseCapsules course={course} tagStyle={styles.tag} />
          </View>
          {firstRun ? (
            <View style={styles.line}>
              <Image source={icSchedule} style={styles.icon} />
              <Text style={styles.grey}>{runDateText(firstRun)}</Text>
            </View>
          ) : null}
          <View style={styles.bottom}>
            {group ? (
              <>
                <View style={styles.line}>
                  <Image source={icPerson} style={styles.icon} />
                  <Text style={styles.applicants}>{course.applicants}</Text>
                  <Text style={styles.dark}>/{course.maxPeople ?? 0}</Text>
                  <Text style={styles.grey}>{`    ${groupStateText(course)}`}</Text>
                </View>
                <Text style={styles.price}>
                  {priceText(course.price)}
                  <Text style={styles.per}>
                    {`/${I18n.t('page_course_add_group_hrs', { count: totalHours(course.schedules) })}`}
                  </Text>
                </Text>
              </>
            ) : (
              <>
                <Text style={styles.price}>{priceText(course.price)}</Text>
                {course.status === CourseStatus.Active ? (
                  <Text style={styles.active}>{I18n.t('page_course_new_active')}</Text>
                ) : (
                  <Text style={styles.inactive}>{I18n.t('page_course_new_inactive')}</Text>
                )}
              </>
            )}
          </View>
        </View>
      </Pressable>
      {course.featured ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('page_me_official_selection')}
          style={styles.badge}
          onPress={showFeatured}
        >
          <Image source={icFeatured} style={styles.badgeImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The outer corner of the card. The picture's left corners use one less, since they sit inside the
 * border, which is 1 wide; with equal radii the two curves would not run parallel.
 */
const RADIUS = sz(8);

/**
 * The frame holds the outer margins and is what the absolute badge is placed against; its offset
 * of 1 keeps it just inside the card's border. The card clips its content, but the badge is a
 * sibling and is not clipped with it. The picture has a fixed size and the body takes the
 * remaining width, so a long name wraps instead of pushing the picture out. The tags carry a
 * bottom margin as well as a right one, which keeps wrapped lines apart.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: sz(15), marginTop: sz(12) },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: RADIUS,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  picture: {
    width: sz(111),
    height: sz(148),
    borderTopLeftRadius: RADIUS - 1,
    borderBottomLeftRadius: RADIUS - 1,
  },
  badge: { position: 'absolute', top: 1, left: 1 },
  badgeImage: { width: sz(28), height: sz(28) },
  body: { flex: 1, padding: sz(10), justifyContent: 'space-between' },
  name: { fontSize: sz(15), color: '#333333', fontWeight: FontWeight.MEDIUM },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sz(6) },
  tag: { marginRight: sz(5), marginBottom: sz(5) },
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: sz(12), height: sz(12), marginRight: sz(4) },
  grey: { fontSize: sz(12), color: '#8E8E93' },
  dark: { fontSize: sz(12), color: '#333333' },
  applicants: { fontSize: sz(12), color: GROUP_COLOR, textDecorationLine: 'underline' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: sz(6) },
  price: { fontSize: sz(15), color: '#333333', fontWeight: FontWeight.BOLD },
  per: { fontSize: sz(11), fontWeight: FontWeight.REGULAR, color: '#8E8E93' },
  active: { fontSize: sz(12), color: ThemeMetrics.__MAIN_COLOR__ },
  inactive: { fontSize: sz(12), color: '#d4d4d4' },
});
