/**
 * `message.Chat`, the conversation with one peer: the history from the newest backwards, ten
 * messages a page as the tutor scrolls up, live messages, and the bar that sends texts and
 * pictures. Each outgoing message keeps a spinner until the chat service reports it delivered.
 *
 * While the screen is mounted the process knows a chat is open; each time it leaves the view the
 * conversation is marked read.
 */
import dayjs from 'dayjs';
import { Component, createRef, memo, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  Easing,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type EmitterSubscription,
  type KeyboardEvent,
  type ListRenderItemInfo,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActionSheet, CANCEL_ROW } from '../components/ActionSheet';
import { NavBar } from '../components/NavBar';
import { PhotoBrowser } from '../components/PhotoBrowser';
import { PlaceholderImage } from '../components/PlaceholderImage';
import icPicture from '../imgs/message/pic.png';
import icSend from '../imgs/message/reviewaircraft.png';
import { ChatClient, MessageStatus, type ChatMessage, type MessageSendHandler } from '../platform/chat/ChatClient';
import { isIOS } from '../platform/detection';
import { ImagePicker, type PickedImage } from '../platform/imagePicker';
import { KeyboardManager } from '../platform/keyboardManager';
import { LinkText } from '../platform/linkText';
import { Navigation } from '../platform/navigation/Navigation';
import { openInfo } from '../shell/api/zavoMember';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { setChatOpened } from '../shell/chatOpened';
import { CHAT_TEXT_MAX } from '../shell/contract/chatService';
import { I18n } from '../shell/I18n';
import { isWebAddress } from '../shell/LinkRouter';
import { PermissionHelper } from '../shell/PermissionHelper';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { ChatAvatar } from './ChatAvatar';
import { ChatMemberCache } from './ChatMemberCache';
import { ChatNickName } from './ChatNickName';
import { CopyMenu } from './CopyMenu';
import { log } from '../platform/log';
import {
  HISTORY_PAGE,
  addIncoming,
  addSent,
  appendOlder,
  belongsToChat,
  isPicture,
  isReceived,
  pictureOf,
  prependNewer,
  withStatus,
} from './chatTimeline';

/**
 * Both ids are read when the screen is built: a later change of `friend` isn't followed, because
 * the class copies it into a field once.
 */
export interface ChatProps {
  componentId: string;
  /** The peer's chat id; a group conversation's id holds "||". */
  friend: string | number;
}

/**
 * `messages` runs newest first, so index 0 is the latest message and the last entry is the oldest,
 * which is what both fetches take their time from. `mayHaveOlder` starts true and turns false at
 * the first page shorter than the page size: with ten a page, a page of 7 ends the history, while
 * exactly 20 stored messages take a third, empty page to find the end.
 */
interface ChatState {
  messages: ChatMessage[];
  loadingHistory: boolean;
  mayHaveOlder: boolean;
  peerName: string;
  draft: string;
}

/** The list's older end counts as reached this close to it. */
const END_REACHED = 10;
/**
 * The wait between dismissing the keyboard and opening the sheet, as long as the input bar's own
 * 200 ms slide down.
 */
const PICTURE_SHEET_DELAY_MS = 200;
/** How long the list's height holds still before a short history asks for more. */
const SETTLED_MS = 120;
const KEYBOARD_HIDE_MS = 200;
/**
 * Caps both width and height of a picture before it is sent, whether it comes from the camera or
 * the library.
 */
const PICTURE_LIMIT = 1024;
const ALBUMS = ['RecentlyAdded', 'UserLibrary', 'Favorites'];
/** The curve the phone's keyboard moves by. */
const KEYBOARD_CURVE = Easing.bezier(0.17, 0.59, 0.4, 0.77);

/**
 * Vertical measures of the inverted list. Offset 0 is the newest end at the bottom of the screen
 * and grows towards older messages, so the older end is where `offset + visible` meets `content`.
 */
type ScrollMetrics = { offset: number; visible: number; content: number };

/**
 * `MessageRow` compares these props shallowly, so the three callbacks have to keep their identity
 * between renders; a function made inline in `renderRow` would redraw every row on every keystroke
 * in the draft.
 */
interface RowProps {
  message: ChatMessage;
  serviceAddress: string;
  componentId: string;
  onTextLongPress: (text: string) => void;
  onLinkLongPress: (link: string, text: string) => void;
  onLinkPress: (link: string) => void;
}

/**
 * `LLLL` is a localized format: dayjs resolves it only when its localizedFormat plugin is
 * extended, and the wording follows the active locale.
 */
function TimeLabel({ time }: { time: number }) {
  return (
    <View style={styles.labelRow}>
      <View style={styles.labelPill}>
        <Text style={styles.labelText}>{dayjs(time).format('LLLL')}</Text>
      </View>
    </View>
  );
}

/**
 * Draws a picture or a text, coloured by direction. The window size hook stays above the picture
 * branch because React needs the same hooks in the same order on each render. The rest parameter
 * gathers the three press callbacks, which the text branch alone uses.
 */
function Bubble({ message, serviceAddress, componentId, ...presses }: RowProps) {
  const { width } = useWindowDimensions();
  const received = isReceived(message);
  if (isPicture(message)) {
    const { thumbnail, large } = pictureOf(message, serviceAddress);
    // A square that follows the window: 390 wide gives a side of 202, and a window narrower than
    // 188 gives 0 instead of a negative size.
    const side = Math.max(0, width - 188);
    return (
      <Pressable
        accessibilityRole="imagebutton"
        style={[styles.bubble, received ? styles.receivedBubble : styles.sentBubble]}
        onPress={() => {
          if (large) PhotoBrowser.show([large]);
        }}
      >
        <PlaceholderImage
          testID="chat-picture"
          style={{ width: side, height: side }}
          source={thumbnail ? { uri: thumbnail } : undefined}
        />
      </Pressable>
    );
  }
  return (
    <View style={[styles.bubble, received ? styles.receivedBubble : styles.sentBubble]}>
      <LinkText
        componentId={componentId}
        isSend={!received}
        style={received ? styles.receivedText : styles.sentText}
        linkColor={received ? '#4A90E2' : 'white'}
        onLinkPress={presses.onLinkPress}
        onTextLongPress={presses.onTextLongPress}
        onLinkLongPress={presses.onLinkLongPress}
      >
        {message.text ?? ''}
      </LinkText>
    </View>
  );
}

/**
 * `message.show` decides whether the time label stands above the row, not whether the message
 * itself is drawn. Received rows carry avatar and name; sent rows carry the spinner to the left of
 * the bubble.
 */
function MessageRowView(props: RowProps) {
  const { message } = props;
  return (
    <View testID="chat-message">
      {message.show ? <TimeLabel time={message.time} /> : null}
      {isReceived(message) ? (
        <View style={styles.receivedRow}>
          <ChatAvatar user_id={message.sender} style={styles.avatar} />
          <View style={styles.receivedColumn}>
            <ChatNickName user_id={message.sender} numberOfLines={1} style={styles.senderName} />
            <Bubble {...props} />
          </View>
        </View>
      ) : (
        <View style={styles.sentRow}>
          {message.status !== MessageStatus.DELIVERED ? (
            <ActivityIndicator testID="chat-sending" color="#999999" style={styles.spinner} />
          ) : null}
          <Bubble {...props} />
        </View>
      )}
    </View>
  );
}

/** Rows draw again only when their message changes: a delivery report redraws one row. */
const MessageRow = memo(MessageRowView);

/**
 * Three sources feed one list in state: history pages at the old end, the foreground fetch at the
 * new end, and live or sent messages. They can finish in any order, so each change is made by a
 * state updater that merges into the current list, never into a copy read before a request began.
 * Scroll position, timers and the running flag are plain fields, since changing them should not
 * redraw the screen.
 */
export default class Chat extends Component<ChatProps, ChatState> {
  override state: ChatState = {
    messages: [],
    loadingHistory: false,
    mayHaveOlder: true,
    peerName: '',
    draft: '',
  };

  /**
   * The id as text, so queries, sends, the cache and the comparison with incoming messages all use
   * the same form whether the prop was a number or a string.
   */
  private readonly friend = String(this.props.friend);
  private readonly pictureSheet = createRef<ActionSheet>();
  private readonly copyMenu = createRef<CopyMenu>();
  private readonly input: RefObject<TextInput | null> = createRef<TextInput>();
  /**
   * Height of the empty strip under the input bar. It rests at the home area's height and grows to
   * the keyboard's height, which pushes the bar up and shrinks the list.
   */
  private readonly keyboardSpace = new Animated.Value(ThemeMetrics.__HOME_HEIGHT__);
  /**
   * Undo steps for what mounting subscribed to; a new subscription should add its own here so that
   * unmounting releases it.
   */
  private readonly cleanups: Array<() => void> = [];
  /**
   * Each pending timer, so unmounting can cancel them all. A timer removes itself when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  /** A history page or the foreground fetch is out; they never overlap. */
  private historyRunning = false;
  private scroll: ScrollMetrics = { offset: 0, visible: 0, content: 0 };
  private fillCheck: ReturnType<typeof setTimeout> | undefined;

  /**
   * Starts the first history page, then subscribes to everything that can change the list. The
   * handlers are arrow function fields, so the references handed to the remove calls are the same
   * ones that were added.
   */
  override componentDidMount(): void {
    this.mounted = true;
    setChatOpened(true);
    this.loadHistory();

    // The `keyboardWill` events let the bar move along with the keyboard; on other platforms the
    // strip keeps its resting height.
    if (isIOS) {
      const subscriptions: EmitterSubscription[] = [
        Keyboard.addListener('keyboardWillShow', this.onKeyboardShow),
        Keyboard.addListener('keyboardWillHide', this.onKeyboardHide),
      ];
      this.cleanups.push(() => subscriptions.forEach((subscription) => subscription.remove()));
    }

    this.loadPeer();

    const chat = ChatClient.getInstance();
    chat.addMessageHandler(this.onMessage);
    chat.addMessageSendHandler(this.onStatus);
    this.cleanups.push(() => {
      chat.removeMessageHandler(this.onMessage);
      chat.removeMessageSendHandler(this.onStatus);
    });

    // Only the change to `active` fetches; passing through `inactive` or `background` does
    // nothing.
    const appState: NativeEventSubscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') this.loadNewer();
    });
    this.cleanups.push(() => appState.remove());

    // `componentDidAppear` and `componentDidDisappear` are not React lifecycle methods. They are
    // navigation events, and binding the component here is what gets them called.
    const navigation = Navigation.events().bindComponent(this);
    this.cleanups.push(() => navigation.remove());
  }

  /**
   * `mounted` goes false first, so a request that settles later skips its state update.
   * `splice(0)` empties the array as it hands over the steps, so none can run twice.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    setChatOpened(false);
  }

  /**
   * This screen makes room for the keyboard itself through `keyboardSpace`, so the shared keyboard
   * manager is off while it is in view and on again once it leaves.
   */
  componentDidAppear(): void {
    KeyboardManager.setEnable(false);
  }

  /**
   * Runs also when another screen covers the chat, such as the browser opened from a link, while
   * the component stays mounted. The read mark is not awaited: a failure is logged and the
   * keyboard manager is turned back on either way.
   */
  componentDidDisappear(): void {
    ChatClient.getInstance()
      .messageAdapter.markAsRead(this.ownId(), this.friend)
      .catch((error: unknown) => log.warn('chat read mark failed', error));
    KeyboardManager.setEnable(true);
  }

  /** The tutor's chat id: the signed-in member's id as text. */
  private ownId(): string {
    const member = getMember();
    return member ? String(member.id) : String(ChatClient.getInstance().user_id);
  }

  /**
   * Runs a step after a delay unless the screen goes first: unmounting clears the timer, and the
   * step checks `mounted` again before it runs.
   */
  private later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) step();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * The reply goes into the shared member cache even if the screen has closed meanwhile; only the
   * title needs a mounted component. A failed request is dropped, leaving the general chat title
   * in place.
   */
  private loadPeer(): void {
    openInfo({ mid: this.friend }).then(
      ({ data }) => {
        // A reply without a face says nothing: the title and the cache stay as they are.
        if (!data) return;
        ChatMemberCache.getInstance().set(this.friend, data);
        if (this.mounted) this.setState({ peerName: data.nick_name ?? '' });
      },
      () => undefined,
    );
  }

  /**
   * Fetches the page that follows the oldest shown message, or the first page without a time when
   * the list is empty. The flag is a field rather than state because it must hold at once: two
   * scroll events in a row would both still read the old state and ask for the same page twice.
   */
  private loadHistory(): void {
    if (this.historyRunning) return;
    this.historyRunning = true;
    this.setState({ loadingHistory: true });
    const oldest = this.state.messages.at(-1);
    ChatClient.getInstance()
      .messageAdapter.queryMessage({
        user_id: this.ownId(),
        mate_id: this.friend,
        limit: HISTORY_PAGE,
        ...(oldest ? { time: oldest.time } : {}),
      })
      .then(
        (page) => {
          if (!this.mounted) return;
          // Live messages may have arrived while the page was out, so it is joined to the list as
          // it is now.
          this.setState((state) => ({
            messages: appendOlder(state.messages, page),
            mayHaveOlder: page.length >= HISTORY_PAGE,
          }));
        },
        // A failed page changes nothing; the next scroll to the older end asks again.
        () => undefined,
      )
      .finally(() => {
        // Cleared after success and failure alike; left set, it would block every further page and
        // the foreground fetch too.
        this.historyRunning = false;
        if (!this.mounted) return;
        // The check runs after the state is applied. Any check made while the page was out
        // returned early, so without this one a history still too short to scroll would stop
        // loading.
        this.setState({ loadingHistory: false }, this.checkOnceSettled);
      });
  }

  /** Back in the foreground: what came while the app was away goes before the shown messages. */
  private loadNewer(): void {
    if (this.historyRunning) return;
    const newest = this.state.messages[0];
    ChatClient.getInstance()
      .messageAdapter.queryMessage({
        user_id: this.ownId(),
        mate_id: this.friend,
        time: newest ? newest.time : Date.now(),
      })
      .then(
        (newer) => {
          if (this.mounted) this.setState((state) => ({ messages: prependNewer(state.messages, newer) }));
        },
        () => undefined,
      );
  }

  /**
   * The handler hears messages of other conversations too; those are left out here by peer and own
   * id.
   */
  private readonly onMessage = (message: ChatMessage): void => {
    if (!belongsToChat(message, this.friend, this.ownId())) return;
    this.setState((state) => ({ messages: addIncoming(state.messages, message) }));
  };

  /**
   * Reports are not filtered by conversation: the message id alone decides which entry changes.
   * This is what ends the spinner of a sent message.
   */
  private readonly onStatus: MessageSendHandler = (messageId, status) => {
    this.setState((state) => ({ messages: withStatus(state.messages, messageId, status) }));
  };

  /**
   * A reported duration of 0 falls back to 250 ms. The native driver stays off because it can't
   * animate `height`, a layout property.
   */
  private readonly onKeyboardShow = (event: KeyboardEvent): void => {
    Animated.timing(this.keyboardSpace, {
      toValue: event.endCoordinates.height,
      duration: event.duration || 250,
      easing: KEYBOARD_CURVE,
      useNativeDriver: false,
    }).start();
  };

  private readonly onKeyboardHide = (): void => {
    Animated.timing(this.keyboardSpace, {
      toValue: ThemeMetrics.__HOME_HEIGHT__,
      duration: KEYBOARD_HIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  /**
   * Replaces all three measures at once and checks without waiting, because here the tutor is
   * moving the list and its height is not being built up.
   */
  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.scroll = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
    this.checkOlderEnd();
  };

  private readonly onContentSize = (_width: number, height: number): void => {
    this.scroll = { ...this.scroll, content: height };
    this.checkOnceSettled();
  };

  /**
   * The list's height also changes on each step of the keyboard animation; every report restarts
   * the wait, so the check comes once the animation has ended.
   */
  private readonly onListLayout = (event: { nativeEvent: { layout: { height: number } } }): void => {
    this.scroll = { ...this.scroll, visible: event.nativeEvent.layout.height };
    this.checkOnceSettled();
  };

  /**
   * A short history never scrolls, so the list asks for more on its own while it does not fill the
   * screen. The list draws new rows a batch at a time and reports each step's height: it asks only
   * once the height has held still, or it would take a half-drawn page for a short history.
   */
  private readonly checkOnceSettled = (): void => {
    clearTimeout(this.fillCheck);
    this.timers.delete(this.fillCheck!);
    this.fillCheck = setTimeout(() => {
      this.timers.delete(this.fillCheck!);
      this.fillCheck = undefined;
      if (this.mounted) this.checkOlderEnd();
    }, SETTLED_MS);
    this.timers.add(this.fillCheck);
  };

  /** Near the older end, the next page is asked for. */
  private readonly checkOlderEnd = (): void => {
    const { offset, visible, content } = this.scroll;
    // Before the first layout all measures are 0 and the comparison below would pass at once. An
    // empty list is left alone too, since its first page is asked for on mounting.
    if (visible === 0 || this.state.messages.length === 0) return;
    if (this.historyRunning || !this.state.mayHaveOlder) return;
    if (offset + visible + END_REACHED >= content) this.loadHistory();
  };

  /**
   * The client returns the message right away, so it shows before delivery. Adding it and clearing
   * the draft in one update keeps the text from appearing in both places or in neither.
   */
  private readonly sendText = (): void => {
    const text = this.state.draft;
    if (text === '') return;
    const message = ChatClient.getInstance().sendText(this.friend, text);
    this.setState((state) => ({ messages: addSent(state.messages, message), draft: '' }));
  };

  private readonly openPictureSheet = (): void => {
    Keyboard.dismiss();
    // Waiting through `later` means a screen closed within the delay doesn't try to open the
    // sheet.
    this.later(() => this.pictureSheet.current?.show(), PICTURE_SHEET_DELAY_MS);
  };

  /**
   * Row 0 is the camera and the other row the library, in the order of the sheet's `dataSource`;
   * reordering those labels means changing the index here. The single camera image is wrapped in
   * an array so both ways share one path.
   */
  private readonly onPictureRow = (index: number): void => {
    if (index === CANCEL_ROW) return;
    const shrink = { compressImageMaxWidth: PICTURE_LIMIT, compressImageMaxHeight: PICTURE_LIMIT };
    const picked: Promise<PickedImage[]> =
      index === 0
        ? ImagePicker.openCamera({ ...shrink }).then((image) => [image])
        : ImagePicker.openPicker({ ...shrink, mediaType: 'photo', smartAlbums: ALBUMS, multiple: true });
    // The failure handler is the second argument of `then`, so it receives the picker's rejections
    // but not an error thrown while sending.
    picked.then(
      (images) => {
        // Pictures chosen after the screen has closed are not sent.
        if (this.mounted) this.sendPictures(images);
      },
      (failure: unknown) => PermissionHelper.openSetting(failure),
    );
  };

  /**
   * Sending happens before `setState`, not inside its updater: React may run an updater more than
   * once, and that would send the pictures twice. All messages then enter the list in one update,
   * in the order they were picked.
   */
  private sendPictures(images: readonly PickedImage[]): void {
    const chat = ChatClient.getInstance();
    const sent = images.map((image) => chat.sendImage(this.friend, image.path));
    this.setState((state) => ({ messages: sent.reduce(addSent, state.messages) }));
  }

  private readonly onTextLongPress = (text: string): void => {
    this.copyMenu.current?.open(text);
  };

  /**
   * The menu takes the text first and the link second, the reverse of this callback's parameters.
   */
  private readonly onLinkLongPress = (link: string, text: string): void => {
    this.copyMenu.current?.open(text, link);
  };

  /** A tap on a link opens ordinary web pages only, in the in-app browser; never an app screen. */
  private readonly onLinkPress = (link: string): void => {
    if (!isWebAddress(link)) return;
    NavigationHelper.push(this.props.componentId, 'main.Browser', { url: link });
  };

  /**
   * The message is the one prop that normally differs between renders. The callbacks are fields
   * and the address is a string compared by value, which is what lets `memo` skip unchanged rows.
   */
  private readonly renderRow = ({ item }: ListRenderItemInfo<ChatMessage>) => (
    <MessageRow
      message={item}
      serviceAddress={ChatClient.service_address()}
      componentId={this.props.componentId}
      onTextLongPress={this.onTextLongPress}
      onLinkLongPress={this.onLinkLongPress}
      onLinkPress={this.onLinkPress}
    />
  );

  /**
   * The list is inverted, so the newest message sits at the bottom and the footer, which holds the
   * history spinner, appears at the top above the oldest one. The keyboard strip comes after the
   * input bar, so its growth lifts the bar.
   */
  override render() {
    const { componentId } = this.props;
    const { messages, loadingHistory, peerName, draft } = this.state;
    return (
      <View style={styles.screen}>
        <NavBar componentId={componentId} title={peerName || I18n.t('page_message_chat_title')} />
        <FlatList
          inverted
          testID="chat-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={messages}
          keyExtractor={(message) => String(message.message_id)}
          renderItem={this.renderRow}
          initialNumToRender={HISTORY_PAGE}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={this.onContentSize}
          onLayout={this.onListLayout}
          ListFooterComponent={
            loadingHistory ? (
              <ActivityIndicator testID="chat-history-loading" color="#999999" style={styles.historySpinner} />
            ) : null
          }
        />
        <View style={styles.inputBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('page_message_chat_album')}
            style={styles.barButton}
            onPress={this.openPictureSheet}
          >
            <Image source={icPicture} style={styles.barIcon} />
          </Pressable>
          <View style={styles.field}>
            <TextInput
              ref={this.input}
              multiline
              value={draft}
              maxLength={CHAT_TEXT_MAX}
              placeholder={I18n.t('page_message_chat_type')}
              placeholderTextColor="#BCBCBC"
              blurOnSubmit={false}
              style={styles.input}
              onChangeText={(text) => this.setState({ draft: text })}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('page_me_setup_customerService_send')}
            style={styles.barButton}
            onPress={this.sendText}
          >
            <Image source={icSend} style={styles.barIcon} />
          </Pressable>
        </View>
        <Animated.View style={{ height: this.keyboardSpace, backgroundColor: 'white' }} />
        <ActionSheet
          ref={this.pictureSheet}
          dataSource={[I18n.t('page_message_chat_take'), I18n.t('page_message_chat_album')]}
          cancelTitle={I18n.t('page_message_chat_cancel')}
          onRowSelect={this.onPictureRow}
        />
        <CopyMenu ref={this.copyMenu} />
      </View>
    );
  }
}

/**
 * The 65 of padding on the side away from the sender keeps a bubble from spanning the whole row,
 * and `flexShrink` makes long text wrap inside it. The field grows from 36 to 200 high and then
 * scrolls, while `flex-end` in the bar keeps both buttons at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  historySpinner: { height: 44 },
  labelRow: { alignItems: 'center', marginTop: 12, marginBottom: 4 },
  labelPill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: '#9E9E9E54',
  },
  labelText: { color: 'white', fontStyle: 'italic', fontSize: 12 },
  receivedRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 15, paddingRight: 65, marginTop: 12 },
  receivedColumn: { flexShrink: 1, marginLeft: 10, alignItems: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 3 },
  senderName: { fontSize: 12, color: '#999999', marginBottom: 4 },
  sentRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingLeft: 65,
    paddingRight: 15,
    marginTop: 12,
  },
  spinner: { marginRight: 8 },
  bubble: { borderRadius: 7, padding: 15, flexShrink: 1 },
  receivedBubble: { backgroundColor: '#C5C7CB26' },
  sentBubble: { backgroundColor: '#87CC30' },
  receivedText: { fontSize: 15, color: '#9E9E9E' },
  sentText: { fontSize: 15, color: 'white' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'white',
    paddingHorizontal: 6,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  barButton: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 28, height: 28 },
  field: { flex: 1, borderBottomWidth: 2, borderBottomColor: '#84B349', marginHorizontal: 4 },
  input: { maxHeight: 200, minHeight: 36, fontSize: 15, color: '#333333', paddingVertical: 8 },
});
