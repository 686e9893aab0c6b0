/**
 * One teaching order in full, where the tutor also cancels a class or the whole order. The order
 * is loaded when the screen opens and again after every cancellation; a load that fails closes the
 * screen (the request wrapper has said why).
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import icCanceled from '../imgs/order/ic_canceled.png';
import icPaid1 from '../imgs/order/ic_paid1.png';
import icPaid2 from '../imgs/order/ic_paid2.png';
import icTopay from '../imgs/order/ic_topay.png';
import { NavBar } from '../components/NavBar';
import { classHours } from '../curriculum/orderItems';
import { cancelGroupOrder, cancelOneClass, cancelWholeOrder, orderInfo } from '../shell/api/order';
import { isRefusal } from '../shell/api/failures';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { AppAlert } from '../shell/AppAlert';
import { ErrCode } from '../shell/contract/envelope';
import { TUTOR_CANCEL, type CourseOrder } from '../shell/contract/order';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { CourseName, CourseTags, OrderCourseBlock } from './OrderCourseBlock';
import { canCancelWholeOrder, classLine, orderAddress, orderBanner, type BannerPicture } from './orderRules';

/**
 * Keyed by BannerPicture, so a picture name added to the order rules does not compile until it has
 * an image here.
 */
const BANNER_PICTURES: Record<BannerPicture, ImageSourcePropType> = {
  topay: icTopay,
  paid1: icPaid1,
  paid2: icPaid2,
  canceled: icCanceled,
};

export interface OrderInfoProps {
  componentId: string;
  /** The order's id, a number or its decimal text. */
  order_id: string | number;
}

/**
 * Amounts arrive in cents and are divided only for display: 12345 becomes "$ 123.45" and 0 becomes
 * "$ 0.00".
 */
const dollars = (cents: number) => `$ ${(cents / 100).toFixed(2)}`;

/**
 * Holds the loaded order and makes the requests; OrderBody only draws and calls back. Control runs
 * in a circle: load fills `order`, a cancel link asks for confirmation, the request goes out, and
 * its success loads the order again.
 */
export default function OrderInfo({ componentId, order_id }: OrderInfoProps) {
  // Null until the first load succeeds. It is not cleared before a reload, so the former order
  // stays on screen until the new one replaces it.
  const [order, setOrder] = useState<CourseOrder | null>(null);
  // Requests can finish after the screen has gone. Both outcomes of a load check this ref, which,
  // unlike state, gives the current value to callbacks created in an earlier render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Runs as the effect's cleanup, when the screen unmounts.
      mounted.current = false;
    },
    [],
  );

  // Memoised on the screen and order ids because the effect below depends on its identity: a new
  // order id makes a new function and so a new load, while an ordinary render does not.
  const load = useCallback(() => {
    orderInfo({ id: order_id }).then(
      ({ data }) => {
        if (mounted.current) setOrder(data);
      },
      () => {
        // Without the check, a failure arriving late would call for a pop after the tutor had
        // already left. This also applies to the reload after a cancellation, so a failed reload
        // closes the screen too.
        if (mounted.current) void NavigationHelper.pop(componentId);
      },
    );
  }, [componentId, order_id]);

  // `load` serves directly as the effect, so it has to return nothing: React would take a returned
  // value for a cleanup function. Keep its braces, since returning the promise would break this.
  useEffect(load, [load]);

  // Read again on each render, and an empty string when there is no member.
  const memberId = getMember()?.id ?? '';
  // The shared success step of all three cancel requests. It shows the server's own message, then
  // fetches the order afresh rather than editing it locally, so the banner, the totals and the
  // remaining cancel links all follow from what the server now holds.
  const afterCancel = ({ msg }: { msg: string }) => {
    Notice.info(msg);
    load();
  };

  // Every cancellation passes through this question. The first button has no handler, so choosing
  // it sends nothing; only OK runs the callback.
  const confirmThen = (cancel: () => void) =>
    AppAlert.alert(I18n.t('alert_title'), I18n.t('page_me_order_info_cancel_desc'), [
      { text: I18n.t('alert_cancel') },
      { text: I18n.t('alert_ok'), onPress: cancel },
    ]);

  // Cancels a single class by its order item id, not the order's id. The empty rejection handler
  // keeps a failed request from surfacing as an unhandled rejection; the screen stays as it was,
  // without a reload.
  const cancelClass = (itemId: string) =>
    confirmThen(() =>
      cancelOneClass({ member_id: memberId, orderitem_id: itemId, cancel_type: TUTOR_CANCEL }).then(
        afterCancel,
        () => undefined,
      ),
    );

  // The kind of course is looked at only after the tutor confirms. The optional access is there
  // for the type, as the link that leads here is drawn by OrderBody, which appears only once an
  // order is loaded.
  const cancelAll = () =>
    confirmThen(() => {
      // Group and one-to-one orders go through different requests that name the same id
      // differently: `order_id` here, `courseorder_id` in the other branch. The fields are not
      // interchangeable.
      if (order?.course.isGroup) {
        cancelGroupOrder({ member_id: memberId, order_id, cancel_type: TUTOR_CANCEL }).then(
          afterCancel,
          () => undefined,
        );
      } else {
        // Unlike the group request, a failure is inspected here: a NotFound refusal triggers a
        // reload, and other errors leave the screen unchanged.
        cancelWholeOrder({ member_id: memberId, courseorder_id: order_id, cancel_type: TUTOR_CANCEL }).then(
          afterCancel,
          (error: unknown) => {
            // The order changed under the tutor's hands: show it as it now stands.
            if (isRefusal(error, ErrCode.NotFound)) load();
          },
        );
      }
    });

  // Until there is an order only the navigation bar shows, so the tutor can still go back during a
  // slow load.
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_order_info')} />
      {order ? <OrderBody order={order} onCancelClass={cancelClass} onCancelAll={cancelAll} /> : null}
    </View>
  );
}

/**
 * Keeps no state. What may be cancelled and what the banner and class lines say is decided by the
 * functions of the order rules; this component turns their answers into views and reports presses
 * upwards. A change of policy therefore belongs there and not in the markup.
 */
function OrderBody({
  order,
  onCancelClass,
  onCancelAll,
}: {
  order: CourseOrder;
  onCancelClass: (itemId: string) => void;
  onCancelAll: () => void;
}) {
  // The colour is applied in every case, while the picture and the text are each left out when the
  // rules give none.
  const banner = orderBanner(order);
  const { course, student } = order;
  // Passed to the translation as `count`, with a different text for group and one-to-one courses.
  const hours = classHours(order.items);
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={[styles.banner, { backgroundColor: banner.color }]} testID="order-banner">
        {banner.picture ? <Image source={BANNER_PICTURES[banner.picture]} style={styles.bannerIcon} /> : null}
        {banner.text ? <Text style={styles.bannerText}>{I18n.t(banner.text)}</Text> : null}
      </View>

      <View style={styles.heading}>
        <Text style={styles.headingText}>{I18n.t('page_order_detail_class_info')}</Text>
        {course.isGroup ? (
          <Text style={styles.enrolled}>
            {`${course.applicants}/${course.maxPeople} ${I18n.t('page_course_detail_enrolled2').trim()}`}
          </Text>
        ) : null}
      </View>
      <Box>
        <Line label={I18n.t('page_order_detail_order_class_type')}>
          <CourseTags course={course} />
        </Line>
        <Line label={I18n.t('page_order_detail_order_name')} value={student.nick_name} />
        <Line label={I18n.t('page_order_detail_order_phone')} value={`+ ${student.area_code} ${student.mobile_num}`} />
        {course.online ? null : <Line label={I18n.t('page_order_detail_order_address')} value={orderAddress(order)} />}
      </Box>

      <Box>
        <Text style={styles.tutor}>{order.tutor.nick_name}</Text>
        <OrderCourseBlock picture={course.list_pic}>
          <View style={styles.nameLine}>
            <View style={styles.flex}>
              <CourseName name={order.course_name} lines={2} />
            </View>
            <Text style={styles.price}>{dollars(course.price)}</Text>
          </View>
        </OrderCourseBlock>
        <View style={styles.hoursLine}>
          <Text style={styles.muted}>
            {I18n.t(course.isGroup ? 'page_order_detail_class_group_hours' : 'page_order_detail_class_single_hours', {
              count: hours,
            })}
          </Text>
          {canCancelWholeOrder(order) ? (
            <Pressable accessibilityRole="button" onPress={onCancelAll} hitSlop={8}>
              <Text style={styles.cancel}>{I18n.t('page_order_detail_order_all_cancel')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.hairline} />
        <Line label={I18n.t('page_order_detail_order_price')} value={dollars(order.total_money)} />
        <Line label={I18n.t('page_order_detail_order_actual_payment')} value={dollars(order.pay_money)} />
      </Box>

      <Box>
        <Text style={styles.boxTitle}>{I18n.t('page_order_detail_order_class_time')}</Text>
        {order.items.map((item) => {
          // Exactly one of three things ends the row: a cancel link for `cancel`, a grey or
          // specially coloured text for `text`, and nothing for any other kind. The cancel link
          // passes the item's id, which is also the row's key.
          const line = classLine(item, course.isGroup);
          // The date is taken from the start only; the end contributes just its time. In English a
          // class from 09:00 to 10:30 reads "Dec 20, 2026  09:00-10:30". The `ll` here and the
          // `llll` further down are localized formats, which dayjs understands only with its
          // LocalizedFormat plugin loaded.
          const start = dayjs(item.start_class_time);
          return (
            <View key={item.id} style={styles.classLine} testID={`order-class:${item.id}`}>
              <Text style={styles.classTime}>
                {`${start.format('ll')}  ${start.format('HH:mm')}-${dayjs(item.end_class_time).format('HH:mm')}`}
              </Text>
              {line.kind === 'cancel' ? (
                <Pressable accessibilityRole="button" onPress={() => onCancelClass(item.id)} hitSlop={8}>
                  <Text style={styles.cancel}>{I18n.t('page_me_orderDetail_cancel')}</Text>
                </Pressable>
              ) : line.kind === 'text' ? (
                <Text style={[styles.muted, line.color ? { color: line.color } : null]}>{line.text}</Text>
              ) : null}
            </View>
          );
        })}
      </Box>

      <View style={styles.heading}>
        <Text style={styles.headingText}>{I18n.t('page_order_detail_order_info')}</Text>
      </View>
      <Box>
        <Line label={I18n.t('page_order_detail_order_order_num')} value={order.order_code} />
        <Line label={I18n.t('page_order_detail_order_order_time')} value={dayjs(order.createdAt).format('llll')} />
        <Line label={I18n.t('page_order_detail_order_payment_time')} value={dayjs(order.paytime).format('llll')} />
      </Box>
    </ScrollView>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/**
 * Children take the place of the value, as with the course tags. The `??` falls back to the value
 * only when children are null or undefined, so a caller that passes `false` would get an empty
 * right side. The value is selectable, which lets the tutor copy a phone number, address or order
 * number.
 */
function Line({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <Text style={styles.value} selectable>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * `value` fills the rest of its line and aligns right, and its `minWidth: 0` makes a long address
 * wrap instead of widening the box. `classTime` may shrink so that the status or cancel link
 * beside it keeps its room. `hairlineWidth` is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  body: { paddingBottom: sz(30) },
  flex: { flex: 1, minWidth: 0 },
  banner: { height: sz(64), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sz(20) },
  bannerIcon: { width: sz(26), height: sz(26), marginRight: sz(10) },
  bannerText: { fontSize: sz(18), color: '#FFFFFF', fontWeight: '600' },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: sz(15),
    marginTop: sz(16),
    marginBottom: sz(8),
  },
  headingText: { fontSize: sz(16), fontWeight: '700', color: '#333333' },
  enrolled: { fontSize: sz(13), color: '#F7BE33' },
  box: {
    marginHorizontal: sz(15),
    marginTop: sz(10),
    padding: sz(14),
    borderRadius: sz(8),
    backgroundColor: '#FFFFFF',
  },
  boxTitle: { fontSize: sz(14), color: '#333333', marginBottom: sz(6) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: sz(6) },
  label: { fontSize: sz(14), color: '#999999', marginRight: sz(10) },
  value: { flex: 1, minWidth: 0, fontSize: sz(14), color: '#333333', textAlign: 'right' },
  tutor: { fontSize: sz(14), color: '#333333', textDecorationLine: 'underline', marginBottom: sz(10) },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  price: { fontSize: sz(14), color: '#333333', marginLeft: sz(8) },
  hoursLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: sz(12) },
  muted: { fontSize: sz(13), color: '#999999' },
  cancel: { fontSize: sz(13), color: ThemeMetrics.__AUXILIARY_COLOR1__ },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: sz(10) },
  classLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: sz(6) },
  classTime: { fontSize: sz(13), color: '#333333', flexShrink: 1, marginRight: sz(8) },
});
