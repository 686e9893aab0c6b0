/**
 * The price per hour of a single course: the second step of its wizard, and the price edit of the
 * editing hub. The field keeps only a money text; the price travels as whole cents computed from
 * its digits.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { inject } from '../platform/storeBinding';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScreenParams } from '../shell/app/ScreenParams';
import { I18n } from '../shell/I18n';
import { centsOf, decimalText, moneyText } from '../shell/Money';
import type { CourseStore } from './CourseStore';
import { saveCoursePart } from './wizardSave';

/**
 * The presence of `cb_edit` decides the mode throughout: with it the step edits an existing
 * course, without it the step fills the draft.
 */
export type AddCoursePriceProps = ScreenParams['course.AddCoursePrice'] & {
  componentId: string;
  courseStore: CourseStore;
};

/** The field's text for a price in cents; none and 0 show an empty field. */
function startText(cents: number | undefined): string {
  return cents ? decimalText(cents) : '';
}

function AddCoursePrice(props: AddCoursePriceProps) {
  const { componentId, courseStore } = props;
  // The initializer runs on the first render only, so a later change of the prop or of the draft
  // doesn't overwrite what is being typed.
  const [text, setText] = useState(() => startText(props.cb_edit ? props.price : courseStore.addingCourse.price));

  // State takes the cleaned text, not the typed one, so the field itself drops what moneyText
  // rejects: `1.2.3` becomes `1.23` and the draft gets 123. An empty result is stored as
  // undefined, which keeps "no price" apart from a price of 0.
  const onChange = (typed: string) => {
    const next = moneyText(typed);
    setText(next);
    if (!props.cb_edit) courseStore.assignProp('price', next ? centsOf(next) : undefined);
  };

  // Shared by the button and the keyboard's done key. The button is disabled on an empty text but
  // the key isn't, hence the check here.
  const go = useDebouncedAction(() => {
    if (!text) return;
    if (props.cb_edit) {
      const price = centsOf(text);
      // Taken out of props as constants so that the check on `cb_edit` still holds for the type
      // checker inside the later callback.
      const { cb_edit, course_id } = props;
      void saveCoursePart(componentId, { id: course_id, price }, () => cb_edit(price));
    } else {
      // The price isn't passed along, because onChange has already put it in the draft.
      NavigationHelper.push(componentId, 'course.AddCourseImages', { cb: props.cb });
    }
  });

  // The button tests the text and not the amount: `0` is a non-empty string, so a typed price of
  // zero can go on.
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_price_title')} />
      <View style={styles.card}>
        <Text style={styles.unit}>$</Text>
        <TextInput
          accessibilityLabel={I18n.t('page_course_add_price_title')}
          style={styles.field}
          value={text}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          onSubmitEditing={go}
        />
        <Text style={styles.hour}>{I18n.t('page_course_add_price_hour')}</Text>
      </View>
      <BottomButton
        title={I18n.t(props.cb_edit ? 'page_me_info_save' : 'page_course_next')}
        disabled={!text}
        onPress={go}
        styles={styles.button}
      />
    </View>
  );
}

export default inject('courseStore')(AddCoursePrice);

/**
 * Declared below the component, which works because the styles are read only when it renders,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    margin: 15,
    paddingHorizontal: 15,
    height: 60,
  },
  unit: { fontSize: 20, color: '#333333' },
  field: { flex: 1, fontSize: 20, color: '#333333', marginHorizontal: 8, paddingVertical: 8 },
  hour: { fontSize: 16, color: '#999999' },
  button: { marginHorizontal: 15, marginTop: 15 },
});
