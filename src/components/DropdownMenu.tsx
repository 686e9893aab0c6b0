/**
 * A filter bar of option columns over some content. A tap on a column opens its panel of options
 * over the content (a dimmed backdrop closes it again); choosing an option selects it, reports it
 * and closes the panel. In every column after the first, options 1 and 3 carry the descending and
 * options 2 and 4 the ascending picture, so options sharing a label stay apart.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import icCheck from '../imgs/answer/piontchoose.png';
import icArrow from '../imgs/answer/arrowImg.png';

export interface DropdownMenuProps {
  /** The columns, each a list of option texts. */
  data: string[][];
  /**
   * Gets zero-based indices, after the new selection is in state and before the panel closes. It
   * is also called when the option was already the selected one.
   */
  handler?: (column: number, option: number) => void;
  bgColor?: string;
  tintColor?: string;
  arrowImg?: ImageSourcePropType;
  checkImage?: ImageSourcePropType;
  /**
   * Picture for the options that are not selected; without it they show the same picture as the
   * selected one, and only the bold text tells them apart.
   */
  unImage?: ImageSourcePropType;
  /**
   * Upper limit for the height of the option list; a longer list scrolls inside it.
   */
  maxHeight?: number;
  /** Drawn after the first column's arrow. */
  coline?: ImageSourcePropType;
  /**
   * Used for odd option indices in the columns after the first; `esc` is used for the even ones
   * from 2 on.
   */
  desc?: ImageSourcePropType;
  esc?: ImageSourcePropType;
  /** Called whenever a panel opens or closes. */
  bannerAction?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * `open` is the index of the one column whose panel is showing, or null when all are closed.
 * `selected` holds one option index per column.
 */
interface DropdownMenuState {
  open: number | null;
  selected: number[];
}

const TURN_MS = 300;
/**
 * Shared by the option style and the height sum in renderPanel, which have to agree for the
 * `maxHeight` comparison to hold.
 */
const OPTION_HEIGHT = 44;

export class DropdownMenu extends Component<DropdownMenuProps, DropdownMenuState> {
  /**
   * Sized from the columns present at mounting, each starting at option 0. Columns that arrive
   * later have no entry here and are covered by the fallback in selectedOf.
   */
  override state: DropdownMenuState = { open: null, selected: this.props.data.map(() => 0) };

  /**
   * Arrow positions by column, 0 for closed and 0.5 for open. They live outside the state because
   * the animation drives them without drawing the menu again.
   */
  private readonly rotations: Animated.Value[] = [];

  /**
   * Creates a column's value on first use and returns the same one afterwards, so a new render
   * picks up the arrow where it stands instead of resetting it.
   */
  private rotation(column: number): Animated.Value {
    this.rotations[column] ??= new Animated.Value(0);
    return this.rotations[column];
  }

  /**
   * Starts from the arrow's current position, so a tap during a running turn reverses it without a
   * jump.
   */
  private turn(column: number, to: 0 | 0.5): void {
    Animated.timing(this.rotation(column), {
      toValue: to,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private selectedOf(column: number): number {
    return this.state.selected[column] ?? 0;
  }

  /** The direction picture of an option in a sorting column, or none. */
  private directionOf(column: number, option: number): ImageSourcePropType | undefined {
    // The first column never sorts, and option 0 of the others stands for no direction. For the
    // rest, option 1 gives `desc`, 2 gives `esc` and 3 gives `desc` again.
    if (column === 0 || option === 0) return undefined;
    return option % 2 === 1 ? this.props.desc : this.props.esc;
  }

  /**
   * The single place where a panel opens, closes or gives way to another. Column taps, the
   * backdrop and a chosen option all come through here, so `bannerAction` runs once for each of
   * these, before the state changes.
   */
  private readonly onColumnPress = (column: number) => {
    this.props.bannerAction?.();
    const { open } = this.state;
    if (open === column) {
      this.turn(column, 0);
      this.setState({ open: null });
      return;
    }
    // Moving straight from one column to another never passes through the closed state, so the old
    // column's arrow has to be turned back here.
    if (open !== null) this.turn(open, 0);
    this.turn(column, 0.5);
    this.setState({ open: column });
  };

  /**
   * Works in two steps: the selection is stored first, and the callback then reports it and closes
   * the panel. Choosing option 2 in column 1 turns [0, 0] into [0, 2], calls `handler(1, 2)`, and
   * passes column 1 to onColumnPress, which closes it because it is still the open one.
   */
  private readonly onOptionPress = (option: number) => {
    const column = this.state.open;
    if (column === null) return;
    this.setState(
      ({ selected }) => {
        // Copied because the previous state's array must not be changed in place.
        const next = [...selected];
        next[column] = option;
        return { selected: next };
      },
      () => {
        this.props.handler?.(column, option);
        this.onColumnPress(column);
      },
    );
  };

  private renderColumn(options: string[], column: number): ReactNode {
    const { tintColor = '#333333', arrowImg = icArrow, coline, titleStyle } = this.props;
    const selected = this.selectedOf(column);
    const direction = this.directionOf(column, selected);
    // Maps a whole unit to a full circle, so the open position 0.5 is 180 degrees and the arrow
    // points the other way.
    const spin = this.rotation(column).interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Pressable
        key={column}
        accessibilityRole="button"
        aria-expanded={this.state.open === column}
        style={styles.column}
        onPress={() => this.onColumnPress(column)}
      >
        <View style={styles.columnTitle}>
          <Text numberOfLines={1} style={[styles.title, { color: tintColor }, titleStyle]}>
            {options[selected] ?? ''}
          </Text>
          {direction ? <Image testID="dropdown-direction" source={direction} style={styles.direction} /> : null}
        </View>
        <Animated.Image source={arrowImg} style={[styles.arrow, { tintColor, transform: [{ rotate: spin }] }]} />
        {column === 0 && coline ? <Image source={coline} style={styles.coline} /> : null}
      </Pressable>
    );
  }

  private renderPanel(column: number): ReactNode {
    // The order matters: the default of `unImage` reads `checkImage` after that has received its
    // own default.
    const { data, checkImage = icCheck, unImage = checkImage, maxHeight, optionTextStyle } = this.props;
    const options = data[column] ?? [];
    // Computed from the option count rather than measured. With a `maxHeight` of 200, four options
    // (176) keep their natural height, while five (220) are fixed at 200 and scroll.
    const height = options.length * OPTION_HEIGHT;
    const selected = this.selectedOf(column);
    return (
      <View style={styles.panel}>
        <Pressable testID="dropdown-backdrop" style={styles.backdrop} onPress={() => this.onColumnPress(column)} />
        <ScrollView
          style={[styles.options, maxHeight !== undefined && height > maxHeight ? { height: maxHeight } : null]}
        >
          {options.map((option, index) => {
            const chosen = index === selected;
            const direction = this.directionOf(column, index);
            return (
              <Pressable
                key={index}
                accessibilityRole="menuitem"
                aria-selected={chosen}
                style={styles.option}
                onPress={() => this.onOptionPress(index)}
              >
                <Image source={chosen ? checkImage : unImage} style={styles.check} />
                <Text numberOfLines={1} style={[styles.optionText, chosen ? styles.chosen : null, optionTextStyle]}>
                  {option}
                </Text>
                {direction ? <Image source={direction} style={styles.direction} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * The panel comes after the children inside the content area, so it is painted over them. The
   * bar lies outside that area and stays free of the backdrop, which lets another column be tapped
   * while a panel is open.
   */
  override render() {
    const { data, bgColor = 'grey', children } = this.props;
    const { open } = this.state;
    return (
      <View style={styles.menu}>
        <View style={[styles.bar, { backgroundColor: bgColor }]}>
          {data.map((options, column) => this.renderColumn(options, column))}
        </View>
        <View style={styles.content}>
          {children}
          {open !== null ? this.renderPanel(open) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E6E6E6' },
  column: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingHorizontal: 8,
  },
  columnTitle: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, flexShrink: 1 },
  direction: { marginLeft: 4 },
  arrow: { width: 12, height: 6 },
  coline: { position: 'absolute', right: -15, height: 20 },
  content: { flex: 1 },
  panel: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  options: { flexGrow: 0, backgroundColor: 'white' },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F6F6F6',
  },
  check: { marginRight: 10 },
  optionText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  chosen: { fontWeight: 'bold' },
});
