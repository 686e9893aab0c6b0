/**
 * `course.AddGroupClassAddress`: where an offline group class takes place, a province and city
 * from the region tree and the street and house number as typed.
 *
 * In creation every change goes into the course draft, and an empty draft takes the first
 * province and its first city of the tree. Opened from the editing hub (with `cb_edit`) it
 * starts from the class's own address, leaves the draft alone, and saves on Next.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import {
  cityLabel,
  firstRegion,
  provinceLabel,
  regionAt,
  regionSelection,
  regionWheels,
  type RegionWheels,
} from '../me/regions';
import { inject } from '../platform/storeBinding';
import { editGroupCourse } from '../shell/api/course';
import { findCity } from '../shell/api/member';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { Course } from '../shell/contract/course';
import type { CityItem, ProvinceItem } from '../shell/contract/member';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import type { CourseStore } from './CourseStore';
import { DetailRow } from './DetailRow';
import { GroupNextButton } from './GroupNextButton';
import { wizardStyles } from './wizardStyles';

/** As much as the back office keeps of a street or a house number. */
const MAX_ADDRESS_LENGTH = 200;

/**
 * The two shapes are told apart by whether the key `cb_edit` exists, so a caller in creation has
 * to leave it out altogether.
 */
export type AddGroupClassAddressParams =
  | { cb: () => void }
  | {
      /** Receives the province, the city, the street and the house number. */
      cb_edit: (province: ProvinceItem, city: CityItem, street_name: string, house_number: string) => void;
      course: Course;
    };

export type AddGroupClassAddressProps = AddGroupClassAddressParams & {
  componentId: string;
  courseStore: CourseStore;
};

/**
 * What the screen holds: null means not chosen and an empty string not typed. There is no
 * undefined here, so addressComplete can compare strictly.
 */
interface Address {
  province: ProvinceItem | null;
  city: CityItem | null;
  street_name: string;
  house_number: string;
}

/**
 * Loose enough for both a course and a draft, where any part may be missing.
 */
type AddressSource = {
  province?: ProvinceItem | null;
  city?: CityItem | null;
  street_name?: string;
  house_number?: string;
};

/**
 * Uses `??`, so only null and undefined are replaced and a stored text is taken over as it is.
 */
function addressOf(source: AddressSource): Address {
  return {
    province: source.province ?? null,
    city: source.city ?? null,
    street_name: source.street_name ?? '',
    house_number: source.house_number ?? '',
  };
}

/** Province, city and both texts are there; blanks count as text. */
export function addressComplete({ province, city, street_name, house_number }: Address): boolean {
  return province !== null && city !== null && street_name !== '' && house_number !== '';
}

/**
 * A labelled text box that holds no state: the text comes from the parent and goes back through
 * `onChange`. The label is also the accessibility label, by which the field can be found. Input
 * stops at MAX_ADDRESS_LENGTH characters.
 */
function AddressField({
  label,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <>
      <Text style={wizardStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        multiline
        value={value}
        onChangeText={onChange}
        maxLength={MAX_ADDRESS_LENGTH}
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
        style={styles.field}
      />
    </>
  );
}

function AddGroupClassAddress(props: AddGroupClassAddressProps) {
  const { componentId, courseStore } = props;
  const editing = 'cb_edit' in props ? props : undefined;
  // Read once, on the first render; after that this state is what the screen shows, and the source
  // is not consulted again.
  const [address, setAddress] = useState(() => addressOf(editing ? editing.course : courseStore.addingCourse));
  // Null until the region tree has arrived, which also keeps the picker from opening.
  const [wheels, setWheels] = useState<RegionWheels | null>(null);
  // The id of the open picker, or null when none is known to be open.
  const overlay = useRef<string | null>(null);
  // Renewed on each render, so that code started earlier, such as the region request, sees the
  // current address and not the one from its own render.
  const latest = useRef(address);
  latest.current = address;

  // The single way to alter the address. It merges the given part into the newest state, so a
  // change to one field can't undo another, and in creation it copies the same part into the
  // draft.
  const change = (part: Partial<Address>) => {
    setAddress((current) => ({ ...current, ...part }));
    if (editing) return;
    for (const [key, value] of Object.entries(part) as [keyof Address, Address[keyof Address]][]) {
      // Null becomes undefined, the draft's way of saying "not set"; an emptied text is still
      // stored as an empty string.
      courseStore.assignProp(key, value ?? undefined);
    }
  };
  // Lets the effect below call the newest `change` without listing it as a dependency. `change` is
  // a new function on every render, so as a dependency it would repeat the region request each
  // time.
  const changeRef = useRef(change);
  changeRef.current = change;

  useEffect(() => {
    let live = true;
    findCity().then(
      ({ data }) => {
        // The answer may come after the step has closed; nothing may be set then.
        if (!live) return;
        const built = regionWheels(data);
        setWheels(built);
        const first = firstRegion(built);
        // Checked when the answer arrives, not when it was requested, and only a missing province
        // is filled in. With the test tree an empty draft gets New York and New York City, ids 33
        // and 3301. A class being edited without a province gets the first one too, but on screen
        // only.
        if (!latest.current.province && first) changeRef.current({ province: first.province, city: first.city });
      },
      () => {
        // Shown already; without the regions there is nothing to choose from.
        if (live) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
    // Stops a late answer from acting, then takes down a picker that would otherwise stay above
    // the screen underneath.
    return () => {
      live = false;
      if (overlay.current) void NavigationHelper.dismissOverlay(overlay.current).catch(() => undefined);
    };
  }, [componentId]);

  // Both rows open this one picker, because a city is only meaningful within its province. The id
  // is stored once the overlay is shown and cleared when it unmounts; without that clearing no
  // later tap would open a picker again.
  const pickRegion = () => {
    // Before the tree has arrived there is nothing to pick from; the tap waits for it.
    if (!wheels || overlay.current) return;
    NavigationHelper.showOverlay(
      'layer.ActionPicker',
      {
        pickerData: wheels.pickerData,
        selectedValue: regionSelection(address.province, address.city),
        cb: (_texts, indices) => {
          // The position is looked up and the texts are ignored. With the tree in the tests, [1,
          // 1] gives California and San Francisco. If no region is found, the address stays as it
          // was.
          const chosen = regionAt(wheels, indices);
          // Province and city are replaced in one change, so the screen never pairs a city with
          // the previous province.
          if (chosen) change({ province: chosen.province, city: chosen.city });
        },
        cb_unmount: () => {
          overlay.current = null;
        },
      },
      (id) => {
        overlay.current = id;
      },
    );
  };

  // Works on the address of the latest render. In creation the draft is already filled, so only
  // `cb` travels on; in editing the save has to succeed before the hub is told and the step
  // closes.
  const next = useDebouncedAction(() => {
    const shown = latest.current;
    if (!addressComplete(shown)) return;
    if (!editing) {
      // The cast is needed because testing `editing` doesn't narrow the type of `props`.
      NavigationHelper.push(componentId, 'course.AddCourseImages', { cb: (props as { cb: () => void }).cb });
      return;
    }
    const member = getMember();
    const { province, city, street_name, house_number } = shown;
    // addressComplete returns a plain boolean, so the type checker needs province and city tested
    // again. Without a signed-in member no request is sent.
    if (!member || !province || !city) return;
    editGroupCourse({
      id: editing.course.id,
      member_id: member.id,
      province: province.id,
      city: city.id,
      street_name,
      house_number,
    }).then(
      () => {
        // The hub receives the new address before the step is popped, and gets the values that
        // were sent, even if a field was altered while the save was running.
        editing.cb_edit(province, city, street_name, house_number);
        void NavigationHelper.pop(componentId).catch(() => undefined);
      },
      // Shown already; what was typed stays for another try.
      () => undefined,
    );
  });

  // Each text field hands `change` its own key only. Taps are handled while the keyboard is up, so
  // a region row responds to the first tap instead of just closing the keyboard. Next follows the
  // same completeness check that `next` repeats.
  return (
    <View style={wizardStyles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_group_address')} />
      <ScrollView style={wizardStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.regions}>
          <DetailRow
            title={I18n.t('page_course_add_group_province')}
            detail={provinceLabel(address.province)}
            onPress={pickRegion}
          />
          <DetailRow
            title={I18n.t('page_course_add_group_city')}
            detail={cityLabel(address.city)}
            onPress={pickRegion}
            style={styles.cityRow}
          />
        </View>
        <AddressField
          label={I18n.t('page_course_add_group_search_address')}
          placeholder={I18n.t('page_course_add_group_enter_address')}
          value={address.street_name}
          onChange={(street_name) => change({ street_name })}
        />
        <AddressField
          label={I18n.t('page_course_add_group_house_number')}
          placeholder={I18n.t('page_course_add_group_enter_house_number')}
          value={address.house_number}
          onChange={(house_number) => change({ house_number })}
        />
      </ScrollView>
      <View style={wizardStyles.foot}>
        <GroupNextButton enabled={addressComplete(address)} onPress={next} />
      </View>
    </View>
  );
}

/**
 * The store comes in by name as the `courseStore` prop; the tests pass one directly.
 */
export default inject('courseStore')(AddGroupClassAddress);

const styles = StyleSheet.create({
  regions: { marginTop: sz(10) },
  cityRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  field: {
    minHeight: sz(80),
    backgroundColor: 'white',
    paddingHorizontal: sz(15),
    paddingVertical: sz(10),
    fontSize: sz(15),
    color: '#333333',
    textAlignVertical: 'top',
  },
});
