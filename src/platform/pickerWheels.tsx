/**
 * The picker wheels: a toolbar with cancel, title and confirm over one wheel per list, docked to
 * the bottom of the area it is drawn in. They show while mounted. A wheel snaps to whole rows when
 * it comes to rest; a tap on a row turns the wheel to it. Confirm hands over the chosen texts and
 * positions, cancel nothing; the owner then unmounts the wheels.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { indicesFor, moveWheel, selectionOf, wheelColumns, type PickerData } from './pickerWheelsModel';
import { attachMouseDrag } from './wheelDrag';

export type { PickerData, LinkedEntry, PickerSelection } from './pickerWheelsModel';

/** A colour as red, green, blue (0 to 255) and opacity (0 to 1). */
export type Rgba = readonly [number, number, number, number];

export interface PickerWheelSettings {
  /** Toolbar title; none when absent. */
  title?: string;
  cancelText: string;
  confirmText: string;
  cancelColor: Rgba;
  confirmColor: Rgba;
  toolbarBackground: Rgba;
  wheelBackground: Rgba;
  fontColor: Rgba;
  fontSize: number;
  rowHeight: number;
}

export interface PickerWheelsProps extends PickerWheelSettings {
  pickerData: PickerData;
  /** The texts to select at first, one per wheel. */
  selectedValue?: readonly string[];
  onConfirm: (texts: string[], indices: number[]) => void;
  onCancel: () => void;
  /** Every time a wheel comes to rest on another row. */
  onSelect?: (texts: string[], indices: number[]) => void;
}

/** Rows in sight; the middle one is the choice. */
const VISIBLE_ROWS = 5;
/** How long a wheel must be still before it counts as at rest. */
const SETTLE_MS = 120;
const TOOLBAR_HEIGHT = 44;

const css = ([r, g, b, a]: Rgba) => `rgba(${r}, ${g}, ${b}, ${a})`;

interface WheelProps {
  rows: string[];
  index: number;
  onChange: (index: number) => void;
  rowHeight: number;
  fontSize: number;
  color: string;
  testID: string;
  wheel: number;
  /** Hands the owner the wheel's way to come to rest at once; gives back the way to take it back. */
  registerSettler: (wheel: number, settleNow: () => void) => () => void;
}

function Wheel(props: WheelProps) {
  const { rows, index, onChange, rowHeight, fontSize, color, testID, wheel, registerSettler } = props;
  const scroller = useRef<ScrollView>(null);
  // The scroll view starts at its top; the first layout turns it to `index`.
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A settle may run from a timer armed renders ago: it reads the wheel as it is now.
  const current = useRef({ index, onChange, count: rows.length });
  useLayoutEffect(() => {
    current.current = { index, onChange, count: rows.length };
  });

  const turnTo = useCallback(
    (row: number, animated: boolean) => {
      offset.current = row * rowHeight;
      scroller.current?.scrollTo({ y: row * rowHeight, animated });
    },
    [rowHeight],
  );

  // Follows the position the owner holds (the first turn, and a linked wheel whose list changed).
  useLayoutEffect(() => {
    if (Math.round(offset.current / rowHeight) !== index || offset.current % rowHeight !== 0) turnTo(index, false);
  }, [index, rowHeight, turnTo]);

  /** Takes the row under the lens now, when a scroll has not come to rest yet. */
  const settleNow = useCallback(() => {
    if (settle.current === undefined) return;
    clearTimeout(settle.current);
    settle.current = undefined;
    const { index: shown, onChange: report, count } = current.current;
    const row = Math.min(Math.max(0, Math.round(offset.current / rowHeight)), Math.max(0, count - 1));
    if (Math.abs(offset.current - row * rowHeight) > 0.5) turnTo(row, true);
    if (row !== shown) report(row);
  }, [rowHeight, turnTo]);

  useEffect(() => registerSettler(wheel, settleNow), [registerSettler, wheel, settleNow]);

  useEffect(() => {
    const node = (scroller.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    const detach = attachMouseDrag(node);
    return () => {
      detach();
      clearTimeout(settle.current);
      settle.current = undefined;
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(settleNow, SETTLE_MS);
  };

  const height = rowHeight * VISIBLE_ROWS;
  const rim = rowHeight * Math.floor(VISIBLE_ROWS / 2);
  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: rim }}
      >
        {rows.map((text, row) => (
          <Pressable
            key={`${row}:${text}`}
            accessibilityRole="button"
            aria-selected={row === index}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => {
              turnTo(row, true);
              if (row !== index) onChange(row);
            }}
          >
            <Text numberOfLines={1} style={[{ fontSize, color }, row === index ? null : styles.far]}>
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.lens, { top: rim, height: rowHeight }]} />
    </View>
  );
}

export function PickerWheels({
  pickerData,
  selectedValue,
  onConfirm,
  onCancel,
  onSelect,
  ...settings
}: PickerWheelsProps) {
  const [indices, setIndices] = useState(() => indicesFor(pickerData, selectedValue));
  // Wheels report when they come to rest, a moment after the render they were drawn in.
  const latest = useRef(indices);
  const columns = useMemo(() => wheelColumns(pickerData, indices), [pickerData, indices]);
  const fontColor = css(settings.fontColor);
  const settlers = useRef(new Map<number, () => void>());
  const registerSettler = useCallback((wheel: number, settleNow: () => void) => {
    settlers.current.set(wheel, settleNow);
    return () => {
      // A remounted wheel may have registered before its predecessor leaves.
      if (settlers.current.get(wheel) === settleNow) settlers.current.delete(wheel);
    };
  }, []);

  const change = (wheel: number, row: number) => {
    const next = moveWheel(pickerData, latest.current, wheel, row);
    latest.current = next;
    setIndices(next);
    const { texts, indices: positions } = selectionOf(pickerData, next);
    onSelect?.(texts, positions);
  };

  return (
    <View style={styles.dock} testID="picker-wheels">
      <View style={[styles.toolbar, { backgroundColor: css(settings.toolbarBackground) }]}>
        <Pressable accessibilityRole="button" style={styles.toolbarButton} onPress={onCancel}>
          <Text style={[styles.toolbarText, { color: css(settings.cancelColor) }]}>{settings.cancelText}</Text>
        </Pressable>
        <Text numberOfLines={1} style={[styles.toolbarTitle, { color: fontColor }]}>
          {settings.title ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.toolbarButton}
          onPress={() => {
            // A wheel still turning reports a moment after it stops: take its row now, wheel by
            // wheel, so a quick confirm hands over what the lenses show.
            for (let wheel = 0; wheel < columns.length; wheel++) settlers.current.get(wheel)?.();
            const { texts, indices: positions } = selectionOf(pickerData, latest.current);
            onConfirm(texts, positions);
          }}
        >
          <Text style={[styles.toolbarText, { color: css(settings.confirmColor) }]}>{settings.confirmText}</Text>
        </Pressable>
      </View>
      <View style={[styles.wheels, { backgroundColor: css(settings.wheelBackground) }]}>
        {columns.map((rows, wheel) => (
          <Wheel
            // A linked wheel starts afresh when its list changes.
            key={wheel === 0 ? 'wheel0' : `wheel${wheel}:${indices[wheel - 1]}`}
            testID={`picker-wheel-${wheel}`}
            rows={rows}
            index={indices[wheel] ?? 0}
            onChange={(row) => change(wheel, row)}
            wheel={wheel}
            registerSettler={registerSettler}
            rowHeight={settings.rowHeight}
            fontSize={settings.fontSize}
            color={fontColor}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  toolbarButton: { height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  toolbarText: { fontSize: 16 },
  toolbarTitle: { flex: 1, textAlign: 'center', fontSize: 16 },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  far: { opacity: 0.45 },
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'none',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
});
