/**
 * What a tutor may change in an existing course, one row per part. Each row opens its wizard step
 * in edit mode, which saves the part itself; the hub keeps the saved values in its copy of the
 * course, so the next step it opens starts from them, and tells the detail to load again.
 * Title, subject, grade and mode stay as created, and so do a group class's price and schedule.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import icArrow from '../imgs/me/ic_arrow_right.png';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScreenParams } from '../shell/app/ScreenParams';
import type { Course } from '../shell/contract/course';
import { I18n, pickLabel } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { isGroupClass } from './courseText';

export type EditCourseProps = { componentId: string } & ScreenParams['course.EditCourse'];

/**
 * A closed set of text keys, so a mistyped title fails type checking.
 */
type RowTitle =
  | 'page_course_edit_picture'
  | 'page_course_edit_course_details'
  | 'page_course_edit_price'
  | 'page_course_edit_group_requirements'
  | 'page_course_edit_group_address';

type Row = { title: RowTitle; open: () => void };

/** The rows of the course's kind, in the order the hub lists them. */
export function editRows(course: Course, componentId: string, saved: (part: Partial<Course>) => void): Row[] {
  // The rows close over the course passed in, so they must be built again after each save; rows
  // kept from an earlier render would open steps with the old values.
  const id = course.id;
  const pictures: Row = {
    title: 'page_course_edit_picture',
    open: () =>
      NavigationHelper.push(componentId, 'course.AddCourseImages', {
        course,
        // Each cb_edit turns its step's positional arguments into named course fields. The
        // argument order is the contract with the step, and swapping two of the same type would go
        // unnoticed by the compiler.
        cb_edit: (main_pic, list_pic) => saved({ main_pic, list_pic }),
      }),
  };
  const details: Row = {
    title: 'page_course_edit_course_details',
    open: () =>
      NavigationHelper.push(componentId, 'course.AddCourseDetails', {
        course_id: id,
        desc: course.desc,
        cb_edit: (desc) => saved({ desc }),
      }),
  };
  // A single course leaves here with three rows, and it is the only kind with a price row.
  if (!isGroupClass(course)) {
    const price: Row = {
      title: 'page_course_edit_price',
      open: () =>
        NavigationHelper.push(componentId, 'course.AddCoursePrice', {
          course_id: id,
          price: course.price,
          // The price is in cents on both ways: it opens the step as course.price and comes back
          // in the same unit, such as 4500 replaced by 5200.
          cb_edit: (cents) => saved({ price: cents }),
        }),
    };
    return [pictures, details, price];
  }
  const requirements: Row = {
    title: 'page_course_edit_group_requirements',
    open: () =>
      NavigationHelper.push(componentId, 'course.AddGroupClassRequirements', {
        course_id: id,
        minPeople: course.minPeople,
        maxPeople: course.maxPeople,
        cb_edit: (minPeople, maxPeople) => saved({ minPeople, maxPeople }),
      }),
  };
  // Takes the whole course and not just an id, as the step starts from its province, city, street
  // and house number.
  const address: Row = {
    title: 'page_course_edit_group_address',
    open: () =>
      NavigationHelper.push(componentId, 'course.AddGroupClassAddress', {
        course,
        cb_edit: (province, city, street_name, house_number) => saved({ province, city, street_name, house_number }),
      }),
  };
  // Once a student has registered, the place they signed up for stays.
  const open = (course.applicants ?? 0) === 0;
  // A missing applicants count is taken as 0, which keeps the address row. With 0 applicants the
  // group class has four rows, with 1 it has three, and the others keep their order.
  return [requirements, ...(open ? [address] : []), pictures, details];
}

export default function EditCourse({ componentId, course: given, cb_edit }: EditCourseProps) {
  // The given course is just the starting value. A later change of the prop does not reach this
  // copy; from here on it changes through saved.
  const [course, setCourse] = useState<Course>(given);
  // Shared by all the rows. It merges into the current state and not the course of this render, so
  // two saves in a row both survive. Fields left out of the part stay as they were, but one passed
  // as undefined would overwrite its value.
  const saved = (part: Partial<Course>) => {
    setCourse((current) => ({ ...current, ...part }));
    // Carries no values: the opener learns that something changed, and the values themselves stay
    // in the hub's copy.
    cb_edit();
  };
  // Rebuilt on each render, which is how a row opened after a save gets the merged course.
  const rows = editRows(course, componentId, saved);
  return (
    <View style={styles.page}>
      <NavBar
        componentId={componentId}
        title={I18n.t(isGroupClass(course) ? 'page_course_edit_group_title' : 'page_course_edit_title')}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.fixed}>
          <Fixed label={I18n.t('page_course_add_name')} value={course.name} />
          <Fixed
            label={I18n.t('page_course_add_subjects')}
            value={pickLabel(course.subject, 'name', 'name_en') ?? ''}
          />
          <Fixed label={I18n.t('page_course_add_grades')} value={pickLabel(course.grade, 'name', 'name_en') ?? ''} />
        </View>
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <View key={row.title}>
              {index > 0 ? <Divider /> : null}
              <Pressable accessibilityRole="button" style={styles.row} onPress={row.open}>
                <Text style={styles.rowText}>{I18n.t(row.title)}</Text>
                <Image source={icArrow} style={styles.arrow} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A label and value without a press handler, for the parts that can't be changed here. A subject
 * or grade without a label reaches it as an empty string, so the line stays in place.
 */
function Fixed({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fixedLine}>
      <Text style={styles.fixedLabel}>{label}</Text>
      <Text style={styles.fixedValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { paddingBottom: sz(30) },
  fixed: { backgroundColor: '#EBEBEB', paddingHorizontal: sz(15), paddingVertical: sz(8) },
  fixedLine: { paddingVertical: sz(8) },
  fixedLabel: { fontSize: sz(13), color: '#999999' },
  fixedValue: { marginTop: sz(4), fontSize: sz(15), color: '#8E8E93' },
  rows: { marginTop: sz(10), backgroundColor: 'white' },
  row: {
    minHeight: sz(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sz(15),
  },
  rowText: { flex: 1, fontSize: sz(15), color: '#333333' },
  arrow: { width: sz(16), height: sz(16) },
});
