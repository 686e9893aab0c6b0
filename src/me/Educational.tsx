/**
 * `me.Educational`: adds one entry of the tutor's education history, or changes or deletes the one
 * it was opened with. The program types come from the back office's dictionary; until they have
 * arrived Save stays disabled, so no entry goes out without its program type. When they cannot be
 * fetched the editor closes.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { listDict } from '../shell/api/dict';
import { deleteSchool, saveSchool } from '../shell/api/teacher';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { DictType, type DictItem } from '../shell/contract/dict';
import type { EducationEntry } from '../shell/contract/teacher';
import { I18n, pickLabel } from '../shell/I18n';
import { getMember } from '../shell/session/Member';
import {
  ChoiceRow,
  DateRows,
  EditorButtons,
  editorStyles,
  TextRow,
  useEditorPickers,
  useEntryActions,
} from './EntryEditor';
import { canSaveEducation, joinDate, NO_DATE, splitDate, type YearMonthText } from './history';

export interface EducationalProps {
  componentId: string;
  /** The entry to change; absent to add one. */
  educational?: EducationEntry;
  /** Called, without value, after a successful save or delete. */
  cb?: () => void;
}

/**
 * Accepts undefined because nothing is chosen before the list arrives; the row then shows an empty
 * value.
 */
const programLabel = (item: DictItem | undefined) => pickLabel(item, 'name', 'name_en') ?? '';

export default function Educational({ componentId, educational, cb }: EducationalProps) {
  const [schoolName, setSchoolName] = useState(educational?.name ?? '');
  const [major, setMajor] = useState(educational?.subject ?? '');
  // The record's date text is split into year and month for the pickers and joined again on save,
  // so '2014.9' comes back as '2014.9' when left untouched.
  const [start, setStart] = useState<YearMonthText>(educational ? splitDate(educational.start_date) : NO_DATE);
  const [end, setEnd] = useState<YearMonthText>(educational ? splitDate(educational.end_date) : NO_DATE);
  const [programs, setPrograms] = useState<DictItem[]>([]);
  // A position in `programs`, not an id. It stays 0 when the entry has no degree or its id is not
  // in the list, which preselects the first program type.
  const [program, setProgram] = useState(0);
  const pickers = useEditorPickers(componentId);
  const mounted = useRef(true);
  // Held in a ref so the effect can read it without depending on the entry. A new `educational`
  // object therefore neither fetches the list again nor resets the choice.
  const degreeId = useRef(educational?.degree?.id);

  useEffect(() => {
    // The ref outlives a cleanup, so a rerun of the effect has to set it back to true; otherwise
    // the reply to the new request would be dropped.
    mounted.current = true;
    listDict(DictType.EducationalBackground).then(
      ({ data }) => {
        if (!mounted.current) return;
        // Turns the record's id into a position: with the ids '1', '3', '4' and a degree of '4'
        // this gives 2. The comparison is strict, so both ids must be of the same type.
        const at = data.findIndex((item) => item.id === degreeId.current);
        if (at >= 0) setProgram(at);
        setPrograms(data);
      },
      () => {
        // A failure that arrives after the editor has gone must not pop anything, hence the check.
        // A failing pop is swallowed.
        if (mounted.current) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [componentId]);

  // Undefined while the list is empty, which is what keeps Save disabled below.
  const chosen = programs[program];
  // The hook calls these functions only after its own steps: the date order check for a save, the
  // confirmation for a delete. While adding, `remove` is undefined and the hook's delete does
  // nothing.
  const { save, remove } = useEntryActions(
    componentId,
    { start, end },
    {
      save: () =>
        saveSchool({
          member_id: getMember()?.id ?? '',
          school_name: schoolName,
          start_time: joinDate(start),
          end_time: joinDate(end),
          education_background: chosen?.id ?? '',
          major,
          id: educational?.id ?? '',
        }),
      remove: educational ? () => deleteSchool({ id: educational.id, member_id: getMember()?.id ?? '' }) : undefined,
    },
    cb,
  );

  const pickProgram = () => {
    // Before the list has arrived there is nothing to offer, so the press is ignored.
    if (programs.length === 0) return;
    // The pair records the overlay's id when the picker is shown and drops it when the picker
    // unmounts, which is how the back button knows there is a picker to close first.
    const { onShown, cb_unmount } = pickers.track('programType');
    NavigationHelper.showOverlay(
      'layer.ActionPicker',
      {
        pickerData: programs.map(programLabel),
        selectedValue: [programLabel(chosen)],
        title: I18n.t('page_me_educational_background_select'),
        // The index is used and the label ignored, because the request needs the item's id and
        // labels change with the language. A missing or negative index keeps the earlier choice.
        cb: (_texts, [index]) => {
          if (mounted.current && index !== undefined && index >= 0) setProgram(index);
        },
        cb_unmount,
      },
      onShown,
    );
  };

  // The date order is not decided here: `useEntryActions` checks it on the press, so that a wrong
  // order can be answered with a notice.
  const canSave = chosen !== undefined && canSaveEducation({ school_name: schoolName, major, start, end });
  return (
    <View style={editorStyles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_info_educational_materials')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={editorStyles.block}>
          <TextRow title={I18n.t('page_me_educational_school_name')} value={schoolName} onChangeText={setSchoolName} />
          <Divider />
          <DateRows start={start} end={end} onStart={setStart} onEnd={setEnd} pickers={pickers} />
          <Divider />
          <ChoiceRow
            title={I18n.t('page_me_educational_background')}
            value={programLabel(chosen)}
            onPress={pickProgram}
          />
          <Divider />
          <TextRow title={I18n.t('page_me_educational_major')} value={major} onChangeText={setMajor} />
        </View>
        <EditorButtons editing={Boolean(educational)} canSave={canSave} onSave={save} onDelete={remove} />
      </ScrollView>
    </View>
  );
}
