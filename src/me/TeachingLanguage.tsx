/**
 * `me.TeachingLanguage`: the languages the tutor teaches in, a multiple choice from the back
 * office's dictionary, saved as one field of the profile. A failed dictionary load closes the
 * screen; a failed save keeps the marks.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { SharedStyles } from '../components/SharedStyles';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icCheckboxOff from '../imgs/me/ic_checkbox_off.png';
import icCheckboxOn from '../imgs/me/ic_checkbox_on.png';
import { listDict } from '../shell/api/dict';
import { modifyProfile } from '../shell/api/member';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { DictType } from '../shell/contract/dict';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { joinedLanguages, markLanguages, type MarkedLanguage } from './teachingLanguages';

export interface TeachingLanguageProps {
  componentId: string;
  /** The current teaching languages: dictionary ids joined by ","; "" when none. */
  languages: string;
  /** Called with the saved ids, joined the same way. */
  cb?: (languages: string) => void;
}

/**
 * The dictionary and the opening value are merged once into rows, and from then on rows is the
 * only record of the choice: a tap flips a mark there, and Save builds the joined ids from it.
 */
export default function TeachingLanguage({ componentId, languages, cb }: TeachingLanguageProps) {
  // Empty until the dictionary answers; meanwhile no card is drawn and Save has the pale tint.
  const [rows, setRows] = useState<MarkedLanguage[]>([]);
  const mounted = useRef(true);
  // The marks start from the value the screen was opened with.
  const opened = useRef(languages ?? '');

  useEffect(() => {
    // Set again here because the cleanup below turns it off: if the effect ran a second time, the
    // ref would otherwise stay false and the new answer would be ignored.
    mounted.current = true;
    listDict(DictType.TeachingLanguage).then(
      ({ data }) => {
        // Reading the ref and not the prop keeps languages out of the effect's dependencies, so a
        // changed prop neither loads the dictionary again nor overwrites marks already made.
        if (mounted.current) setRows(markLanguages(data, opened.current));
      },
      () => {
        // The check keeps a late failure from popping a screen that has already gone. The empty
        // catch stops a refused pop from becoming an unhandled rejection.
        if (mounted.current) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [componentId]);

  // The updater works on the latest rows, so two quick taps both count. Positions can serve as
  // keys to the change because map keeps the order.
  const flip = (index: number) =>
    setRows((current) => current.map((row, at) => (at === index ? { ...row, marked: !row.marked } : row)));

  const save = useDebouncedAction(() => {
    // Only dictionary rows can be joined, and in their order: opened with "Korean,Latin,English",
    // where Latin is not in the dictionary, this gives "English,Korean".
    const joined = joinedLanguages(rows);
    const member = getMember();
    // An empty choice is never sent, and without a member there is no id to save under.
    if (joined === '' || !member) return;
    modifyProfile(member.id, { teach_language: joined }).then(
      ({ msg }) => {
        Notice.info(msg);
        // The opener gets the new value before the screen is popped, and only once the save has
        // succeeded. A failure touches neither rows nor the navigation, so Save can be pressed
        // again.
        cb?.(joined);
        void NavigationHelper.pop(componentId).catch(() => undefined);
      },
      () => undefined,
    );
  });

  // This decides the tint alone. The handler stays attached while Save is pale, and the check
  // inside save is what stops the request.
  const anyMarked = rows.some((row) => row.marked);
  return (
    <View style={styles.page}>
      <NavBar
        componentId={componentId}
        title={I18n.t('page_me_info_teaching_language')}
        right={{
          title: I18n.t('page_me_info_save'),
          tintColor: anyMarked ? ThemeMetrics.__MAIN_COLOR__ : '#eeeeee',
          handler: save,
        }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.length > 0 ? (
          <View style={[styles.card, SharedStyles.shadow]}>
            {rows.map((row, index) => (
              <View key={row.item.id}>
                {index > 0 ? <Divider /> : null}
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={row.marked}
                  onPress={() => flip(index)}
                  style={styles.row}
                >
                  <Image source={row.marked ? icCheckboxOn : icCheckboxOff} style={styles.box} />
                  <Text style={styles.text}>{row.item.id}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: sz(15), paddingBottom: sz(15) + ThemeMetrics.__HOME_HEIGHT__ },
  card: { borderRadius: sz(8), backgroundColor: 'white', paddingHorizontal: sz(15) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sz(50) },
  box: { width: sz(20), height: sz(20), marginRight: sz(12) },
  text: { flex: 1, fontSize: sz(15), color: '#333333' },
});
