/**
 * The course tab: the tutor's own one-to-one courses or group classes, page by page, and the
 * button that starts a new one. Adding waits on the back office's word that the tutor's identity,
 * qualification and default address are in place; when one is missing, the app's alert lists all
 * three and leads to the screen of each.
 */
import debounce from 'lodash.debounce';
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../components/PagedList';
import icAdd from '../imgs/course/ic_add.png';
import { checkAuthority, coursePages } from '../shell/api/course';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { TabProps } from '../shell/app/tabTypes';
import { AppAlert } from '../shell/AppAlert';
import { AppConfig } from '../shell/config/AppConfig';
import { COURSE_TEACHER_COURSE2, type Course, type TeacherCourseFields } from '../shell/contract/course';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';
import { AuthorityChecklist, type ChecklistScreen } from './AuthorityChecklist';
import { CourseCard, GROUP_COLOR, SINGLE_COLOR } from './CourseCard';
import { CourseTypeTabs } from './CourseTypeTabs';
import { mayAddCourse } from './courseText';

/** 0 one-to-one courses, 1 group classes. */
type Kind = 0 | 1;

interface CourseTabState {
  kind: Kind;
}

/**
 * The kind in state feeds the list's query, the add button's colour and label, and the form that
 * adding opens. Switching tabs keeps the same list instance and reloads it through its ref.
 */
export default class CourseTab extends Component<TabProps, CourseTabState> {
  override state: CourseTabState = { kind: 0 };

  private readonly list = createRef<PagedList<Course>>();
  /**
   * Read after the authority request returns, because that answer can arrive once the tab is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * Both steps are needed: cancel drops a tap still waiting out the debounce, while the cleared
   * flag stops a request already on its way from showing a notice or opening a screen.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.onAdd.cancel();
  }

  /**
   * Handed to the add form and the detail screen as a callback, so it is an arrow field that keeps
   * its `this`. When getMember gives null no list is rendered, the ref is empty and the call does
   * nothing.
   */
  private readonly refresh = () => {
    this.list.current?.refresh();
  };

  /**
   * The reload runs in the setState callback, after the render that hands the list its new params;
   * an earlier call could reload with the old kind. React runs the callback even when the kind is
   * unchanged, so a tap on the active tab reloads too.
   */
  private readonly onKind = (index: number) => {
    this.setState({ kind: index === 1 ? 1 : 0 }, this.refresh);
  };

  /**
   * With the trailing edge alone, a burst of taps ends in one authority request, sent
   * DEBOUNCE_TIME after the last tap.
   */
  private readonly onAdd = debounce(() => void this.add(), AppConfig.DEBOUNCE_TIME, {
    leading: false,
    trailing: true,
  });

  private async add(): Promise<void> {
    const member = getMember();
    if (!member) return;
    let flags;
    try {
      ({ data: flags } = await checkAuthority(member.id));
    } catch (error) {
      // The request wrapper has shown the failure; the tab says it once more and opens nothing.
      const text = error instanceof Error ? error.message : '';
      if (this.mounted && text) Notice.error(text);
      return;
    }
    if (!this.mounted) return;
    if (mayAddCourse(flags)) {
      // The kind is read here, after the wait, so the form follows the tab selected when the
      // answer arrives.
      NavigationHelper.push(this.props.componentId, 'course.AddCourse', {
        isGroup: this.state.kind === 1,
        cb: this.refresh,
      });
      return;
    }
    // Filled in by the alert's last callback, after `open` has been created. `open` reads it at
    // tap time, so it can close the alert before it pushes the chosen screen.
    let overlayId: string | undefined;
    const open = (screen: ChecklistScreen) => {
      if (overlayId !== undefined) void NavigationHelper.dismissOverlay(overlayId);
      NavigationHelper.push(this.props.componentId, screen);
    };
    AppAlert.alert(
      I18n.t('page_course_add_title'),
      <AuthorityChecklist flags={flags} onOpen={open} />,
      [{ text: I18n.t('alert_ok') }],
      (id) => {
        overlayId = id;
      },
    );
  }

  private open(course: Course): void {
    NavigationHelper.push(this.props.componentId, 'course.CourseDetail', { course, cb_not_found: this.refresh });
  }

  /**
   * isGroup travels as the text '1' or '0' here, whereas the add form takes a boolean.
   */
  private params(): TeacherCourseFields {
    return { member_id: getMember()?.id ?? '', isGroup: this.state.kind === 1 ? '1' : '0' };
  }

  override render() {
    const group = this.state.kind === 1;
    return (
      <View style={styles.screen}>
        <CourseTypeTabs onChange={this.onKind} />
        {getMember() !== null ? (
          <PagedList<Course>
            ref={this.list}
            url={COURSE_TEACHER_COURSE2}
            params={this.params()}
            post={coursePages}
            keyExtractor={(row) => row.id}
            renderItem={({ item }) => <CourseCard course={item} onPress={() => this.open(item)} />}
            ListFooterComponent={<View style={styles.footer} />}
            style={styles.list}
          />
        ) : (
          <View style={styles.list} />
        )}
        <Pressable
          accessibilityRole="button"
          style={[styles.add, { backgroundColor: group ? GROUP_COLOR : SINGLE_COLOR }]}
          onPress={this.onAdd}
        >
          <Image source={icAdd} style={styles.addIcon} />
          <Text style={styles.addText}>
            {I18n.t(group ? 'page_course_add_group_course' : 'page_course_add_course')}
          </Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The add button floats over the list and takes up sz(15) of offset plus sz(50) of height, 65 in
 * all. The footer of sz(80) lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1 },
  footer: { height: sz(80) },
  add: {
    position: 'absolute',
    left: sz(15),
    right: sz(15),
    bottom: sz(15),
    height: sz(50),
    borderRadius: sz(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: sz(18), height: sz(18), marginRight: sz(8) },
  addText: { fontSize: sz(16), color: 'white', fontWeight: FontWeight.MEDIUM },
});
