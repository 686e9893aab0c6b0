/**
 * Bench-only pages that mount one app widget alone, against the stand-in, and count its renders
 * with React's profiler (this entry is built with React's profiling build).
 *
 * `?page=list&rows=N`: a `PagedList` whose one page holds N rows, served by the bench's own route.
 * `?page=app`: the whole app, with Home's renders counted; the bench calls `refreshCounters` for
 * the one reply it measures.
 */
import '../../src/shell/injectGlobals';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../../src/components/PagedList';
import { AppStores } from '../../src/shell/AppStores';
import { HomeScreen } from '../../src/shell/Home';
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

/** Counts Home's own renders, and the commits that reach into it, without changing what it draws. */
function countHomeRenders(): void {
  const render = HomeScreen.prototype.render;
  HomeScreen.prototype.render = function countedRender(this: HomeScreen) {
    counts.own += 1;
    return (
      <Profiler id="home" onRender={onCommit}>
        {render.call(this)}
      </Profiler>
    );
  };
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
} else if (query.get('page') === 'app') {
  countHomeRenders();
  window.__benchRefreshCounters = () => AppStores.messageStore.getUnReadChatCount();
  void import('../../src/index')
    .then(() => import('../../src/platform/navigation/mountApp.web'))
    .then(({ mountApp }) => mountApp(root as HTMLElement));
}
