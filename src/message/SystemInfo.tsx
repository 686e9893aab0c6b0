/**
 * `message.SystemInfo`: the tutor's system notices, newest first, a red dot on those not yet read.
 * A tap on a notice follows its link, or opens the screen its title names; a long press on its text
 * offers to copy the text or the link pressed.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { PagedList } from '../components/PagedList';
import { SharedStyles } from '../components/SharedStyles';
import { LinkText } from '../platform/linkText';
import { systemMessagePages } from '../shell/api/zavoMember';
import { NOTICE_PAGE_SIZE, ZavoMemberPaths, type SystemMessage } from '../shell/contract/zavoMember';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { FontWeight } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { TimeFormat } from '../shell/TimeFormat';
import { CopyMenu } from './CopyMenu';
import { isUnread, openNotice } from './noticeLinks';

export interface SystemInfoProps {
  componentId: string;
}

/**
 * Holds no state of its own: the list component fetches and keeps the pages, while this class
 * describes the request, draws each notice and passes presses on to `openNotice` or the copy menu.
 */
export default class SystemInfo extends Component<SystemInfoProps> {
  /**
   * One menu serves every notice; the text and link are handed over on opening. The ref is empty
   * until the menu is mounted, hence the optional calls in `renderNotice`.
   */
  private readonly copyMenu = createRef<CopyMenu>();

  /**
   * Used by the card and by its text alike, so both lead to the same place.
   */
  private open(notice: SystemMessage): void {
    openNotice(this.props.componentId, notice);
  }

  /**
   * The body is given its own `onPress` beside the card's, so a tap on the text or on a link in it
   * opens the notice too. A long press on plain text passes the text alone, and the menu then has
   * one row; on a link it passes both, and the menu puts the link first.
   */
  private renderNotice(notice: SystemMessage) {
    return (
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, SharedStyles.shadow, pressed ? styles.pressed : null]}
        onPress={() => this.open(notice)}
      >
        <View style={styles.titleLine}>
          {isUnread(notice) ? <View testID="notice-unread" style={styles.dot} /> : null}
          <Text numberOfLines={2} style={styles.title}>
            {notice.message_title}
          </Text>
          <Text style={styles.time}>{TimeFormat.imFormat(notice.createdAt)}</Text>
        </View>
        <Divider style={styles.divider} />
        <LinkText
          componentId={this.props.componentId}
          style={styles.content}
          linkColor="#4A90E2"
          onPress={() => this.open(notice)}
          onTextLongPress={(text) => this.copyMenu.current?.open(text)}
          onLinkLongPress={(link, text) => this.copyMenu.current?.open(text, link)}
        >
          {notice.message_content}
        </LinkText>
      </Pressable>
    );
  }

  override render() {
    // Read at each render; without a signed-in member the request carries an empty `member_id`
    // instead of failing here.
    const member = getMember();
    // The page size is given twice: in `params` it travels with the request, and as `limit` it
    // tells the list what a full page is. Paging by time continues from the last notice's
    // `createdAt`, so 100 notices ending at T0 - 99_000 ask next from that time. Two notices may
    // share a `createdAt`, so the row key adds the position. The copy menu sits outside the list,
    // so one instance lasts while rows come and go.
    return (
      <View style={styles.screen}>
        <NavBar componentId={this.props.componentId} title={I18n.t('page_message_system_title')} />
        <PagedList<SystemMessage>
          testID="notice-list"
          style={styles.list}
          url={ZavoMemberPaths.systemInformation}
          pageMode="time"
          params={{ member_id: member?.id ?? '', limit: NOTICE_PAGE_SIZE }}
          limit={NOTICE_PAGE_SIZE}
          post={systemMessagePages}
          keyExtractor={(notice, index) => `${notice.createdAt}:${index}`}
          renderItem={({ item }) => this.renderNotice(item)}
          contentContainerStyle={styles.listContent}
        />
        <CopyMenu ref={this.copyMenu} />
      </View>
    );
  }
}

/**
 * Shared by all instances and read only while rendering, which is why it may stand below the class
 * that uses it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1 },
  listContent: { paddingBottom: 15 },
  card: { backgroundColor: 'white', borderRadius: 7, marginHorizontal: 15, marginTop: 15 },
  pressed: { opacity: 0.85 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginRight: 8,
    backgroundColor: ThemeMetrics.__AUXILIARY_COLOR1__,
  },
  title: { flex: 1, fontSize: 16, fontWeight: FontWeight.BOLD, color: '#333333' },
  time: { marginLeft: 10, fontSize: 12, color: '#8E8E93' },
  divider: { marginHorizontal: 15 },
  content: { fontSize: 14, color: '#333333', lineHeight: 20, margin: 15 },
});
