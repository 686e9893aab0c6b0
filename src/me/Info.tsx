/**
 * `me.Info`, the tutor's basic profile: photo, full name, tutor ID, gender and the free details,
 * saved together; below them the education and work histories, whose entries open their editors.
 * After an editor reports a change the profile loads again, and unsaved edits above are replaced
 * by what is stored. A failed load closes the screen.
 */
import { createRef, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { pictureUrl } from '../answer/pictures';
import { ActionSheet } from '../components/ActionSheet';
import { ClearableInput } from '../components/ClearableInput';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { PhotoSheet } from '../components/PhotoSheet';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icAddEntry from '../imgs/me/ic_add_entry.png';
import icArrowRight from '../imgs/me/ic_arrow_right.png';
import icEdit from '../imgs/me/ic_edit.png';
import { Clipboard } from '../platform/clipboard';
import { modifyProfile } from '../shell/api/member';
import { fetchTutorDetail } from '../shell/api/teacher';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ProfileFields } from '../shell/contract/member';
import type { EducationEntry, Gender, TutorDetail, WorkEntry } from '../shell/contract/teacher';
import { I18n, pickLabel } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { GENDER_SHEET, GENDER_TEXT, genderOfRow } from './profileLabels';
import { showFailureAgain } from './showAgain';

/** The profile photo is cut square. */
const PHOTO_CROP = { width: 1024, height: 1024 };

/**
 * The unsaved form values, in the shape modifyProfile takes, so Save can pass them on unchanged. A
 * null sex means that no gender is known, which differs from the valid value 0.
 */
type Edits = ProfileFields & { sex: Gender | null };

/**
 * Picks the editable fields out of a loaded profile and lifts teacher.info to the top level as
 * teacher_info. The histories are left out because their own editors change them.
 */
function editsOf(info: TutorDetail): Edits {
  return { head_icon: info.head_icon, nick_name: info.nick_name, sex: info.sex, teacher_info: info.teacher.info };
}

/**
 * Keeps two copies of the profile: info is the last one loaded and feeds the ID and the histories,
 * while edits feeds the form and is what Save sends. Typing changes edits alone; a load replaces
 * both, which is why an unsaved name is lost after an editor reports.
 */
export default function Info({ componentId }: { componentId: string }) {
  const [info, setInfo] = useState<TutorDetail | null>(null);
  // These blanks are never drawn, because the form waits for info, and the load that sets info
  // fills edits as well.
  const [edits, setEdits] = useState<Edits>({ head_icon: '', nick_name: '', sex: null, teacher_info: '' });
  // Held apart from the profile, so a list that was opened stays open when an editor's report
  // loads the profile again.
  const [allEducation, setAllEducation] = useState(false);
  const [allWork, setAllWork] = useState(false);
  // The lazy initialiser makes one ref object for the life of the screen; calling createRef
  // directly in the body would give the sheet a new one at each render.
  const [photoSheet] = useState(() => createRef<PhotoSheet>());
  const [genderSheet] = useState(() => createRef<ActionSheet>());
  // Tells a late reply whether the screen is still there. It is a ref because changing it must not
  // cause a render.
  const mounted = useRef(true);

  // Runs on mount and is also handed to both editors as cb. It depends on componentId alone, so
  // its identity stays stable across edits and the effect below does not fetch again at each
  // keystroke.
  const load = useCallback(() => {
    const member = getMember();
    if (!member) return;
    fetchTutorDetail(member.id, { shown: true }).then(
      ({ data }) => {
        // A reply can arrive after the screen has closed; it must not touch the state then.
        if (!mounted.current) return;
        setInfo(data);
        // Set together with info, so the form and the histories come from the same reply.
        setEdits(editsOf(data));
      },
      () => {
        // Without the check a late failure would ask to pop a screen the user has already left. A
        // rejected pop is swallowed, as there is nothing further to do about it.
        if (mounted.current) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
  }, [componentId]);

  useEffect(() => {
    // Set again here, not just at creation: if load changes, the cleanup puts false first, and
    // replies to the new load would then be ignored.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Merges into the current edits through the updater form, so two changes made before a render
  // both survive. For example, edit({ sex: 1 }) leaves the name and photo alone.
  const edit = (change: Partial<Edits>) => setEdits((current) => ({ ...current, ...change }));

  // Nothing is saved before the profile has arrived: the form would overwrite it with blanks.
  const save = useDebouncedAction(() => {
    // The member is read at the moment of saving, since it can have changed since the screen was
    // mounted.
    const member = getMember();
    if (!member || !info) return;
    // The failure handler is the second argument of then, so it receives rejections of the request
    // and not errors thrown while handling success. A failure neither closes the screen nor
    // touches edits, so the tutor can correct them and save again.
    modifyProfile(member.id, edits).then(({ msg }) => {
      // The notice carries the server's own message, and the screen closes without waiting for it.
      Notice.info(msg);
      void NavigationHelper.pop(componentId).catch(() => undefined);
    }, showFailureAgain);
  });

  const copyId = () => {
    // Copies the bare ID: the row shows #10001, the clipboard gets 10001.
    if (!info?.id) return;
    Clipboard.setString(String(info.id));
    Notice.info(I18n.t('page_layer_share_copied'));
  };

  // The same button is in the bar during loading too; pressing it then does nothing, because save
  // returns while info is null.
  const right = { title: I18n.t('page_me_info_save'), tintColor: ThemeMetrics.__MAIN_COLOR__, handler: save };
  if (!info) {
    return (
      <View style={styles.page}>
        <NavBar componentId={componentId} title={I18n.t('page_me_info_title')} right={right} />
        <ActivityIndicator style={styles.spinner} color={ThemeMetrics.__MAIN_COLOR__} />
      </View>
    );
  }

  // Compared with null explicitly, because sex 0 is a real choice with its own text and a plain
  // truth test would blank it.
  const sexText = edits.sex === null ? '' : I18n.t(GENDER_TEXT[edits.sex]);
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_info_title')} right={right} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.group}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('page_me_info_change_photo')}
            onPress={() => photoSheet.current?.show()}
            style={styles.row}
          >
            <PlaceholderImage
              testID="profile-photo"
              source={edits.head_icon ? { uri: pictureUrl('SMALL_URL', edits.head_icon) } : undefined}
              style={styles.photo}
            />
            <Text style={styles.grow}>{I18n.t('page_me_info_change_photo')}</Text>
            <Image source={icArrowRight} style={styles.arrow} />
          </Pressable>
          <Divider />
          <View style={styles.row}>
            <Text style={styles.title}>{I18n.t('page_me_info_full_name')}</Text>
            <ClearableInput
              value={edits.nick_name}
              onChangeText={(nick_name) => edit({ nick_name })}
              placeholder={I18n.t('page_me_info_full_name')}
              placeholderTextColor="#B4B4B4"
              containerStyle={styles.grow}
              style={styles.rightText}
              returnKeyType="done"
              onSubmitEditing={save}
            />
          </View>
          <Divider />
          <Pressable accessibilityRole="button" onPress={copyId} style={styles.row}>
            <Text style={styles.title}>{I18n.t('page_me_info_id')}</Text>
            <Text style={[styles.grow, styles.rightText]}>{`#${info.id}`}</Text>
          </Pressable>
          <Divider />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={I18n.t('page_me_info_gender')}
            onPress={() => genderSheet.current?.show()}
            style={styles.row}
          >
            <Text style={styles.title}>{I18n.t('page_me_info_gender')}</Text>
            <Text style={[styles.grow, styles.rightText]}>{sexText}</Text>
            <Image source={icArrowRight} style={styles.arrow} />
          </Pressable>
        </View>
        <View style={[styles.group, styles.padded]}>
          <Text style={styles.heading}>{I18n.t('page_me_info_teacher_details')}</Text>
          <TextInput
            value={edits.teacher_info}
            onChangeText={(teacher_info) => edit({ teacher_info })}
            multiline
            placeholder={I18n.t('page_me_info_teacher_details')}
            placeholderTextColor="#B4B4B4"
            style={styles.details}
          />
        </View>
        <History
          title={I18n.t('page_me_info_educational_materials')}
          entries={info.educational_materials}
          open={allEducation}
          onOpen={() => setAllEducation(true)}
          onAdd={() => NavigationHelper.push(componentId, 'me.Educational', { cb: load })}
          onEdit={(educational) => NavigationHelper.push(componentId, 'me.Educational', { educational, cb: load })}
          lines={educationLines}
        />
        <History
          title={I18n.t('page_me_info_teaching_experience')}
          entries={info.teaching_experience}
          open={allWork}
          onOpen={() => setAllWork(true)}
          onAdd={() => NavigationHelper.push(componentId, 'me.Teaching', { cb: load })}
          onEdit={(teaching) => NavigationHelper.push(componentId, 'me.Teaching', { teaching, cb: load })}
          lines={workLines}
        />
      </ScrollView>
      <PhotoSheet
        ref={photoSheet}
        crop={PHOTO_CROP}
        onPhoto={(head_icon) => edit({ head_icon })}
        onUploadFailed={showFailureAgain}
      />
      <ActionSheet
        ref={genderSheet}
        dataSource={GENDER_SHEET.map((gender) => I18n.t(GENDER_TEXT[gender]))}
        cancelTitle={I18n.t('page_message_chat_cancel')}
        onRowSelect={(row) => {
          // The row index must follow the order of GENDER_SHEET, from which the row texts are
          // built. Rows 0, 1 and 2 give sex 2, 1 and 0; cancelling gives row -1, hence null.
          const sex = genderOfRow(row);
          // Null leaves the gender as it was, while 0 has to pass, so the test is against null and
          // not for truth.
          if (sex !== null) edit({ sex });
        }}
      />
    </View>
  );
}

/**
 * Builds the three texts of a school entry: period, school, then program and major, as in
 * "Master's degree | TESOL".
 */
function educationLines(entry: EducationEntry): [string, string, string] {
  // An entry may have a null degree. The empty text then keeps the bar in place, giving " | TESOL"
  // and not the word undefined.
  const program = pickLabel(entry.degree, 'name', 'name_en') ?? '';
  return [`${entry.start_date} - ${entry.end_date}`, entry.name, `${program} | ${entry.subject}`];
}

/**
 * Same three places as for a school, with the work description as the last line.
 */
function workLines(entry: WorkEntry): [string, string, string] {
  return [`${entry.start_date} - ${entry.end_date}`, entry.name, entry.work_desc];
}

/**
 * What one history needs to draw itself. The parent owns the open flag and the navigation, and
 * lines turns an entry of type E into text, so schools and jobs share a single component.
 */
interface HistoryProps<E> {
  title: string;
  entries: readonly E[];
  /** The whole list is shown; otherwise only the first entry and, when there are more, "See all". */
  open: boolean;
  /**
   * Asks the parent to set open; there is no counterpart for folding the list up again.
   */
  onOpen: () => void;
  /**
   * Opens the editor without an entry, which is how a new one is begun.
   */
  onAdd: () => void;
  /**
   * Receives the entry itself, which the parent passes to the editor along with cb.
   */
  onEdit: (entry: E) => void;
  /**
   * Returns period, name and remaining details, in that order; the rows below unpack them by
   * position.
   */
  lines: (entry: E) => [string, string, string];
}

/**
 * Draws the heading with its add button, the entries and, if some are held back, the link. With no
 * entries the heading and the add button still stand. The ids must be unique within a list because
 * they serve as React keys.
 */
function History<E extends { id: string }>({ title, entries, open, onOpen, onAdd, onEdit, lines }: HistoryProps<E>) {
  // With two entries and open false this gives one row, and the link appears below; with open true
  // both rows show and the link goes. A single entry never brings up the link.
  const shown = open ? entries : entries.slice(0, 1);
  return (
    <View style={[styles.group, styles.padded]}>
      <View style={styles.sectionHead}>
        <Text style={[styles.heading, styles.grow]}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onAdd} hitSlop={8}>
          <Image source={icAddEntry} style={styles.icon} />
        </Pressable>
      </View>
      {shown.map((entry) => {
        // The name also labels the edit button, so a screen reader can tell the entries' buttons
        // apart.
        const [when, name, more] = lines(entry);
        return (
          <View key={entry.id} testID="history-entry" style={styles.entry}>
            <View style={styles.grow}>
              <Text style={styles.when}>{when}</Text>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.more}>{more}</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => onEdit(entry)} hitSlop={8}>
              <Image source={icEdit} style={styles.icon} />
            </Pressable>
          </View>
        );
      })}
      {!open && entries.length > 1 ? (
        <Pressable accessibilityRole="link" onPress={onOpen} style={styles.seeAll}>
          <Text style={styles.seeAllText}>{I18n.t('page_me_info_see_all')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Sizes go through sz once, when the module loads. The photo's radius is half its side, which
 * makes it round. In grow, minWidth 0 lets a long text shrink inside its row, so it does not push
 * the arrow or button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  spinner: { marginTop: sz(40) },
  content: { paddingBottom: sz(20) + ThemeMetrics.__HOME_HEIGHT__ },
  group: { marginTop: sz(10), backgroundColor: 'white', paddingHorizontal: sz(15) },
  padded: { paddingVertical: sz(12) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sz(52) },
  photo: { width: sz(48), height: sz(48), borderRadius: sz(24), marginVertical: sz(8), marginRight: sz(12) },
  title: { fontSize: sz(15), color: '#333333', marginRight: sz(10) },
  grow: { flex: 1, minWidth: 0 },
  rightText: { fontSize: sz(15), color: '#666666', textAlign: 'right' },
  arrow: { width: sz(16), height: sz(16), marginLeft: sz(4) },
  heading: { fontSize: sz(16), fontWeight: '600', color: '#333333' },
  details: {
    height: sz(80),
    marginTop: sz(8),
    fontSize: sz(14),
    lineHeight: sz(20),
    color: '#333333',
    textAlignVertical: 'top',
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: sz(22), height: sz(22) },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: sz(12) },
  when: { fontSize: sz(13), color: '#999999' },
  name: { marginTop: sz(4), fontSize: sz(15), color: '#333333' },
  more: { marginTop: sz(4), fontSize: sz(13), color: '#666666', lineHeight: sz(18) },
  seeAll: { marginTop: sz(10), alignSelf: 'flex-start' },
  seeAllText: { fontSize: sz(14), color: ThemeMetrics.__MAIN_COLOR__, textDecorationLine: 'underline' },
});
