/**
 * One student: their header, then their courses with the tutor as cards that open the course.
 * The row's own student data shows at once; the fuller record replaces it when it arrives, and a
 * failed request for it closes the screen (the request wrapper has said why).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { PagedList } from '../components/PagedList';
import { CourseCard } from '../course/CourseCard';
import { coursePages } from '../shell/api/course';
import { studentInfo } from '../shell/api/student';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { Course } from '../shell/contract/course';
import { StudentPaths, type StudentLink } from '../shell/contract/student';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { StudentInfoHeader } from './StudentInfoHeader';

export interface StudentInfoProps {
  componentId: string;
  item: StudentLink;
}

export default function StudentInfo({ componentId, item }: StudentInfoProps) {
  const [student, setStudent] = useState(item.student);
  const list = useRef<PagedList<Course>>(null);

  useEffect(() => {
    let mounted = true;
    studentInfo({ order_item_id: item.id }).then(
      ({ data }) => {
        if (mounted) setStudent(data);
      },
      () => {
        if (mounted) void NavigationHelper.pop(componentId);
      },
    );
    return () => {
      mounted = false;
    };
  }, [componentId, item.id]);

  const refresh = useCallback(() => list.current?.refresh(), []);

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_student_info_title')} />
      <PagedList<Course>
        ref={list}
        url={StudentPaths.studentCourses}
        params={{ order_item_id: item.id }}
        post={coursePages}
        keyExtractor={(course) => course.id}
        ListHeaderComponent={<StudentInfoHeader componentId={componentId} student={student} course={item} />}
        renderItem={({ item: course }) => (
          <CourseCard
            course={course}
            onPress={() => NavigationHelper.push(componentId, 'course.CourseDetail', { course, cb_not_found: refresh })}
          />
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  footer: { height: sz(20) },
});
