/**
 * The devices the tutor is signed in on, ten to a page. Signing one out asks first, because that
 * device will need a text-message code at its next sign-in; afterwards the list starts again from
 * its first page. A refused sign-out leaves the list as it was (the request wrapper said why).
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { PagedList } from '../components/PagedList';
import { myDevicesPage } from '../shell/api/zavoMember';
import { removeDevice } from '../shell/api/member';
import { AppAlert } from '../shell/AppAlert';
import { DEVICE_PAGE_SIZE, ZavoMemberPaths, type LoginDevice } from '../shell/contract/zavoMember';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { loginTime } from './loginTime';

/**
 * Reads the session at each call, so a sign-out request carries the member of that moment. With
 * nobody signed in it yields an empty string, which keeps the field present in the request.
 */
function memberId(): number | string {
  return getMember()?.id ?? '';
}

export default function MyDevice({ componentId }: { componentId: string }) {
  // Needed because the reload is an order given to the list, not something that follows from a
  // changed prop.
  const list = useRef<PagedList<LoginDevice>>(null);

  const signOut = (device: LoginDevice) => {
    // The list is refreshed only after the removal succeeded; refreshing earlier could bring back
    // the device being removed. The second handler absorbs the rejection so that it does not go
    // unhandled. `current` is null once the list is unmounted, and the optional call then skips
    // the refresh.
    removeDevice({ login_device_id: device.id, member_id: memberId() }).then(
      () => list.current?.refresh(),
      () => undefined,
    );
  };

  // The cancel button has no `onPress`, so choosing it sends nothing. The request starts solely
  // from the OK button, for the device whose row was pressed.
  const confirmSignOut = (device: LoginDevice) =>
    AppAlert.alert(I18n.t('alert_title'), I18n.t('page_me_device_confirm'), [
      { text: I18n.t('alert_cancel') },
      { text: I18n.t('alert_ok'), onPress: () => signOut(device) },
    ]);

  // `post` ignores the path and passes on the fields, which combine `params` with the paging
  // values: the first request is limit 10, page 1 and the member id.
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_setup_device_management')} />
      <PagedList<LoginDevice>
        ref={list}
        url={ZavoMemberPaths.myDeviceTeacher}
        params={{ member_id: memberId() }}
        limit={DEVICE_PAGE_SIZE}
        post={(_path, fields) => myDevicesPage(fields)}
        keyExtractor={(device) => String(device.id)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <View style={styles.text}>
              <Text style={styles.nameLine} numberOfLines={2}>
                <Text style={styles.name}>{item.name}</Text>
                {item.desc ? <Text style={styles.desc}>{`  ${item.desc}`}</Text> : null}
              </Text>
              <Text style={styles.time}>{loginTime(item.createdAt)}</Text>
            </View>
            <Pressable accessibilityRole="button" onPress={() => confirmSignOut(item)} style={styles.pill}>
              <Text style={styles.pillText}>{I18n.t('page_me_device_cancel')}</Text>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The text column takes the free width and, with `minWidth: 0`, may shrink below its content, so a
 * long device name wraps or is cut instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  text: { flex: 1, minWidth: 0, marginRight: 12 },
  nameLine: { marginBottom: 6 },
  name: { fontSize: 16, color: '#333333' },
  desc: { fontSize: 12, color: '#999999' },
  time: { fontSize: 12, color: '#999999' },
  pill: {
    borderWidth: 1,
    borderColor: ThemeMetrics.__MAIN_COLOR__,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { fontSize: 13, color: ThemeMetrics.__MAIN_COLOR__ },
});
