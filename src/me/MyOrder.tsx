/**
 * The tutor's orders under two tabs, paid and cancelled. A row opens the order; a group row can
 * also share its course page. The list reloads on a tab change or a pull, not when the screen
 * appears again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../components/PagedList';
import { NavBar } from '../components/NavBar';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { SegmentedTabs } from '../components/SegmentedTabs';
import { pictureUrl } from '../answer/pictures';
import { classHours } from '../curriculum/orderItems';
import { myOrderPage } from '../shell/api/order';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { AppConfig } from '../shell/config/AppConfig';
import { OrderListIndex, OrderPaths, type CourseOrder } from '../shell/contract/order';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { CourseName, CourseTags, OrderCourseBlock } from './OrderCourseBlock';
import { OutlinePillButton } from './OutlinePillButton';
import { orderRowState } from './orderRules';

/**
 * Maps the tab's position to the index sent with the request. The order must match the labels
 * given to `SegmentedTabs`: position 0 is paid, 1 is cancelled.
 */
const TAB_INDEX = [OrderListIndex.Paid, OrderListIndex.Cancelled] as const;

export default function MyOrder({ componentId }: { componentId: string }) {
  const [tab, setTab] = useState(0);
  const list = useRef<PagedList<CourseOrder>>(null);
  // Overlay id of the share dialog while it is open, otherwise null. Nothing on screen depends on
  // it, so it is a ref and not state.
  const shareDialog = useRef<string | null>(null);
  // True only until the effect below has run once.
  const firstTab = useRef(true);

  // Runs after the render for the new tab is committed, so the list already has the new `index` in
  // its `params` when it is told to refresh. Refreshing straight from the tab's change handler
  // would come before that render.
  useEffect(() => {
    // The first page of the first tab loads with the list itself.
    if (firstTab.current) {
      firstTab.current = false;
      return;
    }
    // Goes to the top before reloading, without animation, so the new tab does not open at the
    // scroll position of the old one.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    list.current?.refresh();
  }, [tab]);

  // The dialog is an overlay and not a child of this screen, so unmounting does not remove it by
  // itself. The ref is read inside the cleanup to get the id at that moment; with nothing open
  // there is nothing to dismiss.
  useEffect(
    () => () => {
      if (shareDialog.current) void NavigationHelper.dismissOverlay(shareDialog.current);
    },
    [],
  );

  // Builds the link from the course's id, not the order's: course 12 gives `/12/course.html` after
  // the domain. The order's own course name is both the title and the name placed in the
  // description.
  const invite = (order: CourseOrder) =>
    NavigationHelper.showOverlay(
      'layer.ShareDialog',
      {
        url: `${AppConfig.DOMAIN}/${order.course.id}/course.html`,
        title: order.course_name,
        description: I18n.t('page_share_teacher', { name: order.course_name }),
        // Clears the id when the dialog closes, so the cleanup does not later dismiss an overlay
        // that is already gone.
        close_cb: () => {
          shareDialog.current = null;
        },
      },
      (overlayId) => {
        // The id arrives through this callback, so the cleanup can close the dialog only from this
        // point on.
        shareDialog.current = overlayId;
      },
    );

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_order_title')} />
      <SegmentedTabs
        values={[I18n.t('page_me_order_paid'), I18n.t('page_me_order_rejected')]}
        selectedIndex={tab}
        onChange={setTab}
      />
      <PagedList<CourseOrder>
        ref={list}
        url={OrderPaths.myOrder}
        params={{ member_id: getMember()?.id ?? '', index: TAB_INDEX[tab] }}
        post={(_path, fields) => myOrderPage(fields)}
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            onOpen={() => NavigationHelper.push(componentId, 'me.OrderInfo', { order_id: item.id })}
            onInvite={() => invite(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The invite button sits inside the pressable card and takes its own touch, so inviting does not
 * open the order as well. It appears for group courses only.
 */
function OrderRow({ order, onOpen, onInvite }: { order: CourseOrder; onOpen: () => void; onInvite: () => void }) {
  // An empty `text` leaves the label out. A `color` replaces the default grey and also raises the
  // weight from 300 to 400.
  const state = orderRowState(order);
  // Only exactly 1 drops the plural ending, so 0 and 2 both pass `s`. The amount below is held in
  // hundredths: `pay_money` 12550 is shown as $125.50.
  const hours = classHours(order.items);
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <View style={styles.studentLine}>
        <PlaceholderImage source={{ uri: pictureUrl('SMALL_URL', order.student.head_icon) }} style={styles.avatar} />
        <Text style={styles.student} numberOfLines={1}>
          {order.student.nick_name}
        </Text>
        {state.text ? (
          <Text style={[styles.state, state.color ? { color: state.color, fontWeight: '400' } : null]}>
            {state.text}
          </Text>
        ) : null}
      </View>
      <OrderCourseBlock picture={order.course.list_pic}>
        <CourseName name={order.course_name} />
        <CourseTags course={order.course} />
        <View style={styles.bottomLine}>
          <Text style={styles.hours}>
            {`${hours} ${I18n.t('page_me_order_class_hours', { s: hours === 1 ? '' : 's' })}`}
          </Text>
          <Text style={styles.money}>{`$${(order.pay_money / 100).toFixed(2)}`}</Text>
        </View>
      </OrderCourseBlock>
      {order.course.isGroup ? (
        <View style={styles.inviteLine}>
          <OutlinePillButton color="#F7BE33" title={I18n.t('page_my_order_invite_friends')} onPress={onInvite} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The student's name takes the free width and may shrink, with `minWidth: 0`, so a long name is
 * cut to one line and the state label keeps its place at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { paddingHorizontal: sz(15), paddingTop: sz(10) },
  card: { marginBottom: sz(10), padding: sz(12), borderRadius: sz(8), backgroundColor: '#FFFFFF' },
  studentLine: { flexDirection: 'row', alignItems: 'center', marginBottom: sz(10) },
  avatar: { width: sz(27), height: sz(27), borderRadius: sz(6) },
  student: { flex: 1, minWidth: 0, marginLeft: sz(8), fontSize: sz(14), color: '#333333' },
  state: { fontSize: sz(13), color: '#555555', fontWeight: '300' },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: sz(4) },
  hours: { fontSize: sz(12), color: '#999999' },
  money: { fontSize: sz(15), fontWeight: '700', color: ThemeMetrics.__AUXILIARY_COLOR1__ },
  inviteLine: {
    marginTop: sz(10),
    paddingTop: sz(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    alignItems: 'flex-end',
  },
});
