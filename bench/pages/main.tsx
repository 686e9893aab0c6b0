/**
 * Bench-only pages that mount one app widget alone, against the stand-in, and count its renders
 * with React's profiler (this entry is built with React's profiling build).
 *
 * `?page=list&rows=N`: a `PagedList` whose one page holds N rows, served by the bench's own route.
 * `?page=app`: the whole app, with Home's renders counted; the bench calls `refreshCounters` for
 * the one reply it measures.
 * `?page=chat&messages=N`: the chat screen on a conversation of N messages, served by the bench's
 * own history route; commits are counted from the first page's reply.
 */
import '../../src/shell/app/injectGlobals';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../../src/components/PagedList';
import { AppStores } from '../../src/shell/app/AppStores';
import Home from '../../src/shell/app/Home';
import { StoreProvider } from '../../src/shell/app/StoreProvider';
import { Navigation } from '../../src/platform/navigation/Navigation';
import { ChatClient, toChatMessage, type MessageAdapter, type ServerChatRow } from '../../src/platform/chat/ChatClient';
import Chat from '../../src/message/Chat';
import { HttpClient } from '../../src/shell/api/HttpClient';
import { BENCH_CHAT_PATH, BENCH_PEER, BENCH_TUTOR } from '../chatRows';
import { BENCH_ROWS_PATH, type BenchRow } from '../rows';

export interface RenderCounts {
  /** Renders of the measured component itself. */
  own: number;
  /** Commits in which anything under the measured component rendered. */
  commits: number;
  /** Rows drawn by the row renderer. */
  rows: number;
}

declare global {
  interface Window {
    __benchCounts: RenderCounts;
    __benchStart: number;
    __benchReset: () => void;
    __benchRefreshCounters: () => void;
    /** Chat messages the history pages have brought so far. */
    __benchLoaded: number;
  }
}

const counts: RenderCounts = { own: 0, commits: 0, rows: 0 };
window.__benchCounts = counts;

/** Counting starts again when the measured reply arrives: what follows is its doing. */
function resetCounts(): void {
  counts.own = 0;
  counts.commits = 0;
  counts.rows = 0;
}

window.__benchReset = resetCounts;

const onCommit: ProfilerOnRenderCallback = () => {
  counts.commits += 1;
};

/**
 * The message store as Home sees it, counting Home's renders: each render reads `unReadSysCount`
 * once, to decide the red dot. (The store binding makes Home an observer and locks its render, so
 * the render itself cannot be wrapped.) Methods run on the store itself, so their own reads of the
 * counter are not counted.
 */
const homeMessageStore = new Proxy(AppStores.messageStore, {
  get(target, key, receiver) {
    if (key === 'unReadSysCount') counts.own += 1;
    const value: unknown = Reflect.get(target, key, receiver);
    return typeof value === 'function' ? value.bind(target) : value;
  },
});

/** Home as the app registers it (with its stores), inside a profiler. */
function CountedHome(props: { componentId: string }) {
  return (
    <StoreProvider store={AppStores}>
      <Profiler id="home" onRender={onCommit}>
        <Home {...props} messageStore={homeMessageStore} />
      </Profiler>
    </StoreProvider>
  );
}

class CountingPagedList extends PagedList<BenchRow> {
  override render() {
    counts.own += 1;
    return super.render();
  }
}

function ListPage({ rows }: { rows: number }) {
  return (
    <View style={styles.fill}>
      <Profiler id="paged-list" onRender={onCommit}>
        <CountingPagedList
          url={BENCH_ROWS_PATH}
          params={{ total: rows }}
          limit={rows}
          onSuccess={resetCounts}
          renderItem={({ item }) => {
            counts.rows += 1;
            return (
              <View style={styles.row} testID="bench:row">
                <Text>{item.title}</Text>
              </View>
            );
          }}
        />
      </Profiler>
    </View>
  );
}

/** The chat's message store: history pages from the bench's route, nothing else kept. */
function benchChatAdapter(total: number): MessageAdapter {
  let firstReply = true;
  return {
    async queryMessage(query) {
      // Through the app's own client, signed as every back-office request is.
      const { data } = await HttpClient.post<ServerChatRow[]>(BENCH_CHAT_PATH, {
        total,
        limit: query.limit,
        time: query.time,
      });
      const messages = data.map((row) => toChatMessage(row, BENCH_TUTOR, ChatClient.service_address()));
      window.__benchLoaded += messages.length;
      if (firstReply) {
        firstReply = false;
        resetCounts();
      }
      return messages;
    },
    getOutline: async () => [],
    markAsRead: async () => undefined,
    getTotalUnreadCount: async () => 0,
    save: () => undefined,
    updateMessageStatus: () => undefined,
    updateAttachId: () => true,
  };
}

function ChatPage() {
  return (
    <View style={styles.fill}>
      <Profiler id="chat" onRender={onCommit}>
        <Chat componentId="bench-chat" friend={BENCH_PEER} />
      </Profiler>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: 1, borderColor: '#eeeeee' },
});

const query = new URLSearchParams(location.search);
const root = document.getElementById('root');

if (query.get('page') === 'list') {
  const rows = Number(query.get('rows') ?? 100);
  AppRegistry.registerComponent('BenchList', () => () => <ListPage rows={rows} />);
  window.__benchStart = performance.now();
  AppRegistry.runApplication('BenchList', { rootTag: root });
} else if (query.get('page') === 'chat') {
  window.__benchLoaded = 0;
  ChatClient.init(location.origin, benchChatAdapter(Number(query.get('messages') ?? 50)));
  ChatClient.getInstance().user_id = BENCH_TUTOR;
  AppRegistry.registerComponent('BenchChat', () => ChatPage);
  window.__benchStart = performance.now();
  AppRegistry.runApplication('BenchChat', { rootTag: root });
} else if (query.get('page') === 'app') {
  window.__benchRefreshCounters = () => AppStores.messageStore.getUnReadChatCount();
  void import('../../src/index')
    .then(() => Navigation.registerComponent('main.Home', () => CountedHome))
    .then(() => import('../../src/platform/navigation/mountApp.web'))
    .then(({ mountApp }) => mountApp(root as HTMLElement));
}
