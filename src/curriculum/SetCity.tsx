/**
 * `me.SetCity`: the cities the tutor is willing to teach in, chosen from the back office's list.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icCheck from '../imgs/curriculum/ic_check.png';
import { fetchCities } from '../shell/api/member';
import { fetchClassCities, setClassCities } from '../shell/api/teacher';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { CityItem } from '../shell/contract/member';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface SetCityProps {
  componentId: string;
  /** Called with the number of chosen cities after a successful save. */
  cb?: (count: number) => void;
}

/**
 * One row of the screen: a city from the full list and its tick. The tick lives only here until
 * save sends it.
 */
interface CityChoice {
  city: CityItem;
  chosen: boolean;
}

/**
 * Only a locale of exactly 'zh' gets city_name; every other locale falls back to en_name.
 */
export function cityName(city: CityItem): string {
  return I18n.locale === 'zh' ? city.city_name : city.en_name;
}

export default function SetCity({ componentId, cb }: SetCityProps) {
  // Null means the lists have not arrived: the spinner shows and save does nothing. An empty array
  // counts as loaded.
  const [cities, setCities] = useState<CityChoice[] | null>(null);

  useEffect(() => {
    const member = getMember();
    if (!member) return;
    // Belongs to this run of the effect, so a late answer neither fills nor pops a screen that has
    // already gone.
    let mounted = true;
    // Either failing closes the screen once, after the failure has been shown.
    Promise.all([fetchCities(), fetchClassCities(member.id)]).then(
      ([{ data: all }, { data: mine }]) => {
        if (!mounted) return;
        // The tutor's rows wrap the city, hence row.city.id. With cities 1, 2, 3 in the full list
        // and a row for city 2, only the second entry starts ticked. The full list decides the
        // order of the rows.
        const chosen = new Set(mine.map((row) => row.city.id));
        setCities(all.map((city) => ({ city, chosen: chosen.has(city.id) })));
      },
      () => {
        // A rejected pop is swallowed so that it does not surface as an unhandled rejection.
        if (mounted) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
    return () => {
      mounted = false;
    };
  }, [componentId]);

  const save = useDebouncedAction(() => {
    const member = getMember();
    if (!member || !cities) return;
    // The whole selection is sent, not the difference from what was loaded: ticks on cities 3 and
    // 8 go out as '3,8'.
    const ids = cities.filter((entry) => entry.chosen).map((entry) => entry.city.id);
    // An empty selection is refused before any request, so the count handed to cb is at least 1.
    if (ids.length === 0) {
      Notice.error(I18n.t('page_me_set_ciy_select_city'));
      return;
    }
    setClassCities({ member_id: member.id, city: ids.join(',') }).then(
      ({ msg }) => {
        if (msg) Notice.info(msg);
        // The opener gets its count before the pop, and only after a successful save.
        cb?.(ids.length);
        void NavigationHelper.pop(componentId).catch(() => undefined);
      },
      // Shown already; the choices stay for another try.
      () => undefined,
    );
  });

  // Flips by position, which works because the list is never reordered after loading. The entry is
  // copied rather than changed in place, so React sees new state; null stays null.
  const flip = (index: number) =>
    setCities((current) =>
      current ? current.map((entry, i) => (i === index ? { ...entry, chosen: !entry.chosen } : entry)) : current,
    );

  return (
    <View style={styles.page}>
      <NavBar
        componentId={componentId}
        title={I18n.t('page_me_set_ciy')}
        right={{ title: I18n.t('page_me_info_save'), tintColor: ThemeMetrics.__MAIN_COLOR__, handler: save }}
      />
      {cities ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            {cities.map((entry, index) => (
              <Pressable
                key={entry.city.id}
                accessibilityRole="checkbox"
                aria-checked={entry.chosen}
                onPress={() => flip(index)}
                style={[styles.row, index > 0 ? styles.rowLine : null]}
              >
                <Text style={styles.name}>{cityName(entry.city)}</Text>
                {entry.chosen ? <Image source={icCheck} style={styles.check} /> : null}
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : (
        <ActivityIndicator style={styles.spinner} color={ThemeMetrics.__MAIN_COLOR__} />
      )}
    </View>
  );
}

/**
 * The card clips its rows to its rounded corners. rowLine is a top border given to every row but
 * the first, so three cities show two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  spinner: { marginTop: sz(40) },
  content: { padding: sz(15), paddingBottom: sz(15) + ThemeMetrics.__HOME_HEIGHT__ },
  card: { backgroundColor: 'white', borderRadius: sz(8), overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sz(48),
    paddingHorizontal: sz(15),
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  name: { fontSize: sz(15), color: '#333333' },
  check: { width: sz(16), height: sz(16) },
});
