/**
 * The tab container: pages side by side behind a tab bar the screen draws itself. Its properties
 * are those of the scrollable tab views phones use (pages as children with a `tabLabel`,
 * `renderTabBar`, `onChangeTab({i, from})`, `locked`, `scrollWithoutAnimation`), so a phone build
 * can put such a view behind this module.
 *
 * This implementation never swipes and never animates: a switch shows the chosen page at once. A
 * page mounts when it is first shown and then stays mounted (hidden while another page shows), so
 * it keeps its scroll position and its loaded rows. The change is reported after the new page has
 * rendered, so the reporting screen already holds the page's ref when it hears of the change.
 */
import {
  Children,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TabBarRenderProps {
  activeTab: number;
  goToPage: (index: number) => void;
  /** The `tabLabel` of each page, in order. */
  tabs: string[];
}

export interface TabChange {
  i: number;
  from: number;
}

export interface TabPageProps {
  tabLabel: string;
}

export interface TabContainerProps {
  children: ReactElement<TabPageProps> | ReactElement<TabPageProps>[];
  renderTabBar: (props: TabBarRenderProps) => ReactNode;
  initialPage?: number;
  tabBarPosition?: 'top' | 'bottom';
  /** Swiping between pages is off when set; this container never swipes. */
  locked?: boolean;
  /** Switching without animation; this container never animates. */
  scrollWithoutAnimation?: boolean;
  onChangeTab?: (change: TabChange) => void;
  style?: StyleProp<ViewStyle>;
}

export interface TabContainerHandle {
  goToPage(index: number): void;
}

export const TabContainer = forwardRef<TabContainerHandle, TabContainerProps>(function TabContainer(
  { children, renderTabBar, initialPage = 0, tabBarPosition = 'bottom', onChangeTab, style },
  ref,
) {
  const pages = Children.toArray(children).filter(isValidElement) as ReactElement<TabPageProps>[];
  const [active, setActive] = useState(initialPage);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const pendingChange = useRef<TabChange | null>(null);
  const onChangeRef = useRef(onChangeTab);
  onChangeRef.current = onChangeTab;

  const goToPage = useCallback(
    (index: number) => {
      if (index < 0 || index >= pages.length) return;
      setActive((from) => {
        if (from === index) return from;
        pendingChange.current = { i: index, from };
        return index;
      });
      setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    },
    [pages.length],
  );

  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  useEffect(() => {
    const change = pendingChange.current;
    if (!change) return;
    pendingChange.current = null;
    onChangeRef.current?.(change);
  }, [active]);

  const tabBar = renderTabBar({
    activeTab: active,
    goToPage,
    tabs: pages.map((page) => page.props.tabLabel),
  });

  return (
    <View style={[styles.container, style]}>
      {tabBarPosition === 'top' ? tabBar : null}
      <View style={styles.pages}>
        {pages.map((page, index) =>
          visited.has(index) ? (
            <View
              key={page.key ?? index}
              style={[StyleSheet.absoluteFill, index !== active && styles.hidden]}
              aria-hidden={index !== active}
              testID={`tab-page:${index}`}
            >
              {page}
            </View>
          ) : null,
        )}
      </View>
      {tabBarPosition === 'bottom' ? tabBar : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
