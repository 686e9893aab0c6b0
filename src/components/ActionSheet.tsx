/**
 * The choice sheet at the bottom of a screen: rows over a cancel row, over a dimmed backdrop. The
 * owning screen places it over its content and calls `show`; every choice comes back through
 * `onRowSelect` with the row's index, -1 for the cancel row, and the sheet hides.
 */
import { Component, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LayoutPresets, animateNextLayout, enableLayoutAnimations } from '../platform/layoutAnimation';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/**
 * Below every row index, so the owner can tell cancelling from a choice by the number alone.
 */
export const CANCEL_ROW = -1;

export interface ActionSheetProps {
  /** The row texts. */
  dataSource?: string[];
  /** Without `dataSource`: how many rows `renderRow` draws. */
  numberOfRows?: number;
  /**
   * Called only when dataSource is absent; the row around it still handles the press.
   */
  renderRow?: (index: number) => ReactNode;
  cancelTitle?: string;
  onRowSelect?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * height is used only to park the hidden sheet; measured keeps the sheet from being drawn before
 * that height is known.
 */
interface ActionSheetState {
  shown: boolean;
  height: number;
  measured: boolean;
}

/**
 * The owner keeps a ref and calls show(); the sheet itself holds whether it is open. Presses on
 * rows and on cancel go through chooseRow, while the backdrop calls hide() directly, so dismissing
 * the sheet that way reports nothing.
 */
export class ActionSheet extends Component<ActionSheetProps, ActionSheetState> {
  override state: ActionSheetState = { shown: false, height: 0, measured: false };

  /**
   * Layout animations are switched on here, before show() or hide() can ask for one.
   */
  constructor(props: ActionSheetProps) {
    super(props);
    enableLayoutAnimations();
  }

  show(): void {
    // Has to come before setState, because it applies to the next layout change, the one that
    // setState causes.
    animateNextLayout(LayoutPresets.easeInEaseOut);
    this.setState({ shown: true });
  }

  hide(): void {
    animateNextLayout(LayoutPresets.easeInEaseOut);
    this.setState({ shown: false });
  }

  /** Reports the row (counted from 0, or -1 for cancel) to the owner, then hides. */
  chooseRow(index: number): void {
    // The owner hears first and the sheet hides afterwards, so calling show() from inside
    // onRowSelect does not keep it open.
    this.props.onRowSelect?.(index);
    this.hide();
  }

  /**
   * Runs again whenever the area changes size, so a hidden sheet moves along with the lower edge.
   */
  private onLayout = (event: LayoutChangeEvent) => {
    this.setState({ height: event.nativeEvent.layout.height, measured: true });
  };

  private renderRows(): ReactNode[] {
    const { dataSource, numberOfRows = 0, renderRow } = this.props;
    // dataSource wins whenever it is given, even when empty: [] draws no rows, whatever
    // numberOfRows says.
    const count = dataSource ? dataSource.length : numberOfRows;
    const rows: ReactNode[] = [];
    for (let index = 0; index < count; index++) {
      rows.push(
        <TouchableHighlight key={index} underlayColor="#eeeeee" onPress={() => this.chooseRow(index)}>
          <View style={styles.row}>
            {dataSource ? <Text style={styles.rowText}>{dataSource[index]}</Text> : renderRow?.(index)}
          </View>
        </TouchableHighlight>,
      );
    }
    return rows;
  }

  /**
   * Once measured, the sheet stays mounted and only changes place: at the bottom when shown, at
   * top: height when hidden, where the area's overflow clips it. In an area 600 high it waits at
   * 600. Keeping it mounted gives the layout animation two positions to move between.
   */
  override render() {
    const { shown, height, measured } = this.state;
    return (
      <View testID="action-sheet-area" style={[styles.area, this.props.style]} onLayout={this.onLayout}>
        {measured && shown ? (
          <Pressable testID="action-sheet-dim" style={styles.dim} onPress={() => this.hide()} />
        ) : null}
        {measured ? (
          <View
            testID="action-sheet"
            aria-hidden={!shown}
            style={[styles.sheet, shown ? styles.sheetShown : { top: height }]}
          >
            <ScrollView style={styles.rows} bounces={false}>
              {this.renderRows()}
            </ScrollView>
            <View style={styles.gap} />
            <TouchableHighlight underlayColor="#eeeeee" onPress={() => this.chooseRow(CANCEL_ROW)}>
              <View style={styles.cancelRow}>
                <Text style={[styles.rowText, styles.cancelText]}>{this.props.cancelTitle}</Text>
              </View>
            </TouchableHighlight>
            {ThemeMetrics.__HOME_HEIGHT__ > 0 ? <View style={{ height: ThemeMetrics.__HOME_HEIGHT__ }} /> : null}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * A minimum for the rows, so taller content from renderRow can grow, but the exact height of the
 * cancel row.
 */
const ROW_HEIGHT = 50;

/**
 * The sheet stops growing at 520 points. The rows may shrink and then scroll inside it, which
 * keeps the cancel row in view under a long list.
 */
const styles = StyleSheet.create({
  // Touches pass through wherever the sheet draws nothing.
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#00000033' },
  sheet: { position: 'absolute', left: 0, right: 0, maxHeight: 520, backgroundColor: '#FAF9FA' },
  sheetShown: { bottom: 0 },
  rows: { flexGrow: 0, flexShrink: 1 },
  row: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dedede',
  },
  rowText: { fontSize: 17, color: 'black', textAlign: 'center' },
  gap: { height: 10, backgroundColor: '#eeeeee' },
  cancelRow: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  cancelText: { color: 'red' },
});
