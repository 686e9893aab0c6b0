/**
 * `main.Me`, the me tab: who the tutor is on the marketplace. Photo, name, rating, level and hours
 * taught; the three credential shortcuts; the featured card; the menu of the account screens.
 *
 * The profile is loaded again every time the tab appears, so values changed on a screen opened
 * from here show when the tutor comes back. A failed load keeps what is shown.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { NavBar } from '../components/NavBar';
import { PlaceholderImage } from '../components/PlaceholderImage';
import { StarBar } from '../components/StarBar';
import bgHeader from '../imgs/me/bg_header.webp';
import icAnswered from '../imgs/me/ic_answered.png';
import icArrowRight from '../imgs/me/ic_arrow_right.png';
import icFeatured from '../imgs/me/ic_featured.png';
import icInfo from '../imgs/me/ic_info.png';
import icOrder from '../imgs/me/ic_order.png';
import icPic from '../imgs/me/ic_pic.png';
import icQualification from '../imgs/me/ic_qualification.png';
import icSchedule from '../imgs/me/ic_schedule.png';
import icSetting from '../imgs/me/ic_setting.png';
import icShare from '../imgs/me/ic_share.png';
import icSource from '../imgs/me/ic_source.png';
import icVerification from '../imgs/me/ic_verification.png';
import icWallet from '../imgs/me/ic_wallet.png';
import type { TextKey } from '../i18n/StringTable';
import { pictureUrl } from '../answer/pictures';
import { checkAuthority } from '../shell/api/course';
import { fetchTutorDetail } from '../shell/api/teacher';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { TabEvents } from '../shell/app/tabTypes';
import type { ScreenName } from '../shell/app/screenNames';
import { CredentialState, type TutorDetail } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { hoursText, levelBadge, levelBarParts } from './level';
import { tutorShare } from './tutorShare';
import { log } from '../platform/log';

/** The last profile received; empty until the first reply. */
export type MeInfo = Partial<TutorDetail>;

/** Screens of the tab that open without properties. */
type PlainScreen = Extract<
  ScreenName,
  | 'me.Info'
  | 'me.Verification'
  | 'me.Education'
  | 'me.ACCI'
  | 'me.MyOrder'
  | 'me.Wallet'
  | 'answer.MyAnswer'
  | 'me.MyStudent'
  | 'me.SetMySchedule'
>;

/**
 * The names double as keys of the profile reply: `Shortcuts` reads `info[shortcut.state]`, so a
 * value added here must also be a field of `TutorDetail`, or that lookup no longer type-checks.
 */
type StateField = 'identity_state' | 'education_state' | 'intelligence_state';

/**
 * Ties one credential to the profile field that colours it and the screen that opens it. Both are
 * typed by closed unions, so a misspelt field or a screen that needs properties is caught when
 * compiling.
 */
interface Shortcut {
  /**
   * Serves as the React key and as the end of the testID, so `pic` is found as `me-shortcut-pic`.
   * It must differ between shortcuts, and tests that look a shortcut up by id depend on it.
   */
  key: string;
  title: TextKey;
  icon: ImageSourcePropType;
  state: StateField;
  screen: PlainScreen;
}

/**
 * Drawn from left to right in this order, each taking an equal share of the row. The separator is
 * a left border on the entries after the first, so reordering needs no change to the styles.
 */
export const CREDENTIAL_SHORTCUTS: readonly Shortcut[] = [
  {
    key: 'verification',
    title: 'page_me_verification',
    icon: icVerification,
    state: 'identity_state',
    screen: 'me.Verification',
  },
  {
    key: 'qualification',
    title: 'page_me_teacher',
    icon: icQualification,
    state: 'education_state',
    screen: 'me.Education',
  },
  { key: 'pic', title: 'page_me_acci', icon: icPic, state: 'intelligence_state', screen: 'me.ACCI' },
];

/** A menu entry opens its screen, or shares the tutor's page. */
type MenuAction = { screen: PlainScreen } | { share: true };

/**
 * One row of the menu. `Menu` uses `title` as the React key, so two entries must not share a text
 * key.
 */
interface MenuEntry {
  icon: ImageSourcePropType;
  title: TextKey;
  /**
   * Handed unchanged to `onMenu` in `Me`, which decides what a press does. A new kind of action
   * needs a member in `MenuAction` and a branch there.
   */
  action: MenuAction;
}

/**
 * Drawn from top to bottom in this order. The line under a row is left out for the last index:
 * with these seven entries, index 6 fails `index < 6` and ends the card without a line.
 */
export const MENU: readonly MenuEntry[] = [
  { icon: icOrder, title: 'page_main_me_my_order', action: { screen: 'me.MyOrder' } },
  { icon: icWallet, title: 'page_main_me_wallet', action: { screen: 'me.Wallet' } },
  { icon: icInfo, title: 'page_main_me_basic_user_info', action: { screen: 'me.Info' } },
  { icon: icAnswered, title: 'page_main_me_i_answered', action: { screen: 'answer.MyAnswer' } },
  { icon: icSource, title: 'page_main_me_my_student_source', action: { screen: 'me.MyStudent' } },
  { icon: icSchedule, title: 'page_main_me_schedule', action: { screen: 'me.SetMySchedule' } },
  { icon: icShare, title: 'page_main_me_share', action: { share: true } },
];

const APPROVED_COLOR = ThemeMetrics.__MAIN_COLOR__;
/**
 * Covers every state other than approved, including the time before the first profile reply, when
 * the state is still undefined.
 */
const PENDING_COLOR = '#BEBEBE';
/**
 * Shared by the level bar's border and filling, the badge and the hours line, so the level group
 * changes colour in one place.
 */
const AMBER = '#F7BE33';

/** Only an approved credential is drawn in the main colour. */
export function shortcutColor(state: unknown): string {
  // The comparison is strict, so a missing state, or the same value sent as another type, gets the
  // pending colour.
  return state === CredentialState.Approved ? APPROVED_COLOR : PENDING_COLOR;
}

/** The guide shows until identity and qualification are both in place; the address plays no part. */
export function needsGuide(flags: { identity?: unknown; education?: unknown }): boolean {
  // Tests truthiness, not a particular state: identity 1 with education 0 gives true and raises
  // the guide, and so does an answer that lacks either field. Only two truthy values give false.
  return !(flags.identity && flags.education);
}

export interface MeProps {
  /** `main.Home`'s screen id: everything the tab opens goes onto Home's stack. */
  componentId: string;
  tabLabel?: string;
  /** Home calls `componentDidAppear` through it whenever the tab comes into view; it hears no disappearance. */
  ref?: Ref<TabEvents>;
}

/**
 * The tab's requests: the authority check once when it is mounted (it may raise the guide), and
 * the profile at every appearance. Only the newest load may replace what is shown, so an older
 * reply arriving late is dropped; a failed load shows its notice and keeps the values.
 */
function useMeProfile(ref: Ref<TabEvents> | undefined): MeInfo {
  // Starts as an empty object rather than null, so the components can read fields at once and each
  // supplies its own fallback until a reply arrives.
  const [info, setInfo] = useState<MeInfo>({});
  // Read by the reply handlers, which may run after the tab is gone. A ref is used because
  // changing it must not cause a render, and the handlers need its current value, not the one from
  // when they were created.
  const mounted = useRef(false);
  // Number of the newest profile load. It only grows, and each request keeps the number it was
  // given, to compare when its reply arrives.
  const loads = useRef(0);

  // Sets the flag here and not only as an initial value, because React's strict mode in
  // development runs the cleanup and then the effect again; without this line the flag would stay
  // false and replies would be ignored.
  useEffect(() => {
    mounted.current = true;
    // Without a signed-in member there is nobody to check, so no request is sent. The effect has
    // no dependencies, so a member who appears later does not start the check in this mount.
    const member = getMember();
    if (member) {
      checkAuthority(member.id).then(
        ({ data }) => {
          // Checks the flag first, so a reply that arrives after unmounting cannot lay the guide
          // over whatever screen is showing by then.
          if (mounted.current && needsGuide(data)) NavigationHelper.showOverlay('me.MeGuide');
        },
        // The request wrapper has shown the failure; without an answer there is no guide.
        () => undefined,
      );
    }
    // Requests are not cancelled on unmounting. They run to their end, and their handlers find the
    // flag false and do nothing.
    return () => {
      mounted.current = false;
    };
  }, []);

  // Gives the parent an object with one method in place of a view. It is built once, which is
  // sound because the method touches just refs and the state setter, whose identities stay the
  // same between renders, and asks for the member anew at each call.
  useImperativeHandle(
    ref,
    () => ({
      componentDidAppear() {
        const member = getMember();
        // With no member the values on screen stay, and the counter is not advanced, so a load
        // already under way may still deliver.
        if (!member) return;
        // Takes the number before the request starts. If the tab appears twice quickly, the loads
        // are 1 and 2; when reply 2 comes first it is shown, and reply 1 then fails `1 === 2` and
        // is dropped. Reply 1 is dropped even if load 2 fails, since the counter already stands at
        // 2.
        const load = ++loads.current;
        fetchTutorDetail(member.id, { shown: false }).then(
          ({ data }) => {
            // The reply replaces the whole object and is not merged, so a field missing from the
            // new reply falls back to its default on screen.
            if (mounted.current && load === loads.current) setInfo(data);
          },
          (error: unknown) => {
            // A rejection can carry any value. One that is not an `Error`, or has no message,
            // becomes an empty string and raises no notice.
            const message = error instanceof Error ? error.message : '';
            // Looks at the mounted flag but not at the load number, so the failure of an older
            // load is shown as well. `info` is not touched on this path.
            if (mounted.current && message !== '') Notice.error(message);
          },
        );
      },
    }),
    [],
  );

  return info;
}

/**
 * Holds the actions and passes them down; the parts below only draw and report presses. All of
 * them read the same `info`, so one reply updates header, shortcuts and featured card together.
 */
export default function Me({ componentId, ref }: MeProps) {
  const info = useMeProfile(ref);
  const open = (screen: PlainScreen) => NavigationHelper.push(componentId, screen);

  const openSetup = () => {
    // `pushNow` returns a promise, so a rejection is caught here and written to the log; otherwise
    // it would surface as an unhandled rejection. The tutor stays on the tab.
    NavigationHelper.pushNow(componentId, 'me.Setup').catch((error: unknown) => {
      log.warn('settings could not open', error);
    });
  };

  const openLevels = () => {
    // The dialog gets the values held at the moment of the press. Before the first reply that
    // means an empty list of rates and an empty `info`.
    NavigationHelper.showOverlay('layer.RateDialog', { rates: info.teach_hours ?? [], info });
  };

  const onMenu = (action: MenuAction) => {
    // The `in` test tells the two union members apart, so TypeScript knows `action.screen` exists
    // inside the branch and not after it.
    if (!('share' in action)) {
      open(action.screen);
      return;
    }
    // The member is read at the press, not at the render, so the shared page belongs to whoever is
    // signed in now. Without a member the press does nothing. `nick_name` may still be undefined
    // if no profile has arrived.
    const member = getMember();
    if (member) NavigationHelper.showOverlay('layer.ShareDialog', tutorShare(member.id, info.nick_name));
  };

  // The bar comes after the scroll view and is positioned absolutely, so it is drawn over the
  // header and stays in place while the content scrolls beneath it. The featured card needs
  // exactly `true`, so it is absent until a reply says so.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Header info={info} onProfile={() => open('me.Info')} onLevels={openLevels} />
        <Shortcuts info={info} onOpen={open} />
        {info.featured === true ? <FeaturedCard /> : null}
        <Menu onPress={onMenu} />
      </ScrollView>
      <NavBar
        style={styles.navBar}
        bgColor="transparent"
        noLine
        noStatusBar
        right={{ icon: icSetting, tintColor: '#FFFFFF', label: I18n.t('page_me_setup_title'), handler: openSetup }}
      />
    </View>
  );
}

/**
 * The level bar is a pressable inside the profile pressable. The inner one takes the touch, so a
 * press on the bar opens the levels, while a press elsewhere in the block opens the profile
 * screen.
 */
function Header({ info, onProfile, onLevels }: { info: MeInfo; onProfile: () => void; onLevels: () => void }) {
  // A profile without a teacher record, or without a score, draws as 0 in both the stars and the
  // number beside them.
  const score = info.teacher?.score ?? 0;
  // `bar.filled` is a width in design units, scaled by `sz` when drawn. The bar's style adds 2 to
  // its size for the 1-wide borders, leaving `sz(164)` inside; the empty part takes what is left
  // by flex, so a filling of 41 leaves `sz(164) - sz(41)`.
  const bar = levelBarParts(info.lv_total, info.left_hour);
  return (
    <View style={styles.header}>
      <Image source={bgHeader} resizeMode="cover" style={styles.headerPicture} />
      <Pressable testID="me-profile" style={styles.profile} onPress={onProfile}>
        <PlaceholderImage
          source={info.head_icon ? { uri: pictureUrl('SMALL_URL', info.head_icon) } : undefined}
          style={styles.photo}
        />
        <View style={styles.about}>
          <Text numberOfLines={1} style={styles.name}>
            {info.nick_name ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.mobile}>
            {info.mobile_num ?? ''}
          </Text>
          <View style={styles.rating}>
            <StarBar score={score} color={ThemeMetrics.__MAIN_COLOR__} clipTestID="me-stars-clip" />
            <Text style={styles.score}>{String(score)}</Text>
          </View>
          <View style={styles.level}>
            <Pressable
              testID="me-level-bar"
              accessibilityRole="button"
              accessibilityLabel={I18n.t('page_layer_rate_title')}
              style={styles.levelBar}
              onPress={onLevels}
            >
              <View testID="me-level-filled" style={[styles.levelFilled, { width: sz(bar.filled) }]} />
              <View style={styles.levelEmpty} />
            </Pressable>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{levelBadge(info.lv)}</Text>
            </View>
          </View>
          <Text style={styles.hours}>
            {hoursText(info.course_time)} {I18n.t('page_me_teaching_hour')}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

function Shortcuts({ info, onOpen }: { info: MeInfo; onOpen: (screen: PlainScreen) => void }) {
  return (
    <View style={styles.shortcuts}>
      {CREDENTIAL_SHORTCUTS.map((shortcut, index) => {
        // One colour goes to both the icon, as a tint, and the title, so the two cannot disagree.
        // The tint replaces the picture's own colours.
        const color = shortcutColor(info[shortcut.state]);
        return (
          <Pressable
            key={shortcut.key}
            testID={`me-shortcut-${shortcut.key}`}
            accessibilityRole="button"
            style={[styles.shortcut, index > 0 ? styles.shortcutLine : null]}
            onPress={() => onOpen(shortcut.screen)}
          >
            <Image source={shortcut.icon} style={[styles.shortcutIcon, { tintColor: color }]} />
            <Text numberOfLines={1} style={[styles.shortcutText, { color }]}>
              {I18n.t(shortcut.title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function FeaturedCard() {
  return (
    <View testID="me-featured" style={styles.featured}>
      <Image source={icFeatured} style={styles.featuredIcon} />
      <View style={styles.featuredText}>
        <Text style={styles.featuredTitle}>{I18n.t('page_me_official_selection')}</Text>
        <Text style={styles.featuredDesc}>{I18n.t('page_me_official_selection_desc')}</Text>
      </View>
    </View>
  );
}

function Menu({ onPress }: { onPress: (action: MenuAction) => void }) {
  return (
    <View style={styles.menu}>
      {MENU.map((entry, index) => (
        <Pressable
          key={entry.title}
          accessibilityRole="button"
          style={[styles.menuRow, index < MENU.length - 1 ? styles.menuLine : null]}
          onPress={() => onPress(entry.action)}
        >
          <Image source={entry.icon} style={styles.menuIcon} />
          <Text numberOfLines={1} style={styles.menuTitle}>
            {I18n.t(entry.title)}
          </Text>
          <Image source={icArrowRight} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Used for width and height, and halved for the corner radius, which is what makes the photo
 * round. Change the size here and not in the style.
 */
const PHOTO = sz(90);
/** The strip picture is 138 by 24 units. */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9FB' },
  content: { paddingBottom: sz(20) },
  navBar: { position: 'absolute', top: 0, left: 0 },
  header: {
    backgroundColor: '#333333',
    paddingTop: ThemeMetrics.__STATUSBAR_HEIGHT__ + sz(18),
    paddingBottom: sz(16),
    overflow: 'hidden',
  },
  headerPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  profile: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: sz(20) },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: sz(2),
    borderColor: ThemeMetrics.__MAIN_COLOR__,
    backgroundColor: '#555555',
  },
  // The settings icon lies over the header's right corner: the name keeps clear of it.
  about: { flex: 1, marginLeft: sz(16), marginRight: sz(36) },
  name: { fontSize: sz(18), lineHeight: sz(22), fontWeight: '600', color: '#FFFFFF' },
  mobile: { marginTop: sz(2), fontSize: sz(13), lineHeight: sz(18), color: ThemeMetrics.__MAIN_COLOR__ },
  rating: { marginTop: sz(4), flexDirection: 'row', alignItems: 'center' },
  score: { marginLeft: sz(8), fontSize: sz(14), color: '#BEBEBE' },
  level: { marginTop: sz(8), flexDirection: 'row', alignItems: 'center' },
  levelBar: {
    flexDirection: 'row',
    width: sz(164) + 2,
    height: sz(10) + 2,
    borderWidth: 1,
    borderColor: AMBER,
    borderRadius: sz(6),
    overflow: 'hidden',
  },
  levelFilled: { height: '100%', backgroundColor: AMBER, borderRadius: sz(5) },
  levelEmpty: { flex: 1 },
  badge: {
    marginLeft: sz(8),
    paddingHorizontal: sz(6),
    paddingVertical: sz(1),
    borderRadius: sz(8),
    backgroundColor: AMBER,
  },
  badgeText: { fontSize: sz(11), fontWeight: '600', color: '#FFFFFF' },
  hours: { marginTop: sz(6), fontSize: sz(13), lineHeight: sz(16), color: AMBER },
  shortcuts: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingVertical: sz(14) },
  shortcut: { flex: 1, alignItems: 'center', paddingHorizontal: sz(6) },
  shortcutLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#E5E5E5' },
  shortcutIcon: { width: sz(28), height: sz(28) },
  shortcutText: { marginTop: sz(6), fontSize: sz(13) },
  featured: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sz(12),
    marginHorizontal: sz(15),
    padding: sz(14),
    borderRadius: sz(10),
    backgroundColor: '#FFFFFF',
  },
  featuredIcon: { width: sz(48), height: sz(48) },
  featuredText: { flex: 1, marginLeft: sz(12) },
  featuredTitle: { fontSize: sz(16), fontWeight: '600', color: ThemeMetrics.__MAIN_COLOR__ },
  featuredDesc: { marginTop: sz(4), fontSize: sz(13), lineHeight: sz(18), color: '#666666' },
  menu: { marginTop: sz(12), backgroundColor: '#FFFFFF' },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: sz(54), paddingHorizontal: sz(16) },
  menuLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  menuIcon: { width: sz(24), height: sz(24) },
  menuTitle: { flex: 1, marginLeft: sz(14), fontSize: sz(15), color: '#333333' },
  arrow: { width: sz(16), height: sz(16) },
});
