/**
 * The students who have booked the tutor, twenty at a time. A row opens the student; its chat
 * icon opens the conversation straight away, without the student screen in between.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { PagedList } from '../components/PagedList';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { SharedStyles } from '../components/SharedStyles';
import icChat from '../imgs/student/ic_chat.png';
import { avatarSource } from '../answer/pictures';
import { studentPages } from '../shell/api/student';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { STUDENT_PAGE_SIZE, StudentPaths, type StudentLink } from '../shell/contract/student';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';

/**
 * PagedList does the paging: it is handed the path, the member's id, the page size and
 * studentPages as the request function, and this screen only draws rows. With no member signed in
 * the id goes out as an empty string. Rows are keyed by the link's id, not the student's. The two
 * pushes carry different things: the student screen receives the whole link as `item`, while the
 * chat receives only `item.student.id` as `friend`.
 */
export default function MyStudent({ componentId }: { componentId: string }) {
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_main_me_my_student_source')} />
      <PagedList<StudentLink>
        url={StudentPaths.myStudent}
        params={{ member_id: getMember()?.id ?? '' }}
        limit={STUDENT_PAGE_SIZE}
        post={studentPages}
        keyExtractor={(link) => link.id}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <StudentRow
            link={item}
            onOpen={() => NavigationHelper.push(componentId, 'me.StudentInfo', { item })}
            onChat={() => NavigationHelper.push(componentId, 'message.Chat', { friend: item.student.id })}
          />
        )}
      />
    </View>
  );
}

/**
 * Knows nothing of navigation; the list passes in what each button does, so the row can be changed
 * without touching the routes. The first button covers the photo, name and course count and takes
 * all the width that the chat button leaves. The nickname doubles as the first button's
 * accessibility label, and the chat icon, which has no text of its own, needs its translated label
 * to be announced.
 */
function StudentRow({ link, onOpen, onChat }: { link: StudentLink; onOpen: () => void; onChat: () => void }) {
  const { student } = link;
  // Two buttons side by side rather than one inside the other: a button may not hold a button.
  return (
    <View style={[styles.card, SharedStyles.shadow]}>
      <Pressable accessibilityRole="button" accessibilityLabel={student.nick_name} onPress={onOpen} style={styles.open}>
        <PlaceholderImage source={avatarSource(student.head_icon)} style={styles.photo} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {student.nick_name}
          </Text>
          <Text style={styles.count} numberOfLines={1}>
            {`${I18n.t('page_student_info_course')}: ${link.course_num}`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('page_student_info_chat')}
        hitSlop={sz(8)}
        onPress={onChat}
        style={styles.chat}
      >
        <Image source={icChat} style={styles.chatIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The `minWidth: 0` on `open` and `text` lets them shrink below the width of their content.
 * Without it a long nickname could push the chat icon off the card on the web instead of being cut
 * by `numberOfLines`. The chat target is larger than its picture: 26 wide plus 12 of padding on
 * both sides makes 50, and the hit slop adds 8 more at each edge, all before scaling by `sz`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { paddingHorizontal: sz(15), paddingTop: sz(12), paddingBottom: sz(20) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: sz(12),
    borderRadius: sz(10),
    backgroundColor: '#FFFFFF',
  },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', padding: sz(12) },
  photo: { width: sz(64), height: sz(64), borderRadius: sz(8) },
  text: { flex: 1, minWidth: 0, marginLeft: sz(12) },
  name: { fontSize: sz(16), fontWeight: FontWeight.MEDIUM, color: '#333333' },
  count: { marginTop: sz(8), fontSize: sz(13), color: '#888888' },
  chat: { padding: sz(12) },
  chatIcon: { width: sz(26), height: sz(26) },
});
