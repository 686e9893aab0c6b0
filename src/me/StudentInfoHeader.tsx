/**
 * The head of a student's page: who they are, how many of the tutor's courses they have, how many
 * classes they completed, and the way into the conversation with them.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { SharedStyles } from '../components/SharedStyles';
import icChat from '../imgs/student/ic_chat_white.png';
import { avatarSource } from '../answer/pictures';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { StudentLink, StudentProfile } from '../shell/contract/student';
import { I18n } from '../shell/I18n';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/**
 * The two data props come from different sources and can differ in age: one may be replaced while
 * the header is on screen, the other is the list row the page was opened with.
 */
export interface StudentInfoHeaderProps {
  componentId: string;
  /**
   * At first the student data inside the row, later the fuller record, so the name, the picture
   * and the completed count may change after the first render.
   */
  student: StudentProfile;
  /**
   * The list row, not a course; its course_num is the one value read from it.
   */
  course: StudentLink;
}

/**
 * With a row of 3 courses and 0 completed classes and a full record that says 4, the course line
 * stays at 3 while the completed figure goes from 0 to 4. The chat is opened with the student's
 * own id, not with the id of the row.
 */
export function StudentInfoHeader({ componentId, student, course }: StudentInfoHeaderProps) {
  return (
    <View style={[styles.block, SharedStyles.shadow]}>
      <PlaceholderImage source={avatarSource(student.head_icon)} style={styles.photo} />
      <Text style={styles.name} numberOfLines={2}>
        {student.nick_name}
      </Text>
      <Text style={styles.figure}>{`${I18n.t('page_student_info_course')}: ${course.course_num}`}</Text>
      <Text style={styles.figure}>
        {`${I18n.t('page_student_info_completed')}: `}
        <Text style={styles.completed}>{student.completed}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => NavigationHelper.push(componentId, 'message.Chat', { friend: student.id })}
        style={styles.chat}
      >
        <Image source={icChat} style={styles.chatIcon} />
        <Text style={styles.chatText}>{I18n.t('page_student_info_chat')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The photo's radius is half its side (40 of 80), which makes it a circle, and the chat button's
 * is half its height (22 of 44), which rounds its ends fully; change each pair together. The block
 * centres its children, so the button needs its own stretch to fill the width.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    marginHorizontal: sz(15),
    marginTop: sz(15),
    marginBottom: sz(5),
    paddingHorizontal: sz(20),
    paddingVertical: sz(20),
    borderRadius: sz(10),
    backgroundColor: '#FFFFFF',
  },
  photo: { width: sz(80), height: sz(80), borderRadius: sz(40) },
  name: { marginTop: sz(12), fontSize: sz(18), fontWeight: FontWeight.BOLD, color: '#333333', textAlign: 'center' },
  figure: { marginTop: sz(8), fontSize: sz(14), color: '#666666' },
  completed: { color: ThemeMetrics.__MAIN_COLOR__, fontWeight: FontWeight.MEDIUM },
  chat: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sz(18),
    height: sz(44),
    borderRadius: sz(22),
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
  },
  chatIcon: { width: sz(22), height: sz(22), marginRight: sz(8) },
  chatText: { fontSize: sz(16), fontWeight: FontWeight.MEDIUM, color: '#FFFFFF' },
});
