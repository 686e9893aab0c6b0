/**
 * The header bar at the top of a screen: a back arrow or a left item, a centred title and a right
 * item. The title area keeps the same padding on both sides, the wider of the two sides, so a wide
 * item on one side narrows the title evenly and the title stays centred on the screen.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import backArrow from '../imgs/common/ic_back.png';
import { Navigation } from '../platform/navigation/Navigation';
import { StatusBarContent, type BarContentStyle } from '../platform/statusBar';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

const DEFAULT_SIDE_WIDTH = 46;
const ICON_TINT = '#7A8C84';
const TITLE_TINT = '#333333';

export interface NavBarItemProps {
  icon?: ImageSourcePropType;
  title?: string;
  /** Tints the icon and colours the title. */
  tintColor?: string;
  /** Draws the icon in its own colours. */
  noTintColor?: boolean;
  /** A red dot at the item's top right. */
  showPoint?: boolean;
  /** What a screen reader says for an item drawn as an icon alone. */
  label?: string;
  handler?: () => void;
}

export function NavBarItem({ icon, title, tintColor, noTintColor, showPoint, label, handler }: NavBarItemProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={handler} style={styles.item}>
      {icon ? <Image source={icon} style={noTintColor ? null : { tintColor: tintColor ?? ICON_TINT }} /> : null}
      {title ? <Text style={[styles.itemTitle, { color: tintColor ?? TITLE_TINT }]}>{title}</Text> : null}
      {showPoint ? <View testID="navbar-item-point" style={styles.point} /> : null}
    </Pressable>
  );
}

export interface NavBarProps {
  /** The screen's navigation id; enables the back arrow. */
  componentId?: string;
  title?: string;
  titleColor?: string;
  titleView?: ReactNode;
  left?: NavBarItemProps;
  leftView?: ReactNode;
  right?: NavBarItemProps;
  rightView?: ReactNode;
  backTintColor?: string;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  noLine?: boolean;
  /** Leaves the status bar's content style alone; the top margin stays. */
  noStatusBar?: boolean;
  barStyle?: BarContentStyle;
  leftWidth?: number;
  rightWidth?: number;
}

function hasContent(item: NavBarItemProps): boolean {
  return Boolean(item.icon || item.title || item.handler);
}

/** A side's width: set when the bar is mounted, afterwards it only grows to what the side measures. */
function useSideWidth(initial: number | undefined) {
  const [width, setWidth] = useState(initial ?? DEFAULT_SIDE_WIDTH);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((current) => (measured > current ? measured : current));
  }, []);
  return [width, onLayout] as const;
}

export function NavBar({
  componentId,
  title = '',
  titleColor = '#333333',
  titleView,
  left,
  leftView,
  right,
  rightView,
  backTintColor = ICON_TINT,
  bgColor = 'white',
  style,
  noLine,
  noStatusBar,
  barStyle = 'dark-content',
  leftWidth,
  rightWidth,
}: NavBarProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [leftSide, onLeftLayout] = useSideWidth(leftWidth);
  const [rightSide, onRightLayout] = useSideWidth(rightWidth);
  const padding = Math.max(leftSide, rightSide);

  let leftContent: ReactNode = null;
  if (leftView) leftContent = leftView;
  else if (left) leftContent = hasContent(left) ? <NavBarItem {...left} /> : null;
  else if (componentId) {
    // The back arrow pops at once: it does not wait for the shared push debounce.
    const back = () => void Navigation.pop(componentId).catch(() => undefined);
    leftContent = (
      <NavBarItem icon={backArrow} tintColor={backTintColor} handler={back} label={I18n.t('page_authenticate_back')} />
    );
  }

  let rightContent: ReactNode = null;
  if (rightView) rightContent = rightView;
  else if (right) rightContent = <NavBarItem {...right} />;

  return (
    <View style={[{ width: windowWidth, backgroundColor: bgColor }, style]}>
      {noStatusBar ? null : <StatusBarContent barStyle={barStyle} />}
      <View testID="navbar-row" style={[styles.row, noLine ? null : styles.line]}>
        <View testID="navbar-title" style={[styles.titleArea, { paddingLeft: padding, paddingRight: padding }]}>
          {titleView ?? (
            <Text numberOfLines={1} style={[styles.title, { color: titleColor }]}>
              {title}
            </Text>
          )}
        </View>
        <View testID="navbar-left" style={[styles.side, styles.leftSide]} onLayout={onLeftLayout}>
          {leftContent}
        </View>
        <View testID="navbar-right" style={[styles.side, styles.rightSide]} onLayout={onRightLayout}>
          {rightContent}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ThemeMetrics.__NAVBAR_HEIGHT__,
    marginTop: ThemeMetrics.__STATUSBAR_HEIGHT__,
  },
  line: { borderBottomWidth: 1, borderBottomColor: '#E8E8E8' },
  titleArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
  side: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  leftSide: { left: 0 },
  rightSide: { right: 0 },
  item: {
    height: ThemeMetrics.__NAVBAR_HEIGHT__,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  itemTitle: { fontSize: 16 },
  point: { position: 'absolute', top: 5, right: 13, width: 8, height: 8, borderRadius: 4, backgroundColor: 'red' },
});
