/**
 * The first step of both creation wizards: the teaching mode, the title, the subject and the
 * grade. Every edit goes into the course draft at once, so backing out and coming back, or
 * starting another course later, shows them again; Next hands over to the kind's next step.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { Capsule } from '../components/Capsule';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icArrow from '../imgs/setup/ic_arrow_right.png';
import icRadioNormal from '../imgs/setup/ic_radio_normal.png';
import icRadioSelected from '../imgs/setup/ic_radio_selected.png';
import { inject } from '../platform/storeBinding';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { DictItem } from '../shell/contract/dict';
import { I18n } from '../shell/I18n';
import type { TextKey } from '../i18n/StringTable';
import type { CourseStore } from './CourseStore';
import { GROUP_COLOR } from './CourseCard';
import { dictLabel } from './dictionary';
import { firstStepReady, isTitleTooLong } from './wizardRules';

/**
 * What the step is opened with. componentId is the screen that the pushes start from, and the
 * store holds the draft shared with the later steps.
 */
export interface AddCourseProps {
  componentId: string;
  /** True for a group class. */
  isGroup: boolean;
  /** The course tab's refresh, handed on step by step to the preview. */
  cb: () => void;
  courseStore: CourseStore;
}

/**
 * The two mode rows in display order. The number is what the draft stores, while the type picks
 * the look of the capsule; tag and text are keys to translate at render time, not finished
 * strings.
 */
const MODES: ReadonlyArray<{ online: 0 | 1; type: 'online' | 'offline'; tag: TextKey; text: TextKey }> = [
  { online: 1, type: 'online', tag: 'page_course_online_course', text: 'page_course_teaching_online' },
  { online: 0, type: 'offline', tag: 'page_course_offline_course', text: 'page_course_teaching_offline' },
];

/**
 * Mode, subject and grade are read from the draft on each render, and only the title has local
 * state. The step therefore shows whatever the store holds, including a choice made on a pushed
 * list screen.
 */
function AddCourse({ componentId, isGroup, cb, courseStore }: AddCourseProps) {
  const draft = courseStore.addingCourse;
  // A draft that never had a mode shows offline as chosen without writing it.
  const mode = draft.online ?? 0;
  // The field keeps the raw text while the draft gets the trimmed one. Bound to the draft
  // directly, it would lose a blank as soon as it was typed: "Linear " would turn into "Linear",
  // and the next letter would stick to the word.
  const [title, setTitle] = useState(draft.name ?? '');
  const { subject, grade } = draft;
  // Decides whether the button is enabled, from the same rule that the action checks again when it
  // runs.
  const ready = firstStepReady({ title, subject, grade });

  // The run comes a debounce interval after the last press, not at the press itself, so what was
  // true when the button was tapped may have changed by then.
  const next = useDebouncedAction(() => {
    // Read afresh from the store, so a subject or grade assigned after the tap counts.
    const now = courseStore.addingCourse;
    // Guards the delayed run: a title emptied between the tap and the run stops the step from
    // moving on, although the button was enabled when it was tapped.
    if (!firstStepReady({ title, subject: now.subject, grade: now.grade })) return;
    // The kind is written just before leaving, so a draft last used for the other kind is marked
    // again. It has to precede the push, since the next step works on the same draft.
    courseStore.assignProp('isGroup', isGroup ? 1 : 0);
    if (isGroup) NavigationHelper.push(componentId, 'course.AddGroupClassSchedule', { cb });
    else NavigationHelper.push(componentId, 'course.AddCoursePrice', { cb });
  });

  // Runs on each change of the text. Local state and draft are updated together and differ only in
  // the blanks at the ends: "  Algebra " stays in the field as typed and is stored as "Algebra".
  const onTitle = (text: string) => {
    setTitle(text);
    courseStore.assignProp('name', text.trim());
  };

  // Passes the current choice along so the list can mark it, and a callback that puts the picked
  // item into the draft. This screen stays mounted below the list and shows the new item from the
  // store.
  const pickSubject = () =>
    NavigationHelper.push(componentId, 'course.Subjects', {
      subject,
      cb: (item: DictItem) => courseStore.assignProp('subject', item),
    });
  // Same exchange as for the subject, under the grade's own key.
  const pickGrade = () =>
    NavigationHelper.push(componentId, 'course.Grades', {
      grade,
      cb: (item: DictItem) => courseStore.assignProp('grade', item),
    });

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card} accessibilityRole="radiogroup">
          {MODES.map((choice, index) => {
            // Compares against the fallback mode, so with no mode in the draft the row with online
            // 0 is the selected one.
            const selected = mode === choice.online;
            // The icon shows the state to the eye; aria-checked below carries the same state for
            // screen readers, so both must follow the same flag.
            const radio = selected ? icRadioSelected : icRadioNormal;
            return (
              <View key={choice.type}>
                {index > 0 ? <Divider style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="radio"
                  aria-checked={selected}
                  aria-label={I18n.t(choice.text)}
                  style={styles.row}
                  onPress={() => courseStore.assignProp('online', choice.online)}
                >
                  <Capsule type={choice.type} title={I18n.t(choice.tag)} style={styles.modeTag} />
                  <Text style={styles.modeText}>{I18n.t(choice.text)}</Text>
                  <Image source={radio} style={{ width: radio.width, height: radio.height }} />
                </Pressable>
              </View>
            );
          })}
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>{I18n.t('page_course_add_name')}</Text>
          <TextInput
            accessibilityLabel={I18n.t('page_course_add_name')}
            style={[styles.title, isTitleTooLong(title) ? styles.tooLong : null]}
            multiline
            value={title}
            onChangeText={onTitle}
            placeholder={I18n.t('page_course_add_name_max_length')}
            placeholderTextColor="#AAAAAA"
            textAlignVertical="top"
          />
        </View>
        <View style={styles.card}>
          <ChoiceRow label={I18n.t('page_course_add_subjects')} item={subject} onPress={pickSubject} />
          <Divider style={styles.divider} />
          <ChoiceRow label={I18n.t('page_course_add_grades')} item={grade} onPress={pickGrade} />
        </View>
        <BottomButton
          title={I18n.t('page_course_next')}
          disabled={!ready}
          onPress={next}
          styles={[styles.next, ready && isGroup ? styles.groupNext : null]}
        />
      </ScrollView>
    </View>
  );
}

/**
 * A row that opens a picker. With an item it shows the dictionary's label; without one it shows
 * the "not set" text in red, which tells the user what still keeps Next disabled. The row holds no
 * state and leaves the choice to its parent.
 */
function ChoiceRow({ label, item, onPress }: { label: string; item: DictItem | undefined; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" aria-label={label} style={styles.row} onPress={onPress}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.value, item ? null : styles.notSet]} numberOfLines={1}>
        {item ? dictLabel(item) : I18n.t('page_me_set_schedule_not_set')}
      </Text>
      <Image source={icArrow} style={{ width: icArrow.width, height: icArrow.height }} />
    </Pressable>
  );
}

/**
 * The exported component gets courseStore from the binding, so whoever opens the screen supplies
 * just the other props.
 */
export default inject('courseStore')(AddCourse);

/**
 * Later entries in a style array win, so tooLong replaces only the border colour of title, and
 * groupNext only the background of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 15, paddingBottom: 40 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginBottom: 15 },
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divider: { marginLeft: 15 },
  modeTag: { alignSelf: 'center' },
  modeText: { flex: 1, fontSize: 16, color: '#333333', marginLeft: 10 },
  label: { fontSize: 16, color: '#333333', paddingHorizontal: 15, paddingTop: 15 },
  title: {
    minHeight: 80,
    margin: 15,
    padding: 10,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 6,
    fontSize: 15,
    color: '#333333',
  },
  tooLong: { borderColor: 'red' },
  rowLabel: { fontSize: 16, color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: '#666666', marginHorizontal: 8 },
  notSet: { color: 'red' },
  next: { marginTop: 15 },
  groupNext: { backgroundColor: GROUP_COLOR },
});
