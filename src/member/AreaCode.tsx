/**
 * The list of countries and regions a calling code is picked from. It loads its own copy of the
 * list and answers with a position, which the caller looks up in its own copy.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import icRight from '../imgs/member/ic_right.png';
import { I18n } from '../shell/I18n';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { useAreaList } from './NumberForm';

/**
 * `area_index` and the number given to `cb` are positions, not calling codes. They name the same
 * place on both screens only while the two copies of the list share one order.
 */
export type AreaCodeProps = {
  componentId: string;
  area_index: number;
  cb: (index: number) => void;
};

export default function AreaCode({ componentId, area_index, cb }: AreaCodeProps) {
  const areas = useAreaList(componentId);
  // Leaving is started first, but `cb` runs at once without waiting for the screen to go. The
  // empty catch keeps a failed pop from becoming an unhandled rejection, and the choice is
  // reported either way.
  const pick = (index: number) => {
    NavigationHelper.pop(componentId).catch(() => undefined);
    cb(index);
  };
  // The position is part of the row key because places may share a calling code, and the code
  // alone would then give duplicate keys. The check mark follows the `area_index` prop, so a tap
  // here does not move it.
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_member_area_code_title')} />
      <FlatList
        data={areas}
        keyExtractor={(item, index) => `${index}:${item.area_code}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: index === area_index }}
            onPress={() => pick(index)}
            style={styles.row}
          >
            <Text style={styles.name}>{item.name}</Text>
            {index === area_index ? <Image source={icRight} style={styles.check} /> : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  name: { flex: 1, fontSize: 16, color: '#333333' },
  check: { width: 21, height: 21 },
});
