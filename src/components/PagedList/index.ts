export { PagedList, type PagedListProps } from './PagedList';
export { LoadMoreList, type LoadMoreListProps } from './LoadMoreList';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { FIRST_CURSOR, DEFAULT_LIMIT, type RequestFields } from './PagedLoader';
