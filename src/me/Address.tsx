/**
 * `me.Address`, the default address form: house number, street, province and city. The schedule
 * hub opens it with the current address and hears the saved one back; the course tab's gate
 * opens it without properties, and the first province and city of the region tree are chosen
 * once the tree arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { ClearableInput } from '../components/ClearableInput';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { SharedStyles } from '../components/SharedStyles';
import { useDebouncedAction } from '../components/useDebouncedAction';
import type { DefaultAddress } from '../curriculum/SetMySchedule';
import icArrowRight from '../imgs/me/ic_arrow_right.png';
import { findCity, modifyProfile } from '../shell/api/member';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { CityItem, ProvinceItem } from '../shell/contract/member';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { addressSave } from './addressForm';
import { showFailureAgain } from './showAgain';
import {
  cityLabel,
  firstRegion,
  provinceLabel,
  regionAt,
  regionSelection,
  regionWheels,
  type RegionWheels,
} from './regions';

/**
 * The four address values only seed the form's state on the first render. If the opener passes new
 * ones later, what the user sees does not change.
 */
export interface AddressProps {
  componentId: string;
  province_id?: ProvinceItem | null;
  city_id?: CityItem | null;
  street_name?: string;
  house_number?: string;
  /** Called after a successful save with the address as chosen and typed (untrimmed). */
  cb?: (address: DefaultAddress) => void;
}

/**
 * Province and city are kept as whole tree items, not bare ids, so the same objects can feed the
 * row labels, the picker's preselection, the request and the opener's callback. Both are null
 * until given, preselected or picked.
 */
export default function Address({ componentId, province_id, city_id, street_name, house_number, cb }: AddressProps) {
  const [province, setProvince] = useState<ProvinceItem | null>(province_id ?? null);
  const [city, setCity] = useState<CityItem | null>(city_id ?? null);
  const [house, setHouse] = useState(house_number ?? '');
  const [street, setStreet] = useState(street_name ?? '');
  const [wheels, setWheels] = useState<RegionWheels | null>(null);
  // Id of the picker overlay while one is known to be open, otherwise null. The cleanup below
  // reads it to take the picker down together with the screen.
  const pickerId = useRef<string | null>(null);
  const mounted = useRef(true);
  // True once a province was given or picked. It is a ref because the `findCity` callback is
  // created on mount and would see only the first value of a state. Opened with a province it
  // starts true, and the arriving tree changes nothing; opened without one it is false, and the
  // first region is filled in.
  const chosen = useRef(Boolean(province_id));

  useEffect(() => {
    // Set here as well as in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development. Without this line
    // the flag would stay false and later answers would be dropped.
    mounted.current = true;
    findCity().then(
      ({ data }) => {
        if (!mounted.current) return;
        const built = regionWheels(data);
        setWheels(built);
        const first = firstRegion(built);
        // `first` can be missing when the tree offers no region. Province and city then stay null,
        // which keeps the button disabled.
        if (!chosen.current && first) {
          chosen.current = true;
          setProvince(first.province);
          setCity(first.city);
        }
      },
      // Shown already; the form keeps what its opener gave.
      () => undefined,
    );
    return () => {
      mounted.current = false;
      if (pickerId.current) void NavigationHelper.dismissOverlay(pickerId.current);
    };
  }, []);

  // Without a tree there is nothing to pick from, and without a choice nothing to preselect.
  const openPicker = useDebouncedAction(() => {
    // Only the province is required here: a null city is still passed on to `regionSelection`, so
    // an address with a province alone can be completed in the picker.
    if (!wheels || wheels.pickerData.length === 0 || !province) return;
    NavigationHelper.showOverlay(
      'layer.ActionPicker',
      {
        pickerData: wheels.pickerData,
        selectedValue: regionSelection(province, city),
        // The indices are used and the texts ignored. They are resolved against the same `wheels`
        // that supplied `pickerData`, which gives back the full items instead of their labels.
        cb: (_texts, indices) => {
          const choice = regionAt(wheels, indices);
          // An index pair without a region leaves the earlier choice standing. Otherwise province
          // and city are set together, so the city shown comes from the same pick as its province.
          if (!choice || !mounted.current) return;
          chosen.current = true;
          setProvince(choice.province);
          setCity(choice.city);
        },
        // Forgets the id once the picker is gone, so that leaving the screen later does not
        // dismiss an overlay that no longer exists.
        cb_unmount: () => {
          pickerId.current = null;
        },
      },
      (id) => {
        // The id arrives by callback, possibly after the screen was left. The cleanup found no id
        // to dismiss in that case, so the picker has to be closed here or it would outlive its
        // screen.
        if (mounted.current) pickerId.current = id;
        else void NavigationHelper.dismissOverlay(id);
      },
    );
  });

  // Runs from the button and from the keyboard's "done" key. The key does not look at `ready`, so
  // `addressSave` decides each time: "inert" ends silently, "empty" shows the notice, and any
  // other step carries the fields to send.
  const save = useDebouncedAction(() => {
    const step = addressSave({ province, city, street_name: street, house_number: house });
    if (step.kind === 'inert') return;
    if (step.kind === 'empty') {
      Notice.error(I18n.t('page_member_address_modify_street_or_house_empty'));
      return;
    }
    const member = getMember();
    if (!member) return;
    // Holds the values of the render in which the save was started, so typing while the request
    // runs does not alter what `cb` receives. Despite their names, `province_id` and `city_id`
    // hold whole items; the request takes `step.fields` instead.
    const saved = { province_id: province, city_id: city, street_name: street, house_number: house };
    modifyProfile(member.id, step.fields).then(() => {
      Notice.info(I18n.t('page_member_address_modify_success'));
      // The opener hears of the address before the pop starts. A failed pop is swallowed, since
      // the address is already saved by then. `showFailureAgain` is the second argument of `then`,
      // so it handles a refused request but not an error thrown in this success handler.
      cb?.(saved);
      void NavigationHelper.pop(componentId).catch(() => undefined);
    }, showFailureAgain);
  });

  // Looks at the region only. A blank house number or street does not grey out the button.
  const ready = Boolean(province && city);
  // The placeholder key doubles as the React key of each row. It stays the same while the value
  // changes, so a field is not remounted, and does not lose focus, on each keystroke.
  const streetFields = [
    { placeholder: 'page_address_house_number', value: house, onChangeText: setHouse },
    { placeholder: 'page_address_street_name', value: street, onChangeText: setStreet },
  ] as const;
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_info_address')} />
      <View style={[styles.card, SharedStyles.shadow]}>
        {streetFields.map(({ placeholder, value, onChangeText }) => (
          <View key={placeholder}>
            <ClearableInput
              value={value}
              onChangeText={onChangeText}
              placeholder={I18n.t(placeholder)}
              placeholderTextColor="#B4B4B4"
              containerStyle={styles.row}
              returnKeyType="done"
              onSubmitEditing={save}
            />
            <Divider />
          </View>
        ))}
        <RegionRow title={I18n.t('page_address_province')} value={provinceLabel(province)} onPress={openPicker} />
        <Divider />
        <RegionRow title={I18n.t('page_address_city')} value={cityLabel(city)} onPress={openPicker} arrow />
      </View>
      <BottomButton
        title={I18n.t('page_me_info_save')}
        disabled={!ready}
        onPress={save}
        styles={[styles.save, ready ? null : styles.inert]}
      />
    </View>
  );
}

/**
 * Both region rows open the same picker, because province and city are chosen in one go. A row
 * without `arrow` gets an empty view of the arrow's size, which keeps the right-aligned values of
 * the two rows in line.
 */
function RegionRow({
  title,
  value,
  onPress,
  arrow,
}: {
  title: string;
  value: string;
  onPress: () => void;
  arrow?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text numberOfLines={1} style={styles.value}>
        {value}
      </Text>
      {arrow ? <Image source={icArrowRight} style={styles.arrow} /> : <View style={styles.arrow} />}
    </Pressable>
  );
}

/**
 * `row` is shared by the text inputs and the region rows, so a change to its height moves all four
 * lines of the card. `inert` follows `save` in the button's style list so that its grey background
 * wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  card: { margin: sz(15), paddingHorizontal: sz(15), borderRadius: sz(8), backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sz(52) },
  title: { fontSize: sz(15), color: '#333333', marginRight: sz(10) },
  value: { flex: 1, fontSize: sz(15), color: '#666666', textAlign: 'right' },
  arrow: { width: sz(16), height: sz(16), marginLeft: sz(4) },
  save: { marginHorizontal: sz(15), marginTop: sz(20) },
  inert: { backgroundColor: '#999999' },
});
