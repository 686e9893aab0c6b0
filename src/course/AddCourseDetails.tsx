/**
 * The course's description: the last step of both wizards, leading to the preview, and the
 * description edit of the editing hub. The text is kept as typed; its length counts without the
 * blanks around it.
 */
import { toJS } from 'mobx';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { inject } from '../platform/storeBinding';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScreenParams } from '../shell/app/ScreenParams';
import { I18n } from '../shell/I18n';
import type { CourseStore } from './CourseStore';
import { descriptionReady, isDescriptionTooLong } from './wizardRules';
import { saveCoursePart } from './wizardSave';

/**
 * The route's params come in two shapes: with cb_edit the screen edits an existing course and also
 * has course_id and desc; otherwise it is a wizard step and has cb.
 */
export type AddCourseDetailsProps = ScreenParams['course.AddCourseDetails'] & {
  componentId: string;
  courseStore: CourseStore;
};

/**
 * The props are kept whole instead of being destructured at the top, because testing props.cb_edit
 * is what tells the two shapes apart in each branch below.
 */
function AddCourseDetails(props: AddCourseDetailsProps) {
  const { componentId, courseStore } = props;
  // The start text is read once, on mount: from the params when editing, from the draft in the
  // wizard. A missing description becomes an empty string, so the field is controlled from the
  // first render.
  const [desc, setDesc] = useState(() => (props.cb_edit ? props.desc : courseStore.addingCourse.desc) ?? '');

  const onChange = (text: string) => {
    setDesc(text);
    // An edit of an existing course must not touch the draft, which belongs to the course being
    // created.
    if (!props.cb_edit) courseStore.assignProp('desc', text);
  };

  // The debounce calls the action of the latest render, so desc is the text at the time of the
  // run, not at the first tap.
  const go = useDebouncedAction(() => {
    // The text can change between the tap and the run, so the rule behind the disabled button is
    // checked again.
    if (!descriptionReady(desc)) return;
    if (props.cb_edit) {
      const { cb_edit, course_id } = props;
      // Sends just the id and the description, as typed. The callback passes on the same captured
      // text, so the opener gets exactly what was submitted even if the field changes meanwhile.
      void saveCoursePart(componentId, { id: course_id, desc }, () => cb_edit(desc));
    } else {
      // toJS gives the preview a plain copy, detached from the store: later edits of the draft do
      // not alter what was pushed. The wizard's cb travels on under the name cb_not_found.
      NavigationHelper.push(componentId, 'course.CourseDetail', {
        course: toJS(courseStore.addingCourse),
        preview: true,
        cb_not_found: props.cb,
      });
    }
  });

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_details')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          accessibilityLabel={I18n.t('page_course_add_details')}
          style={[styles.field, isDescriptionTooLong(desc) ? styles.tooLong : null]}
          multiline
          value={desc}
          onChangeText={onChange}
          placeholder={I18n.t('page_course_add_course_detail_hint')}
          placeholderTextColor="#AAAAAA"
          textAlignVertical="top"
        />
        <BottomButton
          title={I18n.t(props.cb_edit ? 'page_me_info_save' : 'page_course_add_course_detail_preview')}
          disabled={!descriptionReady(desc)}
          onPress={go}
          styles={styles.button}
        />
      </ScrollView>
    </View>
  );
}

export default inject('courseStore')(AddCourseDetails);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 15, paddingBottom: 40 },
  field: {
    height: 300,
    padding: 12,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    fontSize: 15,
    lineHeight: 21,
    color: '#333333',
  },
  tooLong: { borderColor: 'red' },
  button: { marginTop: 25 },
});
