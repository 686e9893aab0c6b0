/**
 * `me.Teaching`: adds one entry of the tutor's work history, or changes or deletes the one it was
 * opened with. The description is sent as typed; its counter and its limit count it trimmed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { deleteWork, saveWork } from '../shell/api/teacher';
import { WORK_DESC_MAX, type WorkEntry } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { DateRows, EditorButtons, editorStyles, TextRow, useEditorPickers, useEntryActions } from './EntryEditor';
import { canSaveWork, descLength, descTooLong, joinDate, NO_DATE, splitDate, type YearMonthText } from './history';

/**
 * The presence of teaching selects the mode: with it the screen edits and can delete, without it
 * the screen adds.
 */
export interface TeachingProps {
  componentId: string;
  /** The entry to change; absent to add one. */
  teaching?: WorkEntry;
  /** Called, without value, after a successful save or delete. */
  cb?: () => void;
}

/**
 * The fields live in local state and meet again in the request. The entry fills them on mounting
 * only, so a later change of the prop would not reach them.
 */
export default function Teaching({ componentId, teaching, cb }: TeachingProps) {
  const [name, setName] = useState(teaching?.name ?? '');
  const [desc, setDesc] = useState(teaching?.work_desc ?? '');
  // Dates are held in split form for the pickers and joined again on saving, so an untouched
  // "2016.9" or "present" goes out just as it came in. A new entry starts with NO_DATE in both
  // places, and Save stays disabled until they are set.
  const [start, setStart] = useState<YearMonthText>(teaching ? splitDate(teaching.start_date) : NO_DATE);
  const [end, setEnd] = useState<YearMonthText>(teaching ? splitDate(teaching.end_date) : NO_DATE);
  const pickers = useEditorPickers(componentId);

  // Both actions are created on each render and so use that render's field values. For a new entry
  // remove is undefined, as there is no id to delete.
  const { save, remove } = useEntryActions(
    componentId,
    { start, end },
    {
      // One request serves both modes: an empty id adds, an existing id changes. The description
      // is passed on untrimmed, so it can be longer than the number shown by the counter.
      save: () =>
        saveWork({
          member_id: getMember()?.id ?? '',
          inauguration_school: name,
          start_time: joinDate(start),
          end_time: joinDate(end),
          work_desc: desc,
          id: teaching?.id ?? '',
        }),
      remove: teaching ? () => deleteWork({ id: teaching.id, member_id: getMember()?.id ?? '' }) : undefined,
    },
    cb,
  );

  // Recomputed on each render from the same four values that are sent, so Save follows every
  // keystroke and every picked date.
  const canSave = canSaveWork({ inauguration_school: name, work_desc: desc, start, end });
  // The counter and its colour both come from the trimmed length, so 100 characters with blanks
  // around them show 100/100 in grey and 101 turn it red. The buttons take their mode from the
  // same entry that decides whether remove exists.
  return (
    <View style={editorStyles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_info_teaching_experience')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={editorStyles.block}>
          <TextRow stacked title={I18n.t('page_me_teaching_inauguration_school')} value={name} onChangeText={setName} />
          <Divider />
          <DateRows start={start} end={end} onStart={setStart} onEnd={setEnd} pickers={pickers} />
          <Divider />
          <TextInput
            value={desc}
            onChangeText={setDesc}
            multiline
            placeholder={I18n.t('page_me_teaching_desc')}
            placeholderTextColor="#B4B4B4"
            style={styles.desc}
          />
          <Text style={[styles.counter, descTooLong(desc) ? styles.over : null]}>
            {`${descLength(desc)}/${WORK_DESC_MAX}`}
          </Text>
        </View>
        <EditorButtons editing={Boolean(teaching)} canSave={canSave} onSave={save} onDelete={remove} />
      </ScrollView>
    </View>
  );
}

/**
 * The over style sets just the colour and has to come after counter in the style array, because
 * the later entry wins.
 */
const styles = StyleSheet.create({
  desc: {
    height: sz(60),
    marginTop: sz(10),
    fontSize: sz(15),
    color: '#333333',
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', paddingVertical: sz(8), fontSize: sz(12), color: '#BBBBBB' },
  over: { color: 'red' },
});
