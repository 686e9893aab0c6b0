/**
 * `course.AddGroupClassRequirements`: the minimum and the maximum number of students.
 *
 * In creation each change goes into the course draft at once. Opened from the editing hub (with
 * `cb_edit`) it starts from the class's own numbers, leaves the draft alone, and saves on Next.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { inject } from '../platform/storeBinding';
import { editGroupCourse } from '../shell/api/course';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import type { CourseStore } from './CourseStore';
import { DetailRow } from './DetailRow';
import { GroupNextButton } from './GroupNextButton';
import { studentNumbersValid, wholeNumberOf } from './groupNumbers';
import { wizardStyles } from './wizardStyles';

/** Long enough for any class, short enough that a pasted text cannot grow the row. */
const MAX_DIGITS = 6;

export type AddGroupClassRequirementsParams =
  | { cb: () => void }
  | {
      /** Receives the minimum, then the maximum. */
      cb_edit: (minPeople: number, maxPeople: number) => void;
      course_id: string;
      minPeople?: number;
      maxPeople?: number;
    };

export type AddGroupClassRequirementsProps = AddGroupClassRequirementsParams & {
  componentId: string;
  courseStore: CourseStore;
};

const textOf = (value: number | undefined) => (value === undefined ? '' : String(value));

interface NumberRowProps {
  title: string;
  description: string;
  value: string;
  invalid: boolean;
  onChange: (text: string) => void;
  onSubmit: () => void;
}

/** A row titled with what is counted, the number typed on its right, what it means under it. */
function NumberRow({ title, description, value, invalid, onChange, onSubmit }: NumberRowProps) {
  return (
    <>
      <DetailRow
        title={title}
        style={styles.row}
        detailView={
          <TextInput
            accessibilityLabel={title}
            value={value}
            onChangeText={onChange}
            onSubmitEditing={onSubmit}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={MAX_DIGITS}
            placeholder={I18n.t('page_course_add_group_please_enter_here')}
            placeholderTextColor="#BBBBBB"
            style={[styles.field, invalid ? styles.invalid : null]}
          />
        }
      />
      <Text style={styles.desc}>{description}</Text>
    </>
  );
}

function AddGroupClassRequirements(props: AddGroupClassRequirementsProps) {
  const { componentId, courseStore } = props;
  const editing = 'cb_edit' in props ? props : undefined;
  const [minText, setMinText] = useState(() =>
    textOf(editing ? editing.minPeople : courseStore.addingCourse.minPeople),
  );
  const [maxText, setMaxText] = useState(() =>
    textOf(editing ? editing.maxPeople : courseStore.addingCourse.maxPeople),
  );
  const valid = studentNumbersValid(minText, maxText);
  const min = wholeNumberOf(minText);
  const max = wholeNumberOf(maxText);

  const change = (key: 'minPeople' | 'maxPeople', text: string) => {
    (key === 'minPeople' ? setMinText : setMaxText)(text);
    if (!editing) courseStore.assignProp(key, wholeNumberOf(text));
  };

  const next = useDebouncedAction(() => {
    if (!studentNumbersValid(minText, maxText)) return;
    if (!editing) {
      NavigationHelper.push(componentId, 'course.AddGroupClassPrice', { cb: (props as { cb: () => void }).cb });
      return;
    }
    const member = getMember();
    if (!member) return;
    editGroupCourse({ id: editing.course_id, member_id: member.id, minPeople: minText, maxPeople: maxText }).then(
      () => {
        editing.cb_edit(Number(minText), Number(maxText));
        void NavigationHelper.pop(componentId).catch(() => undefined);
      },
      // Shown already; the typed numbers stay for another try.
      () => undefined,
    );
  });

  // A text that holds no positive whole number, or a maximum under the minimum, shows in red.
  const minInvalid = minText !== '' && !(min !== undefined && min > 0);
  const maxInvalid = maxText !== '' && !(max !== undefined && max > 0 && (min === undefined || max >= min));

  return (
    <View style={wizardStyles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_group_requirements')} />
      <ScrollView style={wizardStyles.scroll} keyboardShouldPersistTaps="handled">
        <NumberRow
          title={I18n.t('page_course_add_group_minimum')}
          description={I18n.t('page_course_add_group_minimum_desc')}
          value={minText}
          invalid={minInvalid}
          onChange={(text) => change('minPeople', text)}
          onSubmit={next}
        />
        <NumberRow
          title={I18n.t('page_course_add_group_maximum')}
          description={I18n.t('page_course_add_group_maximum_desc')}
          value={maxText}
          invalid={maxInvalid}
          onChange={(text) => change('maxPeople', text)}
          onSubmit={next}
        />
      </ScrollView>
      <View style={wizardStyles.foot}>
        <GroupNextButton enabled={valid} onPress={next} />
      </View>
    </View>
  );
}

export default inject('courseStore')(AddGroupClassRequirements);

const styles = StyleSheet.create({
  row: { marginTop: sz(10) },
  field: { flex: 1, minWidth: sz(80), fontSize: sz(16), color: '#333333', textAlign: 'right', paddingVertical: sz(8) },
  invalid: { color: ThemeMetrics.__AUXILIARY_COLOR1__ },
  desc: { fontSize: sz(13), color: '#999999', lineHeight: sz(19), paddingHorizontal: sz(15), paddingVertical: sz(8) },
});
