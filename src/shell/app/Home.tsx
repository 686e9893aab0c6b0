/**
 * The signed-in tutor's root screen: five tabs behind the bottom tab bar. Home tells the calendar,
 * message and me tabs when they appear and disappear, keeps the unread counters fresh (the red dot
 * on the message tab), asks once whether the profile is complete, uploads the push token and
 * routes notifications to the chat or to the system notices.
 */
import { Component, type ComponentType } from 'react';
import { AppState, StyleSheet, View, type ImageSourcePropType, type NativeEventSubscription } from 'react-native';
import { prefetchPictures } from '../../components/prefetchPictures';
import CurriculumTab from '../../curriculum/CurriculumTab';
import type { TextKey } from '../../i18n/StringTable';
import { ChatClient, type ChatMessage } from '../../platform/chat/ChatClient';
import { isIOS } from '../../platform/detection';
import { Navigation } from '../../platform/navigation/Navigation';
import { StatusBarContent, type BarContentStyle } from '../../platform/statusBar';
import { whenIdle } from '../../platform/idle';
import { inject } from '../../platform/storeBinding';
import { TabContainer, type TabChange } from '../../platform/tabs';
import { vibrate } from '../../platform/vibration';
import { AppAlert } from '../AppAlert';
import { AppInfo } from '../AppInfo';
import { isChatOpened } from '../chatOpened';
import { syncPushToken } from '../api/member';
import { essential } from '../api/teacher';
import type { SyncPushTokenRequest } from '../contract/member';
import { I18n } from '../I18n';
import type { I18nStore } from '../I18nStore';
import { getMember } from '../session/Member';
import type { MessageStore } from '../MessageStore';
import { NavigationHelper } from './NavigationHelper';
import { PushManager } from '../PushManager';
import { deferredTab } from './deferredTab';
import { TAB_ICONS } from './homePictures';
import type { TabEvents, TabProps } from './tabTypes';
import { TabBar } from './TabBar';
import { log } from '../../platform/log';

/**
 * What a notification hands to Home: the number 1 counts a new chat message; a record of type
 * "sys" opens the system notices; any other record with a `sender` opens the chat with that sender.
 */
export type PushPayload = 1 | { type: 'sys'; [field: string]: unknown } | { type?: unknown; sender: unknown };

export type { TabEvents, TabProps } from './tabTypes';

export interface HomeTab {
  key: string;
  title: TextKey;
  icon: ImageSourcePropType;
  Content: ComponentType<TabProps>;
}

// Home's first frame shows the calendar tab only: the other tabs' code comes in chunks of its own,
// so that it arrives beside the first frame instead of holding it up. Each of them mounts when it
// is first shown, as before.
const QuestionBoard = deferredTab('answer', () => import('../../answer/QuestionBoard'));
const CourseTab = deferredTab('course', () => import('../../course/CourseTab'));
const MessageTab = deferredTab('message', () => import('../../message/MessageTab'));
const MeTab = deferredTab('me', () => import('../../me/Me'));
// Asking for a chunk adds a preload hint to the page for every module it needs, some milliseconds
// of work for the four, so it waits for an idle moment: on the sign-in screen long before the tap;
// at a returning start while the stored session is being read, which leaves the main thread free,
// or else after Home's first frame.
whenIdle(() => {
  for (const tab of [QuestionBoard, CourseTab, MessageTab, MeTab]) tab.preload();
});

export const HOME_TABS: readonly HomeTab[] = [
  { key: 'curriculum', title: 'component_tabbar_curricelum', icon: TAB_ICONS.curriculum, Content: CurriculumTab },
  { key: 'answer', title: 'component_tabbar_answer', icon: TAB_ICONS.answer, Content: QuestionBoard },
  { key: 'course', title: 'component_tabbar_course', icon: TAB_ICONS.course, Content: CourseTab },
  { key: 'message', title: 'component_tabbar_message', icon: TAB_ICONS.message, Content: MessageTab },
  { key: 'me', title: 'component_tabbar_me', icon: TAB_ICONS.me, Content: MeTab },
];

// Home's code is fetched ahead (while the sign-in screen idles, beside the database at a returning
// start), and the tab bar's pictures with it, so the bar shows whole in Home's first frame.
prefetchPictures(HOME_TABS.map((tab) => tab.icon));

/** Tabs that hear when they appear and disappear; the answer and course tabs hear nothing. */
const TABS_WITH_EVENTS: ReadonlySet<number> = new Set([0, 3, 4]);
const MESSAGE_TAB = 3;
const ME_TAB = 4;
const START_DELAY_MS = 1000;
const VIBRATION_MS = 500;

export interface HomeProps {
  componentId: string;
  messageStore: MessageStore;
  I18nStore?: I18nStore;
  /** The five tabs; tests hand in tabs of their own. */
  tabs?: readonly HomeTab[];
}

interface HomeState {
  index: number;
  previous: number | null;
  barStyle: BarContentStyle;
}

const ignore = () => undefined;

export class HomeScreen extends Component<HomeProps, HomeState> {
  override state: HomeState = { index: 0, previous: null, barStyle: 'dark-content' };

  /** Each tab once it is mounted; a tab whose code has not come yet is not. */
  private readonly mountedTabs: Array<TabEvents | null> = [];
  /** A tab that appeared before it was mounted: it hears of it once it is. */
  private appearedUnmounted: number | null = null;
  private readonly tabRefs = (this.props.tabs ?? HOME_TABS).map((_tab, index) => (tab: TabEvents | null) => {
    this.mountedTabs[index] = tab;
    if (tab && this.appearedUnmounted === index) {
      this.appearedUnmounted = null;
      tab.componentDidAppear?.();
    }
  });
  private readonly cleanups: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;

    const chat = ChatClient.getInstance();
    chat.addMessageHandler(this.onChatMessage);
    this.cleanups.push(() => chat.removeMessageHandler(this.onChatMessage));

    if (getMember()) this.later(() => this.checkProfile());

    PushManager.setNewPushListener(this.onPush);
    this.cleanups.push(() => PushManager.removeNewPushListener());
    PushManager.setNewFCMTokenListener(this.uploadToken);
    this.cleanups.push(() => PushManager.removeNewFCMTokenListener());
    Promise.resolve()
      .then(() => PushManager.getFCMToken())
      .then(this.uploadToken, ignore);

    Promise.resolve()
      .then(() => AppInfo.getInitPushData())
      .then((payload: unknown) => {
        if (payload !== undefined && payload !== null) this.later(() => this.route(payload));
      }, ignore);

    const appState: NativeEventSubscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') this.componentDidAppear();
    });
    this.cleanups.push(() => appState.remove());

    const navigation = Navigation.events().bindComponent(this);
    this.cleanups.push(() => navigation.remove());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Home became visible: the navigation framework says so, or the app came to the foreground. */
  componentDidAppear(): void {
    this.props.messageStore.getUnReadChatCount();
    this.tabAppeared(this.state.index);
  }

  componentDidDisappear(): void {
    this.tabDisappeared(this.state.index);
  }

  /** Runs a start-up step after the tabs have mounted; a step still waiting when Home goes is dropped. */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) step();
    }, START_DELAY_MS);
    this.timers.add(timer);
  }

  private readonly onChatMessage = (_message: ChatMessage): void => {
    this.newMessage();
  };

  private newMessage(): void {
    vibrate(VIBRATION_MS);
    this.props.messageStore.getUnReadChatCount();
  }

  private readonly onPush = (payload: unknown): void => {
    if (payload === 1) this.newMessage();
    else this.route(payload);
  };

  /** Opens what a notification points at. These pushes skip the shared push debounce. */
  private route(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { componentId } = this.props;
    const { type, sender } = payload as { type?: unknown; sender?: unknown };
    const warn = (error: unknown) => log.warn('push routing failed', error);
    if (type === 'sys') {
      NavigationHelper.pushNow(componentId, 'message.SystemInfo').catch(warn);
      return;
    }
    // A chat needs someone to talk to: a notification without a sender opens nothing.
    if (sender === undefined || sender === null || sender === '') return;
    const openChat = () => {
      NavigationHelper.pushNow(componentId, 'message.Chat', { friend: String(sender) }).catch(warn);
    };
    if (!isChatOpened()) {
      openChat();
      return;
    }
    NavigationHelper.popToRoot(componentId, { animations: { pop: { enabled: false } } })
      .catch(warn)
      .then(openChat);
  }

  private readonly uploadToken = (token: unknown): void => {
    const member = getMember();
    if (typeof token !== 'string' || token === '' || !member || member.id === '' || member.id == null) return;
    const body: SyncPushTokenRequest = { member_id: member.id, fcm_token: token };
    if (isIOS) body.apns = '1';
    syncPushToken(body).catch(ignore);
  };

  /** A success means the profile still lacks the default address or the teaching language. */
  private checkProfile(): void {
    const member = getMember();
    if (!member) return;
    essential({ member_id: member.id }).then(() => {
      if (!this.mounted) return;
      AppAlert.alert(I18n.t('alert_title'), I18n.t('teacher_not_enough_info'), [
        { text: I18n.t('alert_cancel') },
        {
          text: I18n.t('alert_ok'),
          onPress: () => NavigationHelper.push(this.props.componentId, 'me.SetMySchedule'),
        },
      ]);
    }, ignore);
  }

  private readonly onChangeTab = ({ i }: TabChange): void => {
    const old = this.state.index;
    if (i === old) return;
    this.setState({ index: i, previous: old });
    this.tabAppeared(i);
    this.tabDisappeared(old);
  };

  private tabAppeared(index: number): void {
    if (!TABS_WITH_EVENTS.has(index)) return;
    const tab = this.mountedTabs[index];
    if (tab) tab.componentDidAppear?.();
    else this.appearedUnmounted = index;
    if (index === ME_TAB && isIOS) this.setState({ barStyle: 'light-content' });
  }

  private tabDisappeared(index: number): void {
    if (!TABS_WITH_EVENTS.has(index)) return;
    if (this.appearedUnmounted === index) this.appearedUnmounted = null;
    this.mountedTabs[index]?.componentDidDisappear?.();
    if (index === ME_TAB && isIOS) this.setState({ barStyle: 'dark-content' });
  }

  override render() {
    const { componentId, messageStore, tabs = HOME_TABS } = this.props;
    const unread = messageStore.unReadSysCount + messageStore.unReadChatCount;
    const items = tabs.map(({ key, title, icon }) => ({ key, icon, title: I18n.t(title) }));
    return (
      <View style={styles.page}>
        <StatusBarContent barStyle={this.state.barStyle} />
        <TabContainer
          locked
          scrollWithoutAnimation
          tabBarPosition="bottom"
          onChangeTab={this.onChangeTab}
          renderTabBar={({ activeTab, goToPage }) => (
            <TabBar
              items={items}
              activeTab={activeTab}
              goToPage={goToPage}
              dotIndex={unread !== 0 ? MESSAGE_TAB : undefined}
            />
          )}
        >
          {tabs.map(({ key, Content }, index) => (
            <Content key={key} tabLabel={key} ref={this.tabRefs[index]} componentId={componentId} />
          ))}
        </TabContainer>
      </View>
    );
  }
}

export default inject('messageStore', 'I18nStore')(HomeScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
