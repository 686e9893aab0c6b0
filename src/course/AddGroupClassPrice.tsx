/**
 * `course.AddGroupClassPrice`: the price of the whole group class and, with the sale switch on, a
 * lower sale price. Both go into the course draft as the tutor types: the regular price as
 * `originalPrice`, the sale price as `price` only while the switch is on, so turning it off sends
 * the regular price alone while the sale field keeps its text for turning it on again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { OnOffSwitch } from '../components/OnOffSwitch';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { inject } from '../platform/storeBinding';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { I18n } from '../shell/I18n';
import { amountText, centsOf, moneyText } from '../shell/Money';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';
import type { CourseStore } from './CourseStore';
import { GroupNextButton } from './GroupNextButton';
import { isOnline } from './courseText';
import { wizardStyles } from './wizardStyles';

/**
 * `componentId` names the screen that pushes start from, and `courseStore` holds the draft this
 * step reads once on mount and then writes.
 */
export interface AddGroupClassPriceProps {
  componentId: string;
  /**
   * Not called in this step, only handed on to whichever screen Next opens.
   */
  cb: () => void;
  courseStore: CourseStore;
}

/**
 * Empty text becomes undefined rather than 0, so clearing a field takes the price out of the draft
 * instead of making the class free. For example '19.99' gives 1999.
 */
const centsOfText = (text: string) => (text === '' ? undefined : centsOf(text));

/** The regular price alone, or with the switch on both prices and the sale price the lower. */
export function groupPriceReady(regular: string, saleOn: boolean, sale: string): boolean {
  // Tests for empty text, not for zero, so a typed '0' is accepted as a regular price.
  if (regular === '') return false;
  if (!saleOn) return true;
  // The empty check comes first so that `centsOf` is not asked to read an empty sale text.
  // Comparing cents matters because text order would be wrong: '9.5' sorts after '10', yet 950 is
  // less than 1000. Equal prices are refused.
  return sale !== '' && centsOf(sale) < centsOf(regular);
}

/**
 * Runs typed text through `moneyText` before handing it up, so the parent's state and the draft
 * both see the same cleaned text: '$19.999' arrives as '19.99'. The larger bold style applies once
 * there is a value, leaving the placeholder small.
 */
function PriceField({
  label,
  value,
  placeholder,
  onChange,
  onSubmit,
}: {
  label: string;
  value: string;
  placeholder?: string;
  onChange: (text: string) => void;
  /**
   * Fired by the keyboard's submit key, which does not go through the Next button or its enabled
   * state.
   */
  onSubmit: () => void;
}) {
  return (
    <View style={styles.priceRow}>
      <Text style={styles.dollar}>$</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(typed) => onChange(moneyText(typed))}
        onSubmitEditing={onSubmit}
        keyboardType="decimal-pad"
        inputMode="decimal"
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
        style={[styles.price, value !== '' ? styles.filled : null]}
      />
    </View>
  );
}

function AddGroupClassPrice({ componentId, cb, courseStore }: AddGroupClassPriceProps) {
  // The initializer runs on mount only. From then on the typed text is what the field shows, since
  // redrawing it from cents would rewrite it under the tutor's fingers: 2000 comes back as '20'
  // whatever was typed.
  const [regular, setRegular] = useState(() => {
    const cents = courseStore.addingCourse.originalPrice;
    // Truthiness makes a stored 0 start as an empty field, the same as no price.
    return cents ? amountText(cents) : '';
  });
  // Compares with undefined, unlike the regular price, so a stored sale price of 0 opens with the
  // switch on and shows '0'.
  const [saleOn, setSaleOn] = useState(() => courseStore.addingCourse.price !== undefined);
  const [sale, setSale] = useState(() => {
    const cents = courseStore.addingCourse.price;
    return cents === undefined ? '' : amountText(cents);
  });

  // State and draft change together; Next reads the state, while later steps can only see the
  // draft.
  const changeRegular = (text: string) => {
    setRegular(text);
    courseStore.assignProp('originalPrice', centsOfText(text));
  };
  const changeSale = (text: string) => {
    setSale(text);
    // Keeps `price` out of the draft unless the switch is on, because the presence of that key is
    // what marks a sale when the step is opened again.
    if (saleOn) courseStore.assignProp('price', centsOfText(text));
  };
  const toggleSale = (value: 0 | 1) => {
    setSaleOn(value === 1);
    // Uses the new `value`, as `saleOn` still holds the old one until the next render. Turning on
    // over an empty field also gives undefined, so no sale price is set until one is typed.
    courseStore.assignProp('price', value === 1 ? centsOfText(sale) : undefined);
  };

  // Recomputed on each render from the texts, so the button follows typing without state of its
  // own.
  const ready = groupPriceReady(regular, saleOn, sale);
  const next = useDebouncedAction(() => {
    // Checked again because the keyboard's submit key calls this too, even while the button is
    // disabled.
    if (!groupPriceReady(regular, saleOn, sale)) return;
    // The mode is read from the draft at the moment of the press. Only an online class skips the
    // address; one whose mode was not chosen goes through it.
    if (isOnline(courseStore.addingCourse)) NavigationHelper.push(componentId, 'course.AddCourseImages', { cb });
    else NavigationHelper.push(componentId, 'course.AddGroupClassAddress', { cb });
  });

  return (
    <View style={wizardStyles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_price_title')} />
      <ScrollView style={wizardStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <PriceField
            label={I18n.t('page_course_add_price_title')}
            value={regular}
            placeholder={I18n.t('page_add_group_class_price_hint')}
            onChange={changeRegular}
            onSubmit={next}
          />
        </View>
        <View style={styles.card}>
          <View style={styles.saleRow}>
            <Text style={styles.saleTitle}>{I18n.t('page_course_add_group_discount')}</Text>
            <OnOffSwitch
              index={saleOn ? 1 : 0}
              accessibilityLabel={I18n.t('page_course_add_group_discount')}
              onChange={toggleSale}
            />
          </View>
          <Text style={styles.saleDesc}>{I18n.t('page_course_add_group_discount_desc').trim()}</Text>
          {saleOn ? (
            <PriceField
              label={I18n.t('page_course_add_group_discount')}
              value={sale}
              onChange={changeSale}
              onSubmit={next}
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={wizardStyles.foot}>
        <GroupNextButton enabled={ready} onPress={next} />
      </View>
    </View>
  );
}

export default inject('courseStore')(AddGroupClassPrice);

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: sz(10), paddingHorizontal: sz(15), paddingVertical: sz(12) },
  priceRow: { flexDirection: 'row', alignItems: 'center', minHeight: sz(50) },
  dollar: { fontSize: sz(22), color: '#333333', marginRight: sz(8) },
  price: { flex: 1, fontSize: sz(15), color: '#333333', paddingVertical: sz(6) },
  filled: { fontSize: sz(24), fontWeight: FontWeight.BOLD },
  saleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  saleTitle: { flex: 1, fontSize: sz(15), color: '#333333', marginRight: sz(10) },
  saleDesc: { fontSize: sz(13), color: '#999999', lineHeight: sz(19), marginTop: sz(8) },
});
