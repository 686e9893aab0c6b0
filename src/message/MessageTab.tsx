/**
 * The message tab: the row that leads to the system notices, with their unread count, over the
 * tutor's conversations in the server's order. It reloads the conversations whenever it appears and
 * for every chat message that arrives, whoever it is from.
 *
 * Loads may cross on a slow network (a burst of messages sends a load each): only the reply to the
 * latest load is shown, so an older list never replaces a newer one.
 */
import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { NavBar } from '../components/NavBar';
import { SharedStyles } from '../components/SharedStyles';
import icBell from '../imgs/message/ic_bell.png';
import icRightArrow from '../imgs/message/ic_right_arrow.png';
import { ChatClient, MessageType, type ChatMessage, type Conversation } from '../platform/chat/ChatClient';
import { inject } from '../platform/storeBinding';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { TabEvents, TabProps } from '../shell/app/tabTypes';
import { I18n } from '../shell/I18n';
import type { MessageStore } from '../shell/MessageStore';
import { sz } from '../shell/theme/ScreenMetrics';
import { TimeFormat } from '../shell/TimeFormat';
import { ChatAvatar } from './ChatAvatar';
import { ChatNickName } from './ChatNickName';
import { UnreadBadge } from './UnreadBadge';

/**
 * Counted from the latest appearance: appearing at 0 ms and again at 300 ms gives one reload, at
 * 800 ms.
 */
export const RELOAD_AFTER_APPEAR_MS = 500;

/**
 * `messageStore` is supplied by `inject` for the default export; whoever renders `MessageTabView`
 * directly has to pass it.
 */
export interface MessageTabProps extends Omit<TabProps, 'ref'> {
  messageStore: MessageStore;
}

interface MessageTabState {
  conversations: Conversation[];
}

/** The one-line preview of a conversation's last message. */
export function previewOf(conversation: Conversation): string {
  // A conversation may come without a last message and then has an empty preview. An image shows a
  // fixed label even if it carries text; any other type shows its text, or nothing when that is
  // missing.
  const last = conversation.last_message;
  if (!last) return '';
  return last.message_type === MessageType.IMAGE ? I18n.t('page_main_message_image') : (last.text ?? '');
}

/**
 * The key is the last message's id, not the peer's, so a row whose last message changes gets a new
 * key and is mounted afresh. Without a usable id the position serves: index 4 gives "4". The tests
 * are spelled out so that a numeric id of 0 would still count as an id.
 */
export function conversationKey(conversation: Conversation, index: number): string {
  const id = conversation.last_message?.message_id;
  return id === undefined || id === null || id === '' ? String(index) : String(id);
}

/**
 * Mounting, an arriving message and the timer set on appearing all end in `reload`, the one place
 * that replaces `conversations`. The bookkeeping fields below are kept out of the state because
 * changing them must not cause a redraw.
 */
export class MessageTabView extends Component<MessageTabProps, MessageTabState> implements TabEvents {
  override state: MessageTabState = { conversations: [] };

  /**
   * A request under way is not cancelled by unmounting; its reply checks this flag before touching
   * the state.
   */
  private mounted = false;
  /**
   * Number of the load started last; it only grows. A failed load counts too, so when the latest
   * fails, an earlier reply that arrives after it is still dropped.
   */
  private loads = 0;
  /**
   * The reload waiting after an appearance, if there is one; undefined once it has fired or the
   * tab is unmounted.
   */
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    const chat = ChatClient.getInstance();
    // Registered even without a chat id and before the first load, so a message arriving while
    // that load runs already starts a newer one.
    chat.addMessageHandler(this.onMessage);
    // With no chat id yet there is nobody to load for; the list then stays empty until an
    // appearance or a message calls for a reload.
    if (chat.user_id) this.reload();
  }

  /**
   * Undoes all that could still call into the tab: the flag stops late replies, the timer is
   * cleared, and the handler is removed by the same function reference it was added with.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    ChatClient.getInstance().removeMessageHandler(this.onMessage);
  }

  /**
   * The counters are asked for at once, the list after the delay. Clearing the previous timer
   * first keeps quick tab switches from piling up reloads.
   */
  componentDidAppear(): void {
    this.props.messageStore.getUnReadChatCount();
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      this.reload();
    }, RELOAD_AFTER_APPEAR_MS);
  }

  /**
   * Leaving the tab does not cancel a waiting reload; only unmounting or another appearance does.
   */
  componentDidDisappear(): void {}

  /**
   * An arrow function held in a field, so `this` is bound and adding and removing see the same
   * reference. The message itself is not needed: the reloaded outline brings the new preview and
   * unread count.
   */
  private readonly onMessage = (_message: ChatMessage): void => {
    this.reload();
  };

  private reload(): void {
    // Takes its number before the request is sent, so any load started later outranks this one.
    const load = ++this.loads;
    const chat = ChatClient.getInstance();
    chat.messageAdapter.getOutline(String(chat.user_id)).then(
      (conversations) => {
        // If loads 2 and 3 are under way and 3 answers first, `loads` is 3: reply 3 is shown, and
        // reply 2 fails the comparison when it comes.
        if (this.mounted && load === this.loads) this.setState({ conversations });
      },
      // A failed load keeps the list as it is; the next appearance or message tries again.
      () => undefined,
    );
  }

  private readonly openNotices = (): void => {
    NavigationHelper.push(this.props.componentId, 'message.SystemInfo');
  };

  /**
   * The peer's id is passed on as a string, whatever type the conversation holds.
   */
  private openChat(conversation: Conversation): void {
    NavigationHelper.push(this.props.componentId, 'message.Chat', { friend: String(conversation.mate_id) });
  }

  /**
   * Called from `render` and handed to the list as an element, so the header is built with the
   * current count on each draw.
   */
  private renderHeader() {
    return (
      <Pressable accessibilityRole="button" style={styles.systemRow} onPress={this.openNotices}>
        <Image source={icBell} style={styles.bell} />
        <Text numberOfLines={1} style={styles.systemTitle}>
          {I18n.t('page_main_message_system')}
        </Text>
        <Image source={icRightArrow} style={styles.arrow} />
        <UnreadBadge count={this.props.messageStore.unReadSysCount} style={styles.systemBadge} />
      </Pressable>
    );
  }

  /**
   * Kept in a field so the list gets the same function on every render. The name is looked up by
   * the peer's id through the member cache, so a row can be drawn before it is known. A missing or
   * zero time leaves the time blank instead of formatting it.
   */
  private readonly renderRow = ({ item }: ListRenderItemInfo<Conversation>) => (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, SharedStyles.shadow, pressed ? styles.pressed : null]}
      onPress={() => this.openChat(item)}
    >
      <View style={styles.avatarBox}>
        <ChatAvatar user_id={item.mate_id} style={styles.avatar} />
        <UnreadBadge count={item.unread_count} style={styles.rowBadge} />
      </View>
      <View style={styles.texts}>
        <View style={styles.topLine}>
          <ChatNickName user_id={item.mate_id} numberOfLines={1} style={styles.name} />
          <Text style={styles.time}>{item.time ? TimeFormat.imFormat(item.time) : ''}</Text>
        </View>
        <Text numberOfLines={1} style={styles.preview}>
          {previewOf(item)}
        </Text>
      </View>
    </Pressable>
  );

  override render() {
    // Read here, so the observer draws the badge again when the count changes.
    const { unReadSysCount } = this.props.messageStore;
    // The count also goes in as `extraData`, because the list's `data` stays the same array when
    // only the counter changes.
    return (
      <View style={styles.tab}>
        <NavBar noStatusBar title={I18n.t('page_main_message_title')} />
        <FlatList
          style={styles.list}
          data={this.state.conversations}
          extraData={unReadSysCount}
          ListHeaderComponent={this.renderHeader()}
          keyExtractor={conversationKey}
          renderItem={this.renderRow}
          contentContainerStyle={styles.listContent}
        />
      </View>
    );
  }
}

/**
 * The app's screen is this bound class; the bare class is exported by name so that it can be given
 * a store by hand, as the tests do.
 */
export default inject('messageStore')(MessageTabView);

/**
 * Shared by the picture and the box around it, so the box ends exactly where the picture does and
 * the badge's small negative offsets stay at its corner.
 */
const AVATAR = sz(48);

/**
 * Declared below the class yet safe to use there, since the class reads it only while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F9F9FB' },
  list: { flex: 1 },
  listContent: { paddingBottom: 15 },
  systemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    marginBottom: sz(10),
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  bell: { width: 40, height: 40 },
  systemTitle: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333333' },
  arrow: { width: 16, height: 16 },
  systemBadge: { top: 10, left: 35 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: sz(15),
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
  },
  pressed: { opacity: 0.8 },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: sz(15) },
  rowBadge: { top: -7, right: -3 },
  texts: { flex: 1, marginLeft: 14 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: '#333333' },
  time: { marginLeft: 8, fontSize: 12, color: '#8E8E93' },
  preview: { marginTop: 6, fontSize: 14, color: '#8E8E93' },
});
