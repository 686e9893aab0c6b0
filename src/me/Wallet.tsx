/**
 * The wallet: the income balance and the movements of money by month. It reloads from the first
 * page every time it appears, so the balance is current after a withdrawal or a new account. Pages
 * are asked for one at a time and silently: a failed page keeps what is shown.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import dayjs from 'dayjs';
import icCard from '../imgs/wallet/ic_card.png';
import icEmail from '../imgs/wallet/ic_email.png';
import icWalletAdd from '../imgs/wallet/ic_wallet_add.png';
import icWalletMin from '../imgs/wallet/ic_wallet_min.png';
import icWithdraw from '../imgs/wallet/ic_withdraw.png';
import dottedLine from '../imgs/wallet/dottedline.png';
import { NavBar } from '../components/NavBar';
import { SharedStyles } from '../components/SharedStyles';
import { PullToRefresh } from '../platform/pullToRefresh';
import { sendStatement, walletPage } from '../shell/api/wallet';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { useAppear } from '../shell/app/useAppear';
import { WALLET_PAGE_SIZE, WalletEntryType, type WalletEntry } from '../shell/contract/wallet';
import { I18n, pickLabel } from '../shell/I18n';
import { centsText } from '../shell/Money';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { StatementDialog } from './StatementDialog';
import { addToSections, isStatementEmail, timezoneOffset, type MonthSection } from './walletRules';

/**
 * How far above the end of the list the next page is asked for. With content 1000 high in a window
 * of 600, loading starts at an offset of 390.
 */
const END_REACHED_DISTANCE = 10;

/**
 * Read at the time of each request, so a change of member is picked up; without a member the
 * request carries an empty id.
 */
function memberId(): number | string {
  return getMember()?.id ?? '';
}

/**
 * `page` is the next page to ask for, not the last one shown. `refreshing` and `loadingMore` are
 * never both true, since refresh and loadMore each give way to either flag.
 */
interface Paging {
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

/**
 * Appearing and pulling down lead to refresh, scrolling and the foot to loadMore. Both set their
 * flag and then call load, which is the one place where an answer changes the rows, the balance
 * and the page number.
 */
export default function Wallet({ componentId }: { componentId: string }) {
  const [sections, setSections] = useState<MonthSection[]>([]);
  const [balance, setBalance] = useState(0);
  // hasMore starts false, so scroll events before the first answer ask for nothing.
  const [paging, setPagingState] = useState<Paging>({ page: 1, refreshing: false, loadingMore: false, hasMore: false });
  const [dialogShown, setDialogShown] = useState(false);
  const [email, setEmail] = useState('');
  // The paging state is read by callbacks that outlive a render; the ref is what they trust.
  const pagingRef = useRef(paging);
  // load is created once and would see only the first render's sections; the ref gives it the
  // latest ones to add to.
  const sectionsRef = useRef(sections);
  // The ref is changed first and at once, so a second call in the same tick already sees the new
  // flags, while the state follows with the next render. Every change of the paging has to go
  // through here, or the two would drift apart.
  const setPaging = (next: Partial<Paging>) => {
    pagingRef.current = { ...pagingRef.current, ...next };
    setPagingState(pagingRef.current);
  };

  // load has no guard of its own: the caller must have checked the flags and set one before
  // calling. The empty dependency list is sound because it uses only refs, state setters and
  // setPaging, which itself touches nothing that belongs to one render.
  const load = useCallback(() => {
    // Taken once per request, so the answer is judged by the page that was asked for.
    const { page } = pagingRef.current;
    walletPage({ member_id: memberId(), page, limit: WALLET_PAGE_SIZE }).then(
      ({ data }) => {
        const entries = data.transaction_list.list;
        // Page 1 starts from an empty list and so replaces what is shown; later pages are added to
        // it. Until the answer comes the old rows stay, as refresh does not clear them.
        const next = addToSections(page === 1 ? [] : sectionsRef.current, entries, I18n.locale);
        // Updated next to the state, so the following page is added to these rows even if no
        // render has happened in between.
        sectionsRef.current = next;
        setSections(next);
        setBalance(data.balance);
        // Only a full page promises another one. With a page size of ten, ten entries keep hasMore
        // on and nine end the list; exactly twenty entries cost a third request, which comes back
        // empty and ends it. A failure clears just the two flags, so the same page is asked for
        // next time.
        setPaging({
          refreshing: false,
          loadingMore: false,
          hasMore: entries.length === WALLET_PAGE_SIZE,
          page: page + 1,
        });
      },
      () => setPaging({ refreshing: false, loadingMore: false }),
    );
  }, []);

  const refresh = useCallback(() => {
    const { refreshing, loadingMore } = pagingRef.current;
    // One request at a time: a refresh during another load is dropped, not queued. Otherwise a
    // late page 2 could be added to a list that had just started again.
    if (refreshing || loadingMore) return;
    // The page returns to 1 before load reads it. If this request fails it stays 1, so the next
    // load, even one from loadMore, begins the list again and leaves no gap or double rows.
    setPaging({ refreshing: true, page: 1 });
    load();
  }, [load]);

  const loadMore = () => {
    const { refreshing, loadingMore, hasMore } = pagingRef.current;
    // The ref and not the paging state is read here, as two presses may arrive before a render.
    if (refreshing || loadingMore || !hasMore) return;
    setPaging({ loadingMore: true });
    load();
  };

  // refresh keeps the same identity across renders, because load does too.
  useAppear(componentId, refresh);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The condition holds for every scroll event near the end, so this may call loadMore many
    // times in a row; its guard lets one through. After a failed page the next such event tries
    // again.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_REACHED_DISTANCE) loadMore();
  };

  // Sends the statement to the typed address. The dialog closes only on success; a malformed
  // address or a failed request leaves it open with the text in place. The address is not cleared
  // either, so it is still filled in when the dialog is opened again.
  const confirmStatement = () => {
    if (!isStatementEmail(email)) {
      Notice.error(I18n.t('page_me_setup_email_no'));
      return;
    }
    sendStatement({ member_id: memberId(), email, timezone: timezoneOffset() }).then(
      ({ msg }) => {
        Notice.info(msg);
        setDialogShown(false);
      },
      () => undefined,
    );
  };

  // Given to the list as its header, so the balance scrolls away with the rows. The dollar sign is
  // a separate, smaller text, hence the empty unit: 1234.5 is shown as "1,234.50".
  const header = (
    <View>
      <View style={[styles.balanceCard, SharedStyles.shadow]}>
        <Text style={styles.balanceLine}>
          <Text style={styles.dollar}>$</Text>
          <Text style={styles.balance}>{I18n.toCurrency(balance, { unit: '' })}</Text>
        </Text>
        <Text style={styles.income}>{I18n.t('page_me_wallet_my_income')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.withdraw}
          onPress={() => NavigationHelper.push(componentId, 'me.Withdraw')}
        >
          <Image source={icWithdraw} style={styles.withdrawIcon} />
          <Text style={styles.withdrawText}>{I18n.t('page_me_wallet_withdraw')}</Text>
        </Pressable>
      </View>
      <View style={styles.listHeading}>
        <Text style={styles.heading}>{I18n.t('page_me_wallet_transaction_list')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('page_me_wallet_desc')}
          hitSlop={10}
          onPress={() => setDialogShown(true)}
        >
          <Image source={icEmail} style={styles.emailIcon} />
        </Pressable>
      </View>
    </View>
  );

  // Shows the spinner while a page loads, a button while more is expected, and nothing at the end
  // of the list. The button matters when the rows do not fill the window and no scrolling can
  // trigger the next page.
  const foot = paging.loadingMore ? (
    <View style={styles.foot}>
      <ActivityIndicator size="small" color="#999999" />
      <Text style={styles.footText}>{I18n.t('component_loading')}</Text>
    </View>
  ) : paging.hasMore ? (
    <Pressable accessibilityRole="button" style={styles.foot} onPress={loadMore}>
      <Text style={styles.footText}>{I18n.t('component_pull_load_more')}</Text>
    </Pressable>
  ) : null;

  return (
    <View style={styles.page}>
      <NavBar
        componentId={componentId}
        title={I18n.t('page_main_me_wallet')}
        right={{
          icon: icCard,
          noTintColor: true,
          label: I18n.t('page_me_binding_card_title'),
          handler: () => NavigationHelper.push(componentId, 'me.BindingCard'),
        }}
      />
      <PullToRefresh refreshing={paging.refreshing} onRefresh={refresh} style={styles.list}>
        <SectionList<WalletEntry, MonthSection>
          sections={sections}
          keyExtractor={(entry) => String(entry.id)}
          ListHeaderComponent={header}
          ListFooterComponent={foot}
          stickySectionHeadersEnabled={false}
          onScroll={onScroll}
          scrollEventThrottle={100}
          renderSectionHeader={({ section }) => <MonthHead section={section} />}
          renderItem={({ item, index, section }) => (
            <EntryRow entry={item} first={index === 0} last={index === section.data.length - 1} />
          )}
        />
      </PullToRefresh>
      <StatementDialog
        visible={dialogShown}
        email={email}
        onChangeEmail={setEmail}
        onCancel={() => setDialogShown(false)}
        onConfirm={confirmStatement}
      />
    </View>
  );
}

function MonthHead({ section }: { section: MonthSection }) {
  // The month's totals are read from its first entry and are not summed from the rows, so they do
  // not depend on how many pages have been loaded. They are in cents: 150 becomes 1.50. A section
  // without entries shows zero for both.
  const first = section.data[0];
  return (
    <View style={styles.monthHead}>
      <View style={styles.monthBand}>
        <Text style={styles.monthTitle}>{section.title}</Text>
        <Text style={styles.monthTotals}>
          {`${I18n.t('page_me_wallet_in')} $${centsText(first?.in ?? 0)}   ${I18n.t('page_me_wallet_out')} $${centsText(first?.out ?? 0)}`}
        </Text>
      </View>
      <Image source={dottedLine} style={styles.dotted} resizeMode="stretch" />
    </View>
  );
}

/**
 * One movement of money. `first` and `last` round the upper and lower corners of the month's
 * block, so an entry alone in its month gets both. The price is printed as the text that was sent,
 * without the conversion from cents that the totals go through.
 */
function EntryRow({ entry, first, last }: { entry: WalletEntry; first: boolean; last: boolean }) {
  const withdrawal = entry.type === WalletEntryType.Withdrawal;
  // The half of the day stands before the hour in Chinese and after it otherwise. The month has no
  // leading zero but the day does: 10:00 on 20 March reads "3-20 10:00AM" in English.
  const when = dayjs(entry.createdAt).format(I18n.locale === 'zh' ? 'M-DD Ahh:mm' : 'M-DD hh:mmA');
  return (
    <View style={[styles.entry, first ? styles.entryFirst : null, last ? styles.entryLast : null]}>
      <Image source={entry.type === WalletEntryType.Income ? icWalletAdd : icWalletMin} style={styles.entryIcon} />
      <View style={styles.entryText}>
        <Text style={styles.entryName} numberOfLines={1}>
          {pickLabel(entry.classes, 'name', 'name_en') ?? ''}
        </Text>
        <Text style={styles.entryTime}>{when}</Text>
      </View>
      <Text
        style={[styles.amount, { color: withdrawal ? ThemeMetrics.__AUXILIARY_COLOR1__ : ThemeMetrics.__MAIN_COLOR__ }]}
      >
        {`${withdrawal ? '-' : '+'}$${entry.price}`}
      </Text>
    </View>
  );
}

/**
 * In entryText, flex 1 with minWidth 0 lets a long name be cut to its single line instead of
 * pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeMetrics.__VIEW_BACKGROUND_COLOR__ },
  list: { flex: 1 },
  balanceCard: {
    margin: 20,
    paddingVertical: 24,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  balanceLine: { flexDirection: 'row', alignItems: 'baseline' },
  dollar: { fontSize: 18, color: '#999999' },
  balance: { fontSize: 34, fontWeight: '700', color: '#333333' },
  income: { marginTop: 6, fontSize: 14, color: '#999999' },
  withdraw: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    height: 36,
    borderRadius: 18,
    backgroundColor: ThemeMetrics.__AUXILIARY_COLOR2__,
  },
  withdrawIcon: { width: 16, height: 16, marginRight: 6 },
  withdrawText: { fontSize: 15, color: '#FFFFFF' },
  listHeading: {
    marginHorizontal: 20,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { fontSize: 17, fontWeight: '700', color: '#333333' },
  emailIcon: { width: 22, height: 22 },
  monthHead: { marginHorizontal: 20, marginTop: 10 },
  monthBand: { backgroundColor: '#EEF7E3', borderTopLeftRadius: 8, borderTopRightRadius: 8, padding: 12 },
  monthTitle: { fontSize: 16, fontWeight: '700', color: '#568236' },
  monthTotals: { marginTop: 4, fontSize: 12, color: '#568236' },
  dotted: { height: 2, alignSelf: 'stretch' },
  entry: {
    marginHorizontal: 20,
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FAFAFA',
  },
  entryFirst: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  entryLast: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, marginBottom: 6 },
  entryIcon: { width: 32, height: 32, marginRight: 10 },
  entryText: { flex: 1, minWidth: 0, marginRight: 8 },
  entryName: { fontSize: 15, fontWeight: '700', color: '#333333' },
  entryTime: { marginTop: 4, fontSize: 12, color: '#999999' },
  amount: { fontSize: 16, fontWeight: '700' },
  foot: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  footText: { marginLeft: 6, fontSize: 13, color: '#999999' },
});
