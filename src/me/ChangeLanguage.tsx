/**
 * The language choice: English, Chinese or Korean. A row only selects; "Save" stores the choice and,
 * once the phone has it too, the app starts again in that language.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import icRadioNormal from '../imgs/setup/ic_radio_normal.png';
import icRadioSelected from '../imgs/setup/ic_radio_selected.png';
import { useDebouncedAction } from '../components/useDebouncedAction';
import type { LanguageCode } from '../shell/contract/member';
import { I18n } from '../shell/I18n';
import { LANGUAGE_CHOICES, saveLanguage } from './languageChange';

/**
 * The locale must equal one of the offered codes exactly. With "ko" in force the result is "ko"; a
 * locale outside the list, such as "fr", gives "en", so one row starts out selected.
 */
function currentLanguage(): LanguageCode {
  return LANGUAGE_CHOICES.find((choice) => choice.code === I18n.locale)?.code ?? 'en';
}

export default function ChangeLanguage({ componentId }: { componentId: string }) {
  // The function itself is passed, not its result, so React calls it for the first render only. A
  // later change of `I18n.locale` does not move the selection.
  const [languages, setLanguages] = useState<LanguageCode>(currentLanguage);
  // Saves the language selected in the current render. It is not compared with the one in force,
  // so pressing Save without touching a row still calls `saveLanguage`.
  const save = useDebouncedAction(() => void saveLanguage(languages));

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_setup_change_language')} />
      <View style={styles.card} accessibilityRole="radiogroup">
        {LANGUAGE_CHOICES.map(({ code, label }, index) => {
          // Selection is derived from the single `languages` state, so choosing one row deselects
          // the previous one without further bookkeeping.
          const selected = code === languages;
          const radio = selected ? icRadioSelected : icRadioNormal;
          return (
            <View key={code}>
              {index > 0 ? <Divider style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setLanguages(code)}
                style={styles.row}
              >
                <Text style={styles.label}>{label}</Text>
                <Image source={radio} style={{ width: radio.width, height: radio.height }} />
              </Pressable>
            </View>
          );
        })}
      </View>
      <BottomButton title={I18n.t('page_me_info_save')} onPress={save} styles={styles.save} />
    </View>
  );
}

/**
 * The divider's left margin equals the row's horizontal padding, so the line starts level with the
 * labels. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, margin: 15 },
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { flex: 1, fontSize: 16, color: '#333333' },
  divider: { marginLeft: 15 },
  save: { marginHorizontal: 15, marginTop: 15 },
});
