/**
 * The scrolling part of the paged list: a virtualised list (only a window of rows is mounted, so
 * long lists stay light), the load-more trigger at the end of the scroll, the pull-down, and the
 * footer that says whether more is coming.
 */
import { createElement, isValidElement, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { I18n } from '../../shell/I18n';
import { EmptyView } from './EmptyView';

/**
 * How many rows the list mounts: enough for a phone screen of the shortest rows at once, then the
 * rest of a window of a few screens in one more batch, instead of many small ones.
 */
const INITIAL_ROWS = 15;
const ROWS_PER_BATCH = 50;
const WINDOW_SCREENS = 5;

/** How close to the end (in points) a scroll has to come to ask for the next page. */
export const LOAD_MORE_DISTANCE = 10;

export type FooterKind = 'loading' | 'loadMore' | 'noMore' | 'nothing' | 'empty';

export interface FooterInput {
  rowCount: number;
  isLoading: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  /** Both the content height and the visible height have been measured. */
  measured: boolean;
}

/** The first footer rule that applies. */
export function footerKind({ rowCount, isLoading, hasMore, loadingMore, measured }: FooterInput): FooterKind {
  if (loadingMore) return 'loading';
  if (hasMore) return measured ? 'loadMore' : 'nothing';
  if (rowCount > 0) return 'noMore';
  if (isLoading) return 'nothing';
  return 'empty';
}

export interface ScrollMetrics {
  offset: number;
  visibleHeight: number;
  contentHeight: number;
}

export function reachedEnd({ offset, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return offset + visibleHeight + LOAD_MORE_DISTANCE >= contentHeight;
}

type ListElement = ComponentType | ReactElement | null | undefined;

export type PassThroughListProps<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListEmptyComponent'
>;

export interface LoadMoreListProps<Row> extends PassThroughListProps<Row> {
  data: Row[];
  isLoading: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onPullDown: () => void;
  onScrollY?: (offset: number) => void;
  noDataTitle?: string;
  noDataImg?: unknown;
  noDataBtn?: unknown;
  listRef?: Ref<FlatList<Row>>;
}

function renderListElement(element: ListElement): ReactElement | null {
  if (!element) return null;
  return isValidElement(element) ? element : createElement(element);
}

export function LoadMoreList<Row>({
  data,
  isLoading,
  hasMore,
  loadingMore,
  onLoadMore,
  onPullDown,
  onScrollY,
  noDataTitle,
  noDataImg: _noDataImg,
  noDataBtn: _noDataBtn,
  listRef,
  ListFooterComponent,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...listProps
}: LoadMoreListProps<Row>) {
  // Only whether both were measured matters, so a growing content height renders nothing again.
  const [contentMeasured, setContentMeasured] = useState(false);
  const [visibleMeasured, setVisibleMeasured] = useState(false);

  const kind = footerKind({
    rowCount: data.length,
    isLoading,
    hasMore,
    loadingMore,
    measured: contentMeasured && visibleMeasured,
  });

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    onScrollY?.(contentOffset.y);
    const metrics = {
      offset: contentOffset.y,
      visibleHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    };
    if (reachedEnd(metrics)) onLoadMore();
  };

  const footer = (
    <View>
      <Footer kind={kind} noDataTitle={noDataTitle} onLoadMore={onLoadMore} />
      {renderListElement(ListFooterComponent as ListElement)}
    </View>
  );

  return (
    <PullToRefresh refreshing={isLoading && !loadingMore} onRefresh={onPullDown}>
      <FlatList<Row>
        keyExtractor={rowKey}
        scrollEventThrottle={16}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        {...listProps}
        ref={listRef}
        data={data}
        onScroll={handleScroll}
        onLayout={(event: LayoutChangeEvent) => {
          onLayout?.(event);
          setVisibleMeasured(true);
        }}
        onContentSizeChange={(width: number, height: number) => {
          onContentSizeChange?.(width, height);
          setContentMeasured(true);
        }}
        ListFooterComponent={footer}
      />
    </PullToRefresh>
  );
}

/** A row's key: its `id` as text, or its position when it has none. */
export function rowKey(row: unknown, index: number): string {
  const id = (row as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
}

function Footer({ kind, noDataTitle, onLoadMore }: { kind: FooterKind; noDataTitle?: string; onLoadMore: () => void }) {
  switch (kind) {
    case 'loading':
      return (
        <View style={styles.footer} testID="paged-list:loading">
          <ActivityIndicator size="small" color="#A7A7A7" />
          <Text style={[styles.footerText, styles.spaced]}>{I18n.t('component_loading')}</Text>
        </View>
      );
    case 'loadMore':
      return (
        <View style={styles.footer}>
          <Text style={styles.footerText} onPress={onLoadMore} accessibilityRole="button" testID="paged-list:load-more">
            {I18n.t('component_pull_load_more')}
          </Text>
        </View>
      );
    case 'noMore':
      return (
        <View style={styles.footer} testID="paged-list:no-more">
          <Text style={styles.footerText}>{I18n.t('component_no_more_data')}</Text>
        </View>
      );
    case 'empty':
      return <EmptyView title={noDataTitle ?? I18n.t('component_nooo_data_title')} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#A7A7A7' },
  spaced: { marginLeft: 8 },
});
