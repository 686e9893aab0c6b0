/** The course of an order as both order screens draw it: its picture beside its name and tags. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Capsule } from '../components/Capsule';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { pictureUrl } from '../answer/pictures';
import type { OrderCourse } from '../shell/contract/order';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';

/**
 * Asks only for the two flags, so anything carrying them can be passed, not just a full order
 * course. Each flag picks both the wording and the capsule's type, and the two must stay in step.
 * A course with `isGroup` false and `online` true shows "1 : 1" as `single`, then the online text
 * as `online`. The "1 : 1" is the same in all languages and is not looked up.
 */
export function CourseTags({ course }: { course: Pick<OrderCourse, 'isGroup' | 'online'> }) {
  return (
    <View style={styles.tags}>
      <Capsule
        title={course.isGroup ? I18n.t('page_course_group_tag') : '1 : 1'}
        type={course.isGroup ? 'group' : 'single'}
      />
      <Capsule
        title={I18n.t(course.online ? 'page_course_online_course' : 'page_course_offline_course')}
        type={course.online ? 'online' : 'offline'}
        style={styles.gap}
      />
    </View>
  );
}

export function CoursePicture({ listPic }: { listPic: string }) {
  return <PlaceholderImage source={{ uri: pictureUrl('SMALL_URL', listPic) }} style={styles.picture} />;
}

/**
 * The caller supplies what stands beside the picture; the body spreads its children from top to
 * bottom of the picture's height.
 */
export function OrderCourseBlock({ picture, children }: { picture: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <CoursePicture listPic={picture} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Cuts the name after one line unless the caller allows more; the order screen asks for two.
 */
export function CourseName({ name, lines = 1 }: { name: string; lines?: number }) {
  return (
    <Text style={styles.name} numberOfLines={lines}>
      {name}
    </Text>
  );
}

/**
 * Only the left corners of the picture are rounded.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row' },
  picture: { width: sz(51), height: sz(68), borderTopLeftRadius: sz(6), borderBottomLeftRadius: sz(6) },
  body: { flex: 1, minWidth: 0, marginLeft: sz(10), justifyContent: 'space-between' },
  tags: { flexDirection: 'row', marginTop: sz(4) },
  gap: { marginLeft: sz(6) },
  name: { fontSize: sz(15), color: '#333333', fontWeight: '600' },
});
