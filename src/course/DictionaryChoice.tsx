/**
 * A list of one dictionary's items to pick one from: the subjects or the grades. It loads the
 * list when it opens and closes when that fails (the request wrapper has said why); a tap hands
 * the item to the opener and closes.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import icRadioNormal from '../imgs/setup/ic_radio_normal.png';
import icRadioSelected from '../imgs/setup/ic_radio_selected.png';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { DictItem, DictTypeValue } from '../shell/contract/dict';
import { dictLabel, loadDictionaryOrClose, sameDictItem } from './dictionary';

interface DictionaryChoiceProps {
  componentId: string;
  type: DictTypeValue;
  title: string;
  /**
   * Undefined when the opener has no current item.
   */
  chosen: DictItem | undefined;
  cb: (item: DictItem) => void;
}

/**
 * Items start empty, so the page shows its title and no rows until the dictionary arrives.
 */
export function DictionaryChoice({ componentId, type, title, chosen, cb }: DictionaryChoiceProps) {
  const [items, setItems] = useState<DictItem[]>([]);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the type
    // changes, so a late answer can't set state on a closed page or replace the newer list with
    // the older one.
    let live = true;
    void loadDictionaryOrClose(componentId, type).then((list) => {
      // The list is missing when loading failed; the helper is closing the page then, so the items
      // are left alone.
      if (live && list) setItems(list);
    });
    return () => {
      live = false;
    };
  }, [componentId, type]);

  // The opener gets the item before the page starts to close, so its state is up to date when it
  // shows again. A rejected pop is swallowed, as the choice has already been handed over.
  const pick = (item: DictItem) => {
    cb(item);
    void NavigationHelper.pop(componentId).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={title} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        ItemSeparatorComponent={() => <Divider style={styles.divider} />}
        accessibilityRole="radiogroup"
        renderItem={({ item }) => {
          // Compared through sameDictItem and not by reference, because the opener's item need not
          // be the object just loaded.
          const selected = sameDictItem(item, chosen);
          // The imported image carries its own width and height, and the icon is drawn at that
          // size.
          const radio = selected ? icRadioSelected : icRadioNormal;
          return (
            <Pressable accessibilityRole="radio" aria-checked={selected} style={styles.row} onPress={() => pick(item)}>
              <Text style={styles.label}>{dictLabel(item)}</Text>
              <Image source={radio} style={{ width: radio.width, height: radio.height }} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { flex: 1, fontSize: 16, color: '#333333' },
  divider: { marginLeft: 15 },
});
