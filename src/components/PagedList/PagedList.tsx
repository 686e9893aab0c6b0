/**
 * The list widget of every screen that shows rows loaded page by page from one back-office path.
 * The screen gives the path, its own request fields and a row renderer; the list loads the first
 * page when mounted, the next pages as the user reaches the end, and everything again on a
 * pull-down. Screens keep a ref to call `getData`, `setData`, `refresh` and `scrollToOffset`.
 */
import { Component, createRef } from 'react';
import type { FlatList } from 'react-native';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { LoadMoreList, type PassThroughListProps } from './LoadMoreList';
import { PagedLoader, type PagedRequestOptions, type PagedState, type PostPage } from './PagedLoader';

export interface PagedListProps<Row> extends PassThroughListProps<Row>, PagedRequestOptions {
  noDataTitle?: string;
  noDataImg?: unknown;
  noDataBtn?: unknown;
  onScrollY?: (offset: number) => void;
  /** Replaces the request path's client; tests and benchmarks hand in their own. */
  post?: PostPage;
}

export class PagedList<Row = Record<string, unknown>> extends Component<PagedListProps<Row>, PagedState<Row>> {
  private readonly list = createRef<FlatList<Row>>();
  private readonly loader: PagedLoader<Row>;
  private mounted = false;

  constructor(props: PagedListProps<Row>) {
    super(props);
    this.loader = new PagedLoader<Row>(
      () => this.props,
      (state) => {
        if (this.mounted) this.setState(state);
      },
      props.post,
    );
    this.state = this.loader.state;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.loader.start();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.loader.dispose();
  }

  getData(): Row[] {
    return this.loader.state.rows;
  }

  setData(rows: Row[]): void {
    this.loader.setData(rows);
  }

  refresh(): void {
    this.loader.refresh();
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  override render() {
    const {
      url: _url,
      params: _params,
      limit: _limit,
      pageMode: _pageMode,
      onLoad: _onLoad,
      onSuccess: _onSuccess,
      onError: _onError,
      onRefresh: _onRefresh,
      post: _post,
      ...listProps
    } = this.props;
    const { rows, isLoading, hasMore, loadingMore } = this.state;
    if (rows.length === 0 && isLoading) return <LoadingPlaceholder />;
    return (
      <LoadMoreList<Row>
        {...listProps}
        listRef={this.list}
        data={rows}
        isLoading={isLoading}
        hasMore={hasMore}
        loadingMore={loadingMore}
        onLoadMore={() => this.loader.loadMore()}
        onPullDown={() => this.loader.pullDown()}
      />
    );
  }
}
