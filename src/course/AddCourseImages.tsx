/**
 * The list picture and the cover: under a card that previews the course as the course list will
 * show it, each picked from the subject's recommended pictures or taken with the camera or from
 * the album, cut to its size and uploaded. A step of both wizards, and the pictures edit of the
 * editing hub.
 */
import debounce from 'lodash.debounce';
import { toJS } from 'mobx';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { pictureUrl } from '../answer/pictures';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { PlaceholderImage } from '../components/PlaceholderImage';
import icUpload from '../imgs/answer/ic_img_upload.png';
import { LayoutPresets, animateNextLayout, enableLayoutAnimations } from '../platform/layoutAnimation';
import { inject } from '../platform/storeBinding';
import { imagesForSubject } from '../shell/api/course';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScreenParams } from '../shell/app/ScreenParams';
import { AppConfig } from '../shell/config/AppConfig';
import type { RecommendedPicture, SubjectImages } from '../shell/contract/course';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { failureText, uploadPhoto, type PhotoCrop, type PhotoSource } from '../shell/PhotoUpload';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { isGroupClass, priceText, totalHours } from './courseText';
import type { CourseDraft, CourseStore } from './CourseStore';
import { runDateText } from '../curriculum/timeSlots';
import { CourseCapsules } from './CourseCapsules';
import { daysLeft } from './daysLeft';
import { saveCoursePart } from './wizardSave';

/**
 * As in the description step, the presence of cb_edit decides the shape: with it the params carry
 * the course record to edit, without it the wizard's cb.
 */
export type AddCourseImagesProps = ScreenParams['course.AddCourseImages'] & {
  componentId: string;
  courseStore: CourseStore;
};

/**
 * The two picture slots. The open panel is named by its kind, and KINDS leads from there to
 * everything that differs between them.
 */
type Kind = 'list' | 'cover';

/** Each kind's draft key, recommended list and the size the camera and the album cut it to. */
const KINDS: Record<Kind, { key: 'list_pic' | 'main_pic'; recommended: keyof SubjectImages; crop: PhotoCrop }> = {
  list: { key: 'list_pic', recommended: 'list_images', crop: { width: 318, height: 426 } },
  cover: { key: 'main_pic', recommended: 'detail_images', crop: { width: 670, height: 426 } },
};

/** What the card shows: the record being edited, or the draft as it was when the step opened. */
type Shown = CourseDraft | ScreenParams['course.EditCourse']['course'];

/**
 * Picks go to local state, and in the wizard to the draft as well. Panel, recommended lists and
 * uploads all end in choose, so a picture is recorded in one place whatever its source.
 */
function AddCourseImages(props: AddCourseImagesProps) {
  const { componentId, courseStore } = props;
  const editing = props.cb_edit !== undefined;
  // Fixed on mount through the state initialiser. The stable object matters, as the loading effect
  // below depends on it: a fresh toJS copy on each render would start the request again and again.
  const [course] = useState<Shown>(() => (props.cb_edit ? props.course : toJS(courseStore.addingCourse)));
  // Kept apart from course, which never changes after mount. It starts with the pictures already
  // there, so an edit or a reopened step can be ready at once.
  const [pictures, setPictures] = useState({ list_pic: course.list_pic, main_pic: course.main_pic });
  // The kind whose panel is open; undefined means closed.
  const [panel, setPanel] = useState<Kind | undefined>(undefined);
  // Empty lists until the request answers, so a panel opened early shows no recommended pictures
  // but still offers camera and album.
  const [recommended, setRecommended] = useState<SubjectImages>({ list_images: [], detail_images: [] });
  // Tells late promises whether the screen is still there. A ref is used since changing it needs
  // no render and the callbacks must see its current value.
  const live = useRef(true);
  const { width } = useWindowDimensions();

  useEffect(() => {
    enableLayoutAnimations();
    // Set again here, not just in useRef, because the cleanup sets it to false and the effect can
    // run once more on the same component.
    live.current = true;
    // A draft without a subject, or a subject without a code, asks with an empty code.
    imagesForSubject(course.subject?.code ?? '').then(
      ({ data }) => live.current && setRecommended(data),
      // The wrapper has said why; without the lists the step has nothing to offer.
      () => void NavigationHelper.pop(componentId).catch(() => undefined),
    );
    return () => {
      live.current = false;
    };
  }, [componentId, course]);

  // Records a picture for one slot. In the wizard it reaches the draft at once; when editing it
  // stays local until saved, so leaving the screen drops it.
  const choose = (kind: Kind, pictureId: string) => {
    const { key } = KINDS[kind];
    // Built from the state at the time of the update. An upload for the list picture may finish
    // after a cover was picked, and spreading an older copy would then undo the cover.
    setPictures((now) => ({ ...now, [key]: pictureId }));
    if (!editing) courseStore.assignProp(key, pictureId);
  };

  // Opens, switches or closes the panel. The animation is asked for before the state changes, so
  // that it applies to the layout this change causes.
  const showPanel = (kind: Kind | undefined) => {
    animateNextLayout(LayoutPresets.easeInEaseOut);
    setPanel(kind);
  };

  // Closes the panel first and uploads afterwards, so the user is not held in the panel while the
  // upload runs.
  const fromDevice = (source: PhotoSource) => {
    // Fixes the target slot for the whole upload. If the other panel is opened meanwhile, the
    // result still goes where it was asked for.
    const kind = panel;
    showPanel(undefined);
    if (!kind) return;
    // The crop comes from the slot: 318 by 426 for the list picture, 670 by 426 for the cover.
    uploadPhoto(source, KINDS[kind].crop).then(
      (pictureId) => {
        // Two results are ignored: one that arrives after the screen has gone, and one that
        // carries no picture id.
        if (live.current && pictureId !== undefined) choose(kind, pictureId);
      },
      (failure: unknown) => {
        // The wrapper has shown it; the step says it once more, and the pictures stay.
        const message = failureText(failure);
        // An empty message shows nothing, nor does a failure that comes after the screen has gone.
        if (live.current && message) Notice.error(message);
      },
    );
  };

  // The debounced function below is built once per componentId, so it cannot close over the props
  // and pictures of later renders. It reads them from this ref, which every render refreshes.
  const latest = useRef({ props, pictures });
  latest.current = { props, pictures };
  // Acts on the first tap of a burst; the rest of the burst is ignored.
  const go = useMemo(
    () =>
      debounce(
        () => {
          // Read at the moment of the tap, so a picture chosen in the last render counts.
          const { props: now, pictures: chosen } = latest.current;
          const { main_pic, list_pic } = chosen;
          // Repeats the condition of the disabled button, and also narrows both ids to strings for
          // the calls below.
          if (!main_pic || !list_pic) return;
          if (now.cb_edit) {
            const { cb_edit, course: record } = now;
            // Only the record's id and the two pictures are sent, not the rest of the course. The
            // callback returns the same two ids to the editing hub.
            void saveCoursePart(componentId, { id: record.id, main_pic, list_pic }, () => cb_edit(main_pic, list_pic));
          } else {
            // The pictures need no passing on: choose has already put them into the draft, and
            // only the wizard's cb travels further.
            NavigationHelper.push(componentId, 'course.AddCourseDetails', { cb: now.cb });
          }
        },
        AppConfig.DEBOUNCE_TIME,
        { leading: true, trailing: false },
      ),
    [componentId],
  );
  // Clears the debounce timer when the screen goes, or when a new componentId makes a new
  // function.
  useEffect(() => () => go.cancel(), [go]);

  // Takes off the content's padding of 15 on each side. A window 375 wide gives a cover of 345 by
  // 220.8; the factor 0.64 is close to the crop's 426 / 670, so little of the picture is lost to
  // the frame.
  const coverWidth = width - 30;
  // An empty id counts as no picture, just as in the action's own check.
  const ready = Boolean(pictures.list_pic && pictures.main_pic);

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_course_add_images_title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <PreviewCard course={course} listPic={pictures.list_pic} onListPress={() => showPanel('list')} />
        <Pressable
          accessibilityRole="button"
          aria-label={I18n.t('page_course_add_images_upload_detail_image')}
          style={[styles.cover, { width: coverWidth, height: coverWidth * 0.64 }]}
          onPress={() => showPanel('cover')}
        >
          {pictures.main_pic ? (
            <PlaceholderImage
              testID="cover-picture"
              source={{ uri: pictureUrl('LARGE_URL', pictures.main_pic) }}
              style={{ width: coverWidth, height: coverWidth * 0.64 }}
            />
          ) : (
            <UploadMark text={I18n.t('page_course_add_images_upload_detail_image')} />
          )}
        </Pressable>
        <BottomButton
          title={I18n.t(editing ? 'page_me_info_save' : 'page_course_next')}
          disabled={!ready}
          onPress={go}
          styles={styles.button}
        />
      </ScrollView>
      {panel ? (
        <PicturePanel
          pictures={recommended[KINDS[panel].recommended]}
          onPick={(picture) => {
            // The picture's pic is stored, not its id; the id serves only as list key and label.
            choose(panel, picture.pic);
            showPanel(undefined);
          }}
          onSource={fromDevice}
          onClose={() => showPanel(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * The icon and hint that fill an empty slot. The parent sets the size and handles the tap, so the
 * same mark fits the small list picture and the wide cover.
 */
function UploadMark({ text }: { text: string }) {
  return (
    <View style={styles.mark}>
      <Image source={icUpload} style={{ width: icUpload.width, height: icUpload.height }} />
      <Text style={styles.markText}>{text}</Text>
    </View>
  );
}

/**
 * Texts come from the fixed course, while listPic is passed separately because it changes with
 * each pick. Tapping the picture area opens the list panel whether or not a picture is there, so a
 * choice can be replaced.
 */
function PreviewCard({ course, listPic, onListPress }: { course: Shown; listPic?: string; onListPress: () => void }) {
  const group = isGroupClass(course);
  // Only a group class has a run to show. With no schedules yet this is undefined, and the date
  // line is left out.
  const firstRun = group ? course.schedules?.[0] : undefined;
  // The first amount present wins, in cents. A group draft with just an originalPrice of 12000
  // shows $120.00; a price of 0 is kept, since ?? skips only null and undefined; with neither, the
  // card shows the text for 0.
  const price = course.price ?? course.originalPrice ?? 0;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        aria-label={I18n.t('page_course_add_images_upload_image')}
        style={styles.listPic}
        onPress={onListPress}
      >
        {listPic ? (
          <PlaceholderImage
            testID="list-picture"
            source={{ uri: pictureUrl('SMALL_URL', listPic) }}
            style={styles.listPic}
          />
        ) : (
          <UploadMark text={I18n.t('page_course_add_images_upload_image')} />
        )}
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {course.name}
        </Text>
        <View style={styles.tags}>
          <CourseCapsules course={course} tagStyle={styles.tag} />
        </View>
        {firstRun ? <Text style={styles.grey}>{runDateText(firstRun)}</Text> : null}
        {group ? (
          <Text style={styles.grey}>
            {`0/${course.maxPeople ?? 0}  `}
            {I18n.t('page_course_add_group_left_days', { count: daysLeft(course.deadline, 'picturesStep') })}
          </Text>
        ) : null}
        <Text style={styles.price}>
          {priceText(price)}
          {group ? (
            <Text style={styles.per}>
              {`/${I18n.t('page_course_add_group_hrs', { count: totalHours(course.schedules) })}`}
            </Text>
          ) : null}
        </Text>
      </View>
    </View>
  );
}

/**
 * The panel only reports what was tapped; the parent knows the slot and decides what to record and
 * when to close.
 */
interface PicturePanelProps {
  pictures: readonly RecommendedPicture[];
  onPick: (picture: RecommendedPicture) => void;
  onSource: (source: PhotoSource) => void;
  onClose: () => void;
}

/**
 * A sheet at the bottom of the page over a dimmed backdrop. The backdrop and the sheet are
 * siblings, so a tap on the sheet does not count as a tap on the backdrop and does not close it.
 * The spacer at the end keeps Cancel above the home indicator on devices that report a height for
 * it.
 */
function PicturePanel({ pictures, onPick, onSource, onClose }: PicturePanelProps) {
  return (
    <View style={styles.panelArea}>
      <Pressable testID="picture-panel-dim" style={styles.dim} onPress={onClose} />
      <View style={styles.panel}>
        <Text style={styles.heading}>{I18n.t('page_course_add_images_recommend_photos')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recommended}>
          {pictures.map((picture) => (
            <Pressable
              key={picture.id}
              accessibilityRole="button"
              aria-label={`${I18n.t('page_course_add_images_recommend_photos')} ${picture.id}`}
              onPress={() => onPick(picture)}
            >
              <PlaceholderImage source={{ uri: pictureUrl('SMALL_URL', picture.pic) }} style={styles.thumb} />
            </Pressable>
          ))}
        </ScrollView>
        <PanelRow text={I18n.t('page_message_chat_take')} onPress={() => onSource('camera')} />
        <PanelRow text={I18n.t('page_message_chat_album')} onPress={() => onSource('album')} />
        <View style={styles.gap} />
        <PanelRow text={I18n.t('page_layer_year_cancel')} onPress={onClose} cancel />
        {ThemeMetrics.__HOME_HEIGHT__ > 0 ? <View style={{ height: ThemeMetrics.__HOME_HEIGHT__ }} /> : null}
      </View>
    </View>
  );
}

/**
 * The cancel flag changes just the text colour; what the row does depends on onPress alone.
 */
function PanelRow({ text, onPress, cancel }: { text: string; onPress: () => void; cancel?: boolean }) {
  return (
    <Pressable accessibilityRole="button" style={styles.panelRow} onPress={onPress}>
      <Text style={[styles.panelText, cancel ? styles.cancelText : null]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Like the other steps, the screen receives the shared store from the binding, so all of them
 * write to one draft.
 */
export default inject('courseStore')(AddCourseImages);

/**
 * panelArea and dim both fill their parent, so the open panel covers the navigation bar too and
 * the page behind it cannot be tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 15, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: sz(8),
    overflow: 'hidden',
  },
  listPic: { width: sz(111), height: sz(148), backgroundColor: '#EFEFEF' },
  body: { flex: 1, padding: sz(10), justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: FontWeight.BOLD, color: '#333333' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  tag: { marginRight: 5, marginBottom: 4 },
  grey: { fontSize: 12, color: '#8E8E93', marginTop: 2 },
  price: { fontSize: 16, fontWeight: FontWeight.BOLD, color: ThemeMetrics.__AUXILIARY_COLOR1__, marginTop: 4 },
  per: { fontSize: 12, fontWeight: FontWeight.REGULAR, color: '#8E8E93' },
  cover: { marginTop: 15, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  mark: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  markText: { fontSize: 13, color: ThemeMetrics.__MAIN_COLOR__, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 25 },
  panelArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#00000055' },
  panel: { backgroundColor: '#FAF9FA' },
  heading: { fontSize: 15, color: '#333333', padding: 15, paddingBottom: 10 },
  recommended: { paddingHorizontal: 15, paddingBottom: 15, gap: 10 },
  thumb: { width: 100, height: 100, borderRadius: 4 },
  panelRow: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEDEDE',
    backgroundColor: '#FFFFFF',
  },
  panelText: { fontSize: 17, color: 'black' },
  cancelText: { color: 'red' },
  gap: { height: 8, backgroundColor: '#EEEEEE' },
});
