/**
 * `me.SetMySchedule`, the tutor's schedule hub: vacation mode and willingness to travel switch at
 * once on the back office; the other rows lead to the screens that set availability, the default
 * address, the teaching languages and the teaching cities, and say "Not set" while one is missing.
 *
 * The hub loads once when it opens; what the opened screens change reaches it only through their
 * callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { OnOffSwitch } from '../components/OnOffSwitch';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icArrowRight from '../imgs/me/ic_arrow_right.png';
import { modifyProfile } from '../shell/api/member';
import { changeVacation, fetchTutorDetail, fetchVacation } from '../shell/api/teacher';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { CityItem, ProvinceItem } from '../shell/contract/member';
import type { VacationFlag } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { hubAddressText } from './addressText';
import { switchesOf, willingnessForBuffer, willingnessForTravel, type TravelSwitches } from './travel';

/** What `me.Address` hands back. */
export interface DefaultAddress {
  /**
   * Province and city are whole items despite the names ending in _id; null means none is chosen.
   */
  province_id: ProvinceItem | null;
  city_id: CityItem | null;
  street_name: string;
  house_number: string;
}

/**
 * Everything the rows show, in one flat object. The address fields have the same names as in
 * DefaultAddress, so what the address screen returns can be merged as it is. wiling_travel itself
 * is not kept, only the two switches derived from it.
 */
interface HubState extends DefaultAddress, TravelSwitches {
  vacation: VacationFlag;
  languages: string;
  /**
   * The hub only tests both counts for zero: zero shows "Not set", any other number shows nothing.
   */
  teacher_city_num: number;
  teacher_time_count: number;
}

export interface SetMyScheduleProps {
  componentId: string;
}

function NotSet() {
  return <Text style={styles.notSet}>{I18n.t('page_me_set_schedule_not_set')}</Text>;
}

/**
 * Without onPress the row has neither the button role nor the arrow. The detail box is rendered
 * even when detail is null, since it fills the width that keeps the arrow at the right edge.
 */
function Row({ title, detail, onPress }: { title: string; detail?: ReactNode; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole={onPress ? 'button' : undefined} onPress={onPress} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.detail}>{detail}</View>
      {onPress ? <Image source={icArrowRight} style={styles.arrow} /> : null}
    </Pressable>
  );
}

/**
 * The title also serves as the switch's accessible name, by which the tests find it. The row holds
 * no state: index comes from the hub, and a tap only reports through onChange.
 */
function SwitchRow({ title, index, onChange }: { title: string; index: number; onChange: (value: 0 | 1) => void }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, styles.grow]}>{title}</Text>
      <OnOffSwitch index={index} onChange={onChange} accessibilityLabel={title} />
    </View>
  );
}

export default function SetMySchedule({ componentId }: SetMyScheduleProps) {
  // Null until both first loads have answered; from then on it changes only through update.
  const [hub, setHub] = useState<HubState | null>(null);
  // A ref rather than a variable inside the effect, because update reads it too, from request
  // replies and from callbacks handed to other screens.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run: the cleanup of an earlier run leaves it false, and the hub would
    // then ignore its own load.
    mounted.current = true;
    const member = getMember();
    if (!member) return;
    // Either failing closes the hub, once, without a message.
    Promise.all([fetchVacation(member.id), fetchTutorDetail(member.id, { shown: false })]).then(
      ([{ data: vacation }, { data: detail }]) => {
        if (!mounted.current) return;
        // Missing values become '' or 0 so the rows need no null checks. switchesOf splits the one
        // travel number into two switches: 2 gives travel 1 and travel_30_min 0, while null gives
        // 0 for both.
        setHub({
          vacation,
          province_id: detail.province_id,
          city_id: detail.city_id,
          street_name: detail.street_name,
          house_number: detail.house_number,
          languages: detail.teach_language ?? '',
          ...switchesOf(detail.wiling_travel),
          teacher_city_num: detail.teacher_city_num ?? 0,
          teacher_time_count: detail.teacher_time_count ?? 0,
        });
      },
      () => {
        // Promise.all rejects once even if both requests fail, so there is a single pop.
        if (mounted.current) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [componentId]);

  // Merges into the latest state, not the one of the render that created the callback, so two
  // answers arriving close together do not undo each other's fields. It does nothing before the
  // load or after the hub has gone.
  const update = (change: Partial<HubState>) => {
    if (mounted.current) setHub((current) => (current ? { ...current, ...change } : current));
  };

  // Once the debounce has run, the switch moves before the answer comes and is put back if the
  // request fails: from 0, a tap shows 1, and a refusal returns it to 0. This is the reverse of
  // sendTravel, which waits for success.
  const sendVacation = useDebouncedAction((mode: VacationFlag) => {
    const member = getMember();
    if (!member) return;
    update({ vacation: mode });
    changeVacation({ member_id: member.id, vacation_mode: mode }).catch(() => update({ vacation: mode ? 0 : 1 }));
  });

  // Both travel switches are stored in the one number wiling_travel, so the caller passes the
  // number to send and the matching change to show. The two must agree: buffer off sends 2 and
  // shows travel_30_min 0. Switching travel off changes only travel, so the remembered buffer
  // decides between 1 and 2 when it is switched on again.
  const sendTravel = (wiling_travel: number, change: Partial<HubState>) => {
    const member = getMember();
    if (!member) return;
    // Shown only once the back office has it; a failure leaves the switch as it was.
    modifyProfile(member.id, { wiling_travel }).then(
      () => update(change),
      () => undefined,
    );
  };

  // Stands after all the hooks, which must run in the same order on every render. Below it hub is
  // never null.
  if (!hub) {
    return (
      <View style={styles.page}>
        <NavBar componentId={componentId} title={I18n.t('page_main_me_schedule')} />
        <ActivityIndicator style={styles.spinner} color={ThemeMetrics.__MAIN_COLOR__} />
      </View>
    );
  }

  // Both are needed: a street and house number without a city still count as "Not set".
  const hasAddress = Boolean(hub.province_id && hub.city_id);
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_main_me_schedule')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <SwitchRow
            title={I18n.t('page_me_set_schedule_vacation_mode')}
            index={hub.vacation}
            onChange={() => sendVacation(hub.vacation ? 0 : 1)}
          />
        </View>
        <View style={styles.group}>
          <Row
            title={I18n.t('page_me_set_schedule_weekly')}
            detail={hub.teacher_time_count ? null : <NotSet />}
            onPress={() =>
              NavigationHelper.push(componentId, 'me.WeeklySchedule', {
                // The new count takes the place of a reload; a non-zero one removes the "Not set"
                // mark.
                cb: (count) => update({ teacher_time_count: count }),
              })
            }
          />
          <Divider style={styles.inset} />
          <Row
            title={I18n.t('page_me_set_schedule_spceial')}
            onPress={() => NavigationHelper.push(componentId, 'me.SpceialSchedule')}
          />
        </View>
        <View style={styles.group}>
          <Row
            title={I18n.t('page_me_set_schedule_default_session_address')}
            detail={
              hasAddress ? (
                <Text style={styles.grey}>
                  {hubAddressText({ ...hub, province: hub.province_id, city: hub.city_id })}
                </Text>
              ) : (
                <NotSet />
              )
            }
            onPress={() =>
              NavigationHelper.push(componentId, 'me.Address', {
                province_id: hub.province_id,
                city_id: hub.city_id,
                street_name: hub.street_name,
                house_number: hub.house_number,
                // The address arrives in the hub's own field names, so it is merged whole and
                // replaces all four fields together.
                cb: (address) => update(address),
              })
            }
          />
        </View>
        <View style={styles.group}>
          <Row
            title={I18n.t('page_me_info_teaching_language')}
            detail={hub.languages ? <Text style={styles.grey}>{hub.languages}</Text> : <NotSet />}
            onPress={() =>
              NavigationHelper.push(componentId, 'me.TeachingLanguage', {
                languages: hub.languages,
                // Languages travel both ways as one text; an empty text brings "Not set" back.
                cb: (languages) => update({ languages }),
              })
            }
          />
        </View>
        <View style={styles.group}>
          <SwitchRow
            title={I18n.t('page_me_info_willing_to_travel')}
            index={hub.travel}
            onChange={(travel) => sendTravel(willingnessForTravel(travel, hub.travel_30_min), { travel })}
          />
          <Text style={styles.hint}>{I18n.t('page_me_set_schedule_willing_to_travel_desc')}</Text>
          {hub.travel ? (
            <>
              <Divider style={styles.inset} />
              <SwitchRow
                title={I18n.t('page_me_set_schedule_30_min_travel')}
                index={hub.travel_30_min}
                onChange={(buffer) => sendTravel(willingnessForBuffer(buffer), { travel_30_min: buffer })}
              />
              <Text style={styles.hint}>{I18n.t('page_me_set_schedule_30_min_travel_desc')}</Text>
              <Divider style={styles.inset} />
              <Row
                title={I18n.t('page_me_set_ciy')}
                detail={hub.teacher_city_num ? null : <NotSet />}
                onPress={() =>
                  NavigationHelper.push(componentId, 'me.SetCity', {
                    // SetCity calls this after a successful save, just before it closes, so the
                    // mark is updated by the time the hub is back in view.
                    cb: (count) => update({ teacher_city_num: count }),
                  })
                }
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In a Row the detail box takes the free width. A SwitchRow has no such box, so its title gets
 * grow to push the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  spinner: { marginTop: sz(40) },
  content: { paddingBottom: sz(20) + ThemeMetrics.__HOME_HEIGHT__ },
  group: { marginTop: sz(10), backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sz(52),
    paddingHorizontal: sz(15),
    paddingVertical: sz(8),
  },
  title: { fontSize: sz(15), color: '#333333', marginRight: sz(10) },
  grow: { flex: 1 },
  detail: { flex: 1, alignItems: 'flex-end' },
  grey: { fontSize: sz(14), color: '#999999', textAlign: 'right' },
  notSet: { fontSize: sz(14), color: '#FF3B30' },
  arrow: { width: sz(16), height: sz(16), marginLeft: sz(4) },
  hint: { paddingHorizontal: sz(15), paddingBottom: sz(10), fontSize: sz(12), color: '#999999' },
  inset: { marginLeft: sz(15) },
});
