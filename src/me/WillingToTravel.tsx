/**
 * `me.WillingToTravel`: whether the tutor travels to the student, one tap saving one of the three
 * choices. No screen of the app opens it; it is reachable by its name. The marks follow the value
 * it was opened with, so nothing moves before the back office has the new one.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { SharedStyles } from '../components/SharedStyles';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icRadioOff from '../imgs/me/ic_radio_off.png';
import icRadioOn from '../imgs/me/ic_radio_on.png';
import { modifyProfile } from '../shell/api/member';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { TravelWillingness } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { TRAVEL_TEXT } from './profileLabels';

export interface WillingToTravelProps {
  componentId: string;
  /** The current value. */
  wiling_travel?: number;
  /** Called with the saved value. */
  cb?: (value: TravelWillingness) => void;
}

const CHOICES: readonly TravelWillingness[] = [
  TravelWillingness.No,
  TravelWillingness.WithBuffer,
  TravelWillingness.NoBuffer,
];

export default function WillingToTravel({ componentId, wiling_travel, cb }: WillingToTravelProps) {
  const choose = useDebouncedAction((value: TravelWillingness) => {
    const member = getMember();
    if (!member) return;
    modifyProfile(member.id, { wiling_travel: value }).then(
      ({ msg }) => {
        Notice.info(msg);
        cb?.(value);
        void NavigationHelper.pop(componentId).catch(() => undefined);
      },
      () => undefined,
    );
  });

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_info_willing_to_travel')} />
      <View style={[styles.card, SharedStyles.shadow]}>
        {CHOICES.map((value, index) => {
          const selected = value === wiling_travel;
          return (
            <View key={value}>
              {index > 0 ? <Divider /> : null}
              <Pressable
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => choose(value)}
                style={styles.row}
              >
                <Image source={selected ? icRadioOn : icRadioOff} style={styles.radio} />
                <Text style={styles.text}>{I18n.t(TRAVEL_TEXT[value])}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  card: { margin: sz(15), borderRadius: sz(8), backgroundColor: 'white', paddingHorizontal: sz(15) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sz(52) },
  radio: { width: sz(20), height: sz(20), marginRight: sz(12) },
  text: { flex: 1, fontSize: sz(15), color: '#333333' },
});
