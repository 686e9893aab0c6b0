/**
 * What the tutor still needs before adding a course, shown inside the app's alert: identity,
 * qualification and a default address, each ticked in green when in place or red when missing.
 * Every row leads to the screen that fulfils it, also a row already in place.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import icChecked from '../imgs/course/ic_checked.png';
import icUnchecked from '../imgs/course/ic_unchecked.png';
import type { TextKey } from '../i18n/StringTable';
import type { AuthorityFlags } from '../shell/contract/course';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';

/** The screens that fulfil a requirement; they open without properties. */
export type ChecklistScreen = 'me.Verification' | 'me.Education' | 'me.Address';

const ROWS: ReadonlyArray<{ flag: keyof AuthorityFlags; title: TextKey; screen: ChecklistScreen }> = [
  { flag: 'identity', title: 'page_me_verification', screen: 'me.Verification' },
  { flag: 'education', title: 'page_me_teacher', screen: 'me.Education' },
  { flag: 'address', title: 'page_course_add_auth_set_address', screen: 'me.Address' },
];

export const DONE_COLOR = '#87CC30';
export const MISSING_COLOR = '#E94D6E';

export interface AuthorityChecklistProps {
  flags: AuthorityFlags;
  /** A row was tapped: close the alert and open this screen. */
  onOpen: (screen: ChecklistScreen) => void;
}

export function AuthorityChecklist({ flags, onOpen }: AuthorityChecklistProps) {
  return (
    <View>
      <Text style={styles.intro}>{I18n.t('page_course_add_auth')}</Text>
      <View style={styles.box}>
        {ROWS.map(({ flag, title, screen }) => {
          const done = flags[flag];
          return (
            <Pressable key={flag} accessibilityRole="button" style={styles.row} onPress={() => onOpen(screen)}>
              <Image source={done ? icChecked : icUnchecked} style={styles.tick} />
              <Text style={[styles.text, { color: done ? DONE_COLOR : MISSING_COLOR }]}>{I18n.t(title)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: sz(14), color: '#333333', lineHeight: sz(20), textAlign: 'center' },
  box: {
    marginTop: sz(12),
    borderWidth: 1,
    borderColor: '#E9E9E9',
    borderRadius: sz(4),
    paddingVertical: sz(4),
    paddingHorizontal: sz(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sz(8) },
  tick: { width: sz(18), height: sz(18), marginRight: sz(8) },
  text: { fontSize: sz(14), flexShrink: 1 },
});
