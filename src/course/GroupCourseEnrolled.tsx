/**
 * `course.GroupCourseEnrolled`: the students registered in one group class, all in one page.
 *
 * A preview of a class not yet created has no course id: it asks nothing and shows the empty list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../answer/pictures';
import { Divider } from '../components/Divider';
import { EmptyView, PagedList } from '../components/PagedList';
import { NavBar } from '../components/NavBar';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { registeredPages } from '../shell/api/course';
import { COURSE_REGISTERED, REGISTERED_PAGE_LIMIT, type RegisteredFields } from '../shell/contract/course';
import type { MemberBrief } from '../shell/contract/envelope';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';

export interface GroupCourseEnrolledProps {
  /**
   * Passed on to `NavBar`, the one part of the screen that uses it.
   */
  componentId: string;
  /** Absent when opened from the preview of a class that does not exist yet. */
  courseId?: string;
}

/**
 * One line of the list. An empty `head_icon` gives the image no source at all, rather than an
 * address built from an empty name.
 */
function StudentRow({ student }: { student: MemberBrief }) {
  return (
    <View style={styles.row}>
      <PlaceholderImage
        source={student.head_icon ? { uri: pictureUrl('SMALL_URL', student.head_icon) } : undefined}
        style={styles.avatar}
      />
      <Text style={styles.name} numberOfLines={1}>
        {student.nick_name}
      </Text>
    </View>
  );
}

/**
 * Hands `PagedList` the address, the request function and a page limit so large (210000000) that
 * page 1 holds the whole class. Rows are keyed by the student's id, so the ids must be unique
 * within one class.
 */
export default function GroupCourseEnrolled({ componentId, courseId }: GroupCourseEnrolledProps) {
  // This value also decides what is drawn: while it is undefined `PagedList` is never mounted, and
  // so no request is made. An empty id counts as absent too. `String` keeps the id a text in the
  // request even when a caller hands over a number at run time.
  const params: RegisteredFields | undefined = courseId ? { courseId: String(courseId) } : undefined;
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_singed_people')} />
      {params ? (
        <PagedList<MemberBrief>
          url={COURSE_REGISTERED}
          params={params}
          limit={REGISTERED_PAGE_LIMIT}
          post={registeredPages}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <StudentRow student={item} />}
          ItemSeparatorComponent={Divider}
          style={styles.list}
        />
      ) : (
        <EmptyView title={I18n.t('component_nooo_data_title')} />
      )}
    </View>
  );
}

/**
 * The avatar has a fixed size and the name's `flex: 1` takes the rest of the row, so a long
 * nickname is cut at the row's end. The list's own `flex: 1` fills the page below the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sz(15), paddingVertical: sz(12) },
  avatar: { width: sz(42), height: sz(42), borderRadius: sz(6) },
  name: { flex: 1, marginLeft: sz(12), fontSize: sz(15), color: '#333333' },
});
