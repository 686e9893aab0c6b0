/** The tutor's recent sign-ins, thirteen to a page: the device, then where from and when. */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { PagedList } from '../components/PagedList';
import { recentLoginsPage } from '../shell/api/zavoMember';
import { LOGIN_PAGE_SIZE, ZavoMemberPaths, type LoginRecord } from '../shell/contract/zavoMember';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { loginTime } from './loginTime';

/** The grey line under the device: the address, " | ", the time. */
export function loginDetail(record: LoginRecord): string {
  // `createdAt` is handed on as it came; `loginTime` does all the formatting.
  return `${record.ip} | ${loginTime(record.createdAt)}`;
}

/**
 * PagedList adds the page and limit to the member id, so the first request carries limit 13 and
 * page 1. It also passes the path to `post`, which is dropped here because `recentLoginsPage`
 * takes only the fields. The index is part of the key because two sign-ins may bear the same time:
 * "0:1000" and "1:1000" stay distinct.
 */
export default function RecentlyLogin({ componentId }: { componentId: string }) {
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_setup_recently_login')} />
      <PagedList<LoginRecord>
        url={ZavoMemberPaths.recentlyLogin}
        params={{ member_id: getMember()?.id ?? '' }}
        limit={LOGIN_PAGE_SIZE}
        post={(_path, fields) => recentLoginsPage(fields)}
        keyExtractor={(record, index) => `${index}:${String(record.createdAt)}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.device}>{item.device_name}</Text>
            <Text style={styles.detail}>{loginDetail(item)}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * These sizes are plain numbers and do not go through `sz`, so they are not scaled to the screen
 * as those of the other screens here are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 15, paddingVertical: 14 },
  device: { fontSize: 16, color: '#333333', marginBottom: 6 },
  detail: { fontSize: 12, color: '#999999' },
});
