/**
 * What the education and work editors share: the start and end rows with their year-month pickers,
 * the Android back button that first closes an open picker, the Delete and Save buttons, and the
 * request flow (the date order check, the reply's message, the opener's callback, closing).
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { Divider } from '../components/Divider';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icEndPoint from '../imgs/me/ic_end_point.png';
import icStartPoint from '../imgs/me/ic_start_point.png';
import imgDottedLine from '../imgs/me/img_dotted_line.png';
import { Navigation } from '../platform/navigation/Navigation';
import type { Reply } from '../shell/api/endpoint';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { AppAlert } from '../shell/AppAlert';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { sz } from '../shell/theme/ScreenMetrics';
import { inOrder, isPresent, type YearMonthText } from './history';

/** The pickers an editor may have open, in the order the back button closes them. */
export type PickerSlot = 'start' | 'end' | 'programType';
const BACK_ORDER: readonly PickerSlot[] = ['start', 'end', 'programType'];

/**
 * The overlay ids of the editor's open pickers. While the editor is the visible screen, the back
 * button dismisses the first open one and goes no further; with none open the editor closes.
 */
export function useEditorPickers(componentId: string) {
  const open = useRef(new Map<PickerSlot, string>());

  useEffect(() => {
    let release: (() => void) | null = null;
    const onBack = () => {
      const slot = BACK_ORDER.find((each) => open.current.has(each));
      if (!slot) return false;
      void NavigationHelper.dismissOverlay(open.current.get(slot)!);
      open.current.delete(slot);
      return true;
    };
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          release ??= Navigation.registerBackHandler(componentId, onBack);
        },
        componentDidDisappear: () => {
          release?.();
          release = null;
        },
      },
      componentId,
    );
    return () => {
      listener.remove();
      release?.();
    };
  }, [componentId]);

  return {
    /** The `onShown` and `cb_unmount` pair of a picker shown for `slot`. */
    track: useCallback(
      (slot: PickerSlot) => ({
        onShown: (id: string) => open.current.set(slot, id),
        cb_unmount: () => open.current.delete(slot),
      }),
      [],
    ),
  };
}

/** The year and month shown in a date row, or the row's hint while none is chosen. */
function dateText(date: YearMonthText, hint: string): { text: string; chosen: boolean } {
  if (isPresent(date)) return { text: I18n.t('present'), chosen: true };
  if (date.year === '' || date.month === '') return { text: hint, chosen: false };
  return { text: `${date.year}.${date.month}`, chosen: true };
}

export interface DateRowsProps {
  start: YearMonthText;
  end: YearMonthText;
  onStart: (date: YearMonthText) => void;
  onEnd: (date: YearMonthText) => void;
  pickers: ReturnType<typeof useEditorPickers>;
}

/** The start and end rows, their markers joined by a dotted line. */
export function DateRows({ start, end, onStart, onEnd, pickers }: DateRowsProps) {
  const pick = (slot: 'start' | 'end', date: YearMonthText, onChange: (next: YearMonthText) => void) => {
    const { onShown, cb_unmount } = pickers.track(slot);
    NavigationHelper.showOverlay(
      'layer.YearMonth',
      {
        year: isPresent(date) ? '' : date.year,
        month: date.month,
        ...(slot === 'end' ? { needPresent: true } : {}),
        cb: (year, month) => onChange({ year, month }),
        cb_unmount,
      },
      onShown,
    );
  };
  const startText = dateText(start, I18n.t('page_me_educational_select_start'));
  const endText = dateText(end, I18n.t('page_me_educational_select_end'));
  return (
    <View>
      <DateRow
        marker={icStartPoint}
        title={I18n.t('page_me_educational_start_time')}
        value={startText}
        onPress={() => pick('start', start, onStart)}
      />
      <Divider style={styles.inset} />
      <DateRow
        marker={icEndPoint}
        title={I18n.t('page_me_educational_end_time')}
        value={endText}
        onPress={() => pick('end', end, onEnd)}
      />
      <Image source={imgDottedLine} style={styles.dotted} />
    </View>
  );
}

function DateRow({
  marker,
  title,
  value,
  onPress,
}: {
  marker: typeof icStartPoint;
  title: string;
  value: { text: string; chosen: boolean };
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Image source={marker} style={styles.marker} />
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, value.chosen ? null : styles.hint]}>{value.text}</Text>
    </Pressable>
  );
}

/** A titled row of the editor's block: the title on the left, its control on the right. */
export function EditorRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * A one-line text row whose input has the row's title as its placeholder. A title too long to share
 * its line (`stacked`) stands above the input, so neither is cut short.
 */
export function TextRow({
  title,
  value,
  onChangeText,
  stacked = false,
}: {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  stacked?: boolean;
}) {
  const input = (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={title}
      placeholderTextColor="#B4B4B4"
      style={[styles.input, stacked ? styles.stackedInput : null]}
    />
  );
  if (!stacked) return <EditorRow title={title}>{input}</EditorRow>;
  return (
    <View style={styles.stacked}>
      <Text style={styles.title}>{title}</Text>
      {input}
    </View>
  );
}

/** A pressable row: the title, the current value on the right. */
export function ChoiceRow({ title, value, onPress }: { title: string; value: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text numberOfLines={1} style={styles.value}>
        {value}
      </Text>
    </Pressable>
  );
}

export interface EntryRequests {
  /** Posts the entry; the caller has checked that Save may be pressed. */
  save: () => Promise<Reply<unknown>>;
  /** Posts the removal of the edited entry; absent while adding. */
  remove?: () => Promise<Reply<unknown>>;
}

/**
 * Save checks the date order first; either request, on success, shows the reply's message, tells
 * the opener and closes the editor. A failure was shown already and leaves the editor as it is.
 */
export function useEntryActions(
  componentId: string,
  dates: { start: YearMonthText; end: YearMonthText },
  requests: EntryRequests,
  cb: (() => void) | undefined,
) {
  const done = ({ msg }: Reply<unknown>) => {
    Notice.info(msg);
    cb?.();
    void NavigationHelper.pop(componentId).catch(() => undefined);
  };
  const save = useDebouncedAction(() => {
    if (!inOrder(dates.start, dates.end)) {
      Notice.error(I18n.t('page_me_info_start_large_than_end'));
      return;
    }
    requests.save().then(done, () => undefined);
  });
  const remove = useDebouncedAction(() => {
    const removal = requests.remove;
    if (!removal) return;
    AppAlert.alert(I18n.t('alert_title'), I18n.t('page_me_teaching_delete_msg'), [
      { text: I18n.t('alert_cancel') },
      { text: I18n.t('alert_ok'), onPress: () => void removal().then(done, () => undefined) },
    ]);
  });
  return { save, remove };
}

export function EditorButtons({
  editing,
  canSave,
  onSave,
  onDelete,
}: {
  editing: boolean;
  canSave: boolean;
  onSave: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.buttons}>
      {editing ? (
        <BottomButton type="delete" title={I18n.t('page_me_info_delete')} onPress={onDelete} styles={styles.button} />
      ) : null}
      <BottomButton title={I18n.t('page_me_info_save')} disabled={!canSave} onPress={onSave} styles={styles.button} />
    </View>
  );
}

export const editorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  block: { marginTop: sz(10), backgroundColor: 'white', paddingHorizontal: sz(15) },
});

const MARKER = sz(12);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sz(52) },
  inset: { marginLeft: MARKER + sz(10) },
  marker: { width: MARKER, height: MARKER, marginRight: sz(10) },
  // Joins the middle of the start marker to the middle of the end marker.
  dotted: {
    position: 'absolute',
    left: MARKER / 2 - sz(1),
    top: sz(26) + MARKER / 2,
    width: sz(2),
    height: sz(52) - MARKER,
  },
  title: { fontSize: sz(15), color: '#333333', marginRight: sz(10) },
  value: { flex: 1, fontSize: sz(15), color: '#333333', textAlign: 'right' },
  hint: { color: '#B4B4B4' },
  stacked: { paddingTop: sz(14), paddingBottom: sz(6) },
  stackedInput: { flex: 0, textAlign: 'left' },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, minWidth: 0, fontSize: sz(15), color: '#333333', textAlign: 'right', paddingVertical: sz(8) },
  buttons: { padding: sz(15), gap: sz(12) },
  button: { alignSelf: 'stretch' },
});
