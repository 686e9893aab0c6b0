/**
 * One booked class on the calendar: framed in the kind's colour, with its status, its two tags, its
 * hours, the student and what the tutor can do about it now; the footer says where it takes place.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../answer/pictures';
import { Capsule } from '../components/Capsule';
import { PlaceholderImage } from '../components/PlaceholderImage';
import icLocation from '../imgs/curriculum/ic_location.png';
import type { CalendarOrderItem } from '../shell/contract/courseorder';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { classAddressText } from './addressText';
import { statusLook } from './orderItems';

/**
 * The group flag of the course picks one of the two; it fills the card and its border, and so also
 * the strip behind the white footer text.
 */
export const GROUP_COLOR = '#F7BE33';
export const SINGLE_COLOR = '#6EC500';

/**
 * Every handler receives the class itself, so a list can hand the same functions to all its cards.
 * Keep them stable between renders: ClassCard is memoized, and a new function for any of them
 * makes the card render again.
 */
export interface ClassActions {
  /** The class's order. */
  onOpenOrder: (item: CalendarOrderItem) => void;
  /**
   * Offered whatever the status is; the two handlers below are reached only through buttons that
   * classActionsOf allows.
   */
  onChat: (item: CalendarOrderItem) => void;
  onShareLocation: (item: CalendarOrderItem) => void;
  onAttended: (item: CalendarOrderItem) => void;
}

/** What the card offers for a class in its present state. */
export function classActionsOf(item: Pick<CalendarOrderItem, 'status' | 'share_location'>): {
  /**
   * Follows from the status alone; a position already shared doesn't change it.
   */
  attended: boolean;
  /**
   * Needs a status that allows sharing and a position not shared yet, so the button goes away once
   * the item says it was shared.
   */
  shareLocation: boolean;
} {
  // Status 3 gives both offers while nothing is shared, and only the attendance one afterwards.
  // Status 4 gives at most the location offer. The rules per status live in statusLook; only the
  // `share_location` condition is added here.
  const look = statusLook(item.status);
  return { attended: look.attendance, shareLocation: look.sharePosition && !item.share_location };
}

/** The footer: the online classroom's id for a class held online, else the address. */
export function classFooterText(item: CalendarOrderItem): string {
  // Reads the class's own flag, not `course_id.online`, which picks the tag on the card. An online
  // course can have a class held at an address, and the footer then has to show that address.
  if (item.online) return `${I18n.t('page_curriculum_online_course_id')}: ${item.tutor_live_id}`;
  return `${I18n.t('page_curriculum_course_city')}: ${classAddressText(item)}`;
}

/**
 * memo compares the props one by one, so gathering the handlers into `actions` costs nothing: that
 * object is built inside the render and never compared. A changed class must arrive as a new
 * `item` object, since one altered in place would leave the old card on screen.
 */
export const ClassCard = memo(function ClassCard({ item, ...actions }: { item: CalendarOrderItem } & ClassActions) {
  const color = item.course_id.isGroup ? GROUP_COLOR : SINGLE_COLOR;
  // Can be missing for a status, in which case the name has the line to itself.
  const label = statusLook(item.status).calendarLabel;
  // Worked out once per render because the buttons depend on each other: the location button gets
  // its top gap only when the attendance button stands above it.
  const offers = classActionsOf(item);
  return (
    // No button role: the card holds buttons of its own, and a tap beside them opens the order.
    <Pressable
      testID="class-card"
      accessibilityLabel={item.course_name}
      onPress={() => actions.onOpenOrder(item)}
      style={[styles.card, { backgroundColor: color, borderColor: color }]}
    >
      <View style={styles.panel}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={2}>
            {item.course_name}
          </Text>
          {label ? <Text style={styles.status}>{I18n.t(label)}</Text> : null}
        </View>
        <View style={[styles.line, styles.tags]}>
          {item.course_id.isGroup ? (
            <Capsule title={I18n.t('page_course_group_tag')} type="group" />
          ) : (
            <Capsule title="1 : 1" type="single" />
          )}
          {item.course_id.online ? (
            <Capsule title={I18n.t('page_course_online_course')} type="online" style={styles.tagGap} />
          ) : (
            <Capsule title={I18n.t('page_course_offline_course')} type="offline" style={styles.tagGap} />
          )}
          <Text style={styles.time}>{`${item.start_time} - ${item.end_time}`}</Text>
        </View>
        <View style={[styles.line, styles.people]}>
          <PlaceholderImage
            source={item.student.head_icon ? { uri: pictureUrl('SMALL_URL', item.student.head_icon) } : undefined}
            style={styles.avatar}
          />
          <Text style={styles.student} numberOfLines={1}>
            {item.student.nick_name}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => actions.onChat(item)} style={styles.chat}>
            <Text style={styles.chatText}>{I18n.t('page_student_info_chat')}</Text>
          </Pressable>
          <View style={styles.actions}>
            {offers.attended ? (
              <Pressable accessibilityRole="button" onPress={() => actions.onAttended(item)} style={styles.attend}>
                <Text style={styles.attendText}>{I18n.t('page_curriculum_attend')}</Text>
              </Pressable>
            ) : null}
            {offers.shareLocation ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => actions.onShareLocation(item)}
                style={[styles.share, offers.attended ? styles.shareUnder : null]}
              >
                <Image source={icLocation} style={styles.shareIcon} />
                <Text style={styles.shareText}>{I18n.t('page_curriculum_share_location')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <Text selectable style={styles.footer}>
        {classFooterText(item)}
      </Text>
    </Pressable>
  );
});

/**
 * The coloured card shows wherever the white panel doesn't cover it: as the frame and as the
 * footer's background. `overflow: 'hidden'` clips the children to the rounded corners. In the
 * people row the student's name may shrink, so a long one is cut before it pushes the chat button
 * out, and the automatic left margin on `actions` keeps those buttons at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: sz(15), marginBottom: sz(12), borderRadius: sz(8), borderWidth: sz(2), overflow: 'hidden' },
  panel: { backgroundColor: 'white', paddingHorizontal: sz(12), paddingVertical: sz(10), borderRadius: sz(6) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: sz(16), fontWeight: '600', color: '#333333' },
  status: { marginLeft: sz(8), fontSize: sz(13), color: '#999999' },
  tags: { marginTop: sz(8), flexWrap: 'wrap' },
  tagGap: { marginLeft: sz(6) },
  time: { marginLeft: sz(8), fontSize: sz(13), color: '#666666' },
  people: { marginTop: sz(10) },
  avatar: { width: sz(22), height: sz(22), borderRadius: sz(11) },
  student: { marginLeft: sz(6), flexShrink: 1, fontSize: sz(13), color: '#333333' },
  chat: {
    marginLeft: sz(8),
    paddingHorizontal: sz(10),
    paddingVertical: sz(4),
    borderRadius: sz(12),
    backgroundColor: '#F2F2F2',
  },
  chatText: { fontSize: sz(12), color: '#333333' },
  actions: { marginLeft: 'auto', alignItems: 'flex-end' },
  attend: {
    paddingHorizontal: sz(10),
    paddingVertical: sz(4),
    borderRadius: sz(12),
    borderWidth: 1,
    borderColor: ThemeMetrics.__AUXILIARY_COLOR1__,
  },
  attendText: { fontSize: sz(12), color: ThemeMetrics.__AUXILIARY_COLOR1__ },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sz(10),
    paddingVertical: sz(4),
    borderRadius: sz(12),
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
  },
  shareUnder: { marginTop: sz(6) },
  shareIcon: { width: sz(12), height: sz(12), marginRight: sz(4) },
  shareText: { fontSize: sz(12), color: 'white' },
  footer: { paddingHorizontal: sz(12), paddingVertical: sz(6), fontSize: sz(12), color: 'white' },
});
