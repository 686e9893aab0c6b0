import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';

// Hoisted above the imports by Vitest, so the tab and its helpers load with these mocks already in
// place.
vi.mock('../shell/api/teacher', () => ({ fetchTutorDetail: vi.fn() }));
vi.mock('../shell/api/course', () => ({ checkAuthority: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
// A phone of the design's own width, so sizes in design units keep their measure.
vi.mock('../platform/device', () => ({
  readDeviceFacts: () => ({ os: 'android', width: 375, height: 812, pixelRatio: 1 }),
}));

import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { checkAuthority } from '../shell/api/course';
import { ApiError, TransportFailure } from '../shell/api/failures';
import { fetchTutorDetail } from '../shell/api/teacher';
import { cancelPendingPush } from '../shell/app/NavigationHelper';
import type { TabEvents } from '../shell/app/tabTypes';
import { AppConfig } from '../shell/config/AppConfig';
import type { TutorDetail } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { clearMember, setMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import Me from './Me';
import MeGuide from './MeGuide';
import RateDialog from './RateDialog';

const MEMBER_ID = 10001;

/** A profile as the reader hands it over; each test changes what it is about. */
function profile(fields: Partial<TutorDetail> = {}): TutorDetail {
  // The defaults are picked so that results are easy to tell apart: a half score, three different
  // credential states and two rate steps. The fields are spread last, so an explicit undefined
  // also wins: profile({ teacher: undefined }) really has no teacher part.
  return {
    id: String(MEMBER_ID),
    head_icon: 'avatar_tutor',
    nick_name: 'Alex Morgan',
    mobile_num: '2025550143',
    teacher: { info: '', score: 2.5 },
    lv: 3,
    lv_total: 10,
    left_hour: 4,
    course_time: 12.5,
    rate: 0.15,
    teach_hours: [
      { min: 0, rate: 0.2 },
      { min: 50, rate: 0.15 },
    ],
    featured: false,
    identity_state: 2,
    education_state: 1,
    intelligence_state: 0,
    ...fields,
  } as TutorDetail;
}

/**
 * The same mock functions under typed names, so replies can be set without a cast in each test.
 */
const detail = vi.mocked(fetchTutorDetail);
const authority = vi.mocked(checkAuthority);

/**
 * Queues a reply for a single request; later requests fall back to the default set in beforeEach.
 * Several queued replies are used up in the order they were added.
 */
function replyWith(data: TutorDetail) {
  detail.mockResolvedValueOnce({ data, msg: '' });
}

/**
 * Moves the fake clock inside act, so promise replies and the renders they cause are finished on
 * return. Zero milliseconds is enough for replies, while a delayed push needs its full wait.
 */
async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The tab inside a stand-in for Home, the way Home hosts it, with every screen it opens. */
async function mountTab() {
  // The screens are registered before the stack is set, since the tab may open the guide as soon
  // as it is mounted.
  const nav = renderNavigation();
  // The ref gives access to the tab's event methods, which the test calls itself in the host's
  // place.
  const tab = createRef<TabEvents>();
  registerTestScreen('main.Home', ({ componentId }) => <Me componentId={componentId} ref={tab} />);
  registerTestScreen('layer.RateDialog', RateDialog as never);
  registerTestScreen('me.MeGuide', MeGuide as never);
  // Placeholders are enough here: the tests look at which screen was opened and with what props,
  // not at its content.
  for (const name of [
    'layer.ShareDialog',
    'me.Info',
    'me.Verification',
    'me.Education',
    'me.ACCI',
    'me.MyOrder',
    'me.Wallet',
    'answer.MyAnswer',
    'me.MyStudent',
    'me.SetMySchedule',
    'me.Setup',
  ]) {
    registerTestScreen(name, () => <Text>{`screen ${name}`}</Text>);
  }
  // Mounts the tab, then lets the authority reply arrive, so a guide that is due is already among
  // the overlays when the test goes on.
  await nav.setStack('main.Home');
  await settle();
  return {
    nav,
    // Plays the host telling the tab that it is visible, and waits for the profile reply. Nothing
    // loads a profile until this is called.
    appear: async () => {
      act(() => tab.current?.componentDidAppear?.());
      await settle();
    },
    // A function and not a value, so it reads the stack at the time of the call; the same holds
    // for overlays.
    stack: () => nav.state().root.map((entry) => entry.name),
    overlays: () => nav.state().overlays,
  };
}

beforeEach(() => {
  // Faked before anything is mounted, so the push wait runs on the controlled clock from the
  // start.
  vi.useFakeTimers();
  vi.clearAllMocks();
  setMember({
    id: MEMBER_ID,
    mobile_num: '2025550143',
    languages: 'en',
    sendbird_access_token: '',
    type: 1,
    apptoken: 't',
  });
  // Identity and education are both done, which keeps the guide away from the tests that are not
  // about it.
  authority.mockResolvedValue({ data: { identity: true, education: true, address: false }, msg: '' });
  detail.mockResolvedValue({ data: profile(), msg: '' });
});

afterEach(() => {
  // A push still waiting for its delay must not land in the next test's navigation.
  cancelPendingPush();
  clearMember();
  // One test switches the language to Chinese; the English texts searched for elsewhere depend on
  // this reset.
  I18n.locale = 'en';
});

describe('the profile header', () => {
  test('an appearance loads the profile in the background and shows it', async () => {
    const tab = await mountTab();
    // Checked between mounting and appearing, which pins the load to the appearance.
    expect(detail).not.toHaveBeenCalled();
    await tab.appear();
    expect(detail).toHaveBeenCalledWith(MEMBER_ID, { shown: false });
    expect(screen.getByText('Alex Morgan')).toBeInTheDocument();
    expect(screen.getByText('2025550143')).toBeInTheDocument();
    expect(screen.getByText('2.5')).toBeInTheDocument();
    expect(screen.getByText('lv.3')).toBeInTheDocument();
    expect(screen.getByText('12.5 Teaching hours')).toBeInTheDocument();
    // The coloured stars are cut to a width that follows the score: 2.5 gives 69 design units, and
    // a missing score gives 0.
    expect(screen.getByTestId('me-stars-clip')).toHaveStyle({ width: `${sz(69)}px` });
    expect(screen.getByTestId('me-level-filled')).toHaveStyle({ width: `${sz(98.4)}px` });
    const photo = screen.getByTestId('me-profile').querySelector('img');
    expect(photo?.getAttribute('src')).toBe(`${AppConfig.SMALL_URL}avatar_tutor`);
  });

  test('before the first reply the header shows the empty values', async () => {
    // A promise that never settles holds the tab in the state before its first reply.
    detail.mockReturnValue(new Promise(() => undefined));
    const tab = await mountTab();
    await tab.appear();
    expect(screen.getByText('lv.0')).toBeInTheDocument();
    expect(screen.getByText('0 Teaching hours')).toBeInTheDocument();
    expect(screen.getByTestId('me-stars-clip')).toHaveStyle({ width: '0px' });
    // Even at level 0 the bar keeps a filled stub of 6 design units.
    expect(screen.getByTestId('me-level-filled')).toHaveStyle({ width: `${sz(6)}px` });
  });

  test('a profile without its teacher part colours no star', async () => {
    replyWith(profile({ teacher: undefined }));
    const tab = await mountTab();
    await tab.appear();
    expect(screen.getByTestId('me-stars-clip')).toHaveStyle({ width: '0px' });
    // The missing score is also written out as 0, not left blank.
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  test('the level "Max" shows as it is', async () => {
    // The level can be a word instead of a number; it then appears without the "lv." prefix that 3
    // gets.
    replyWith(profile({ lv: 'Max' }));
    const tab = await mountTab();
    await tab.appear();
    expect(screen.getByText('Max')).toBeInTheDocument();
  });

  test('every appearance loads again, and the newest reply is what shows', async () => {
    const tab = await mountTab();
    await tab.appear();
    // Queued after the first appearance, so it is the second request that receives it.
    replyWith(profile({ nick_name: 'Alex M.' }));
    await tab.appear();
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Alex M.')).toBeInTheDocument();
  });

  test('a slow earlier reply arriving after a newer one is dropped', async () => {
    // Promise runs its executor at once, so answerFirst holds the real resolve function before the
    // tab is mounted; the empty function is just a starting value.
    let answerFirst: (value: { data: TutorDetail; msg: string }) => void = () => undefined;
    detail.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    // Second in the queue: the first appearance gets the open promise, the second gets "Newer" at
    // once.
    replyWith(profile({ nick_name: 'Newer' }));
    const tab = await mountTab();
    await tab.appear();
    await tab.appear();
    // The first request is answered last. Taking replies simply as they arrive would put the older
    // name back on screen.
    await act(async () => answerFirst({ data: profile({ nick_name: 'Older' }), msg: '' }));
    expect(screen.getByText('Newer')).toBeInTheDocument();
    expect(screen.queryByText('Older')).toBeNull();
  });

  // A refusal by the server and a lost connection are different error types, yet both must reach
  // the tutor with their own message.
  test.each([
    {
      failure: new ApiError('Your account is under review', { errCode: 500, msg: '', data: null }),
      shown: 'Your account is under review',
    },
    {
      failure: new TransportFailure('The network is unstable, please try again'),
      shown: 'The network is unstable, please try again',
    },
  ])('a failed reload shows "$shown" and keeps the values', async ({ failure, shown }) => {
    const tab = await mountTab();
    await tab.appear();
    // The failure comes after one good load, so there are values on screen that could be lost.
    detail.mockRejectedValueOnce(failure);
    await tab.appear();
    expect(Notice.error).toHaveBeenCalledWith(shown);
    expect(screen.getByText('Alex Morgan')).toBeInTheDocument();
    expect(screen.getByText('lv.3')).toBeInTheDocument();
  });

  test('without a signed-in tutor nothing is asked', async () => {
    // Undoes the sign-in from beforeEach before mounting, so the check at mount is covered as well
    // as the load at appearance.
    clearMember();
    const tab = await mountTab();
    await tab.appear();
    expect(detail).not.toHaveBeenCalled();
    expect(authority).not.toHaveBeenCalled();
  });
});

describe('credential shortcuts', () => {
  const green = 'rgb(135, 204, 48)';
  const grey = 'rgb(190, 190, 190)';

  // State 2 alone is green. State 3 matters as a case because a test for "2 or more" would colour
  // it too, and null covers a state that was not given.
  test.each([
    { state: 0, color: grey },
    { state: 1, color: grey },
    { state: 2, color: green },
    { state: 3, color: grey },
    { state: null, color: grey },
  ])('state $state draws the verification shortcut in $color', async ({ state, color }) => {
    replyWith(profile({ identity_state: state as TutorDetail['identity_state'] }));
    const tab = await mountTab();
    await tab.appear();
    const cell = screen.getByTestId('me-shortcut-verification');
    expect(within(cell).getByText('Verification')).toHaveStyle({ color });
  });

  test('each shortcut reads its own state field', async () => {
    // These states turn round the default colours, which would be green, grey, grey for 2, 1, 0. A
    // shortcut reading a neighbour's field or a fixed default would show up in at least one of the
    // three.
    replyWith(profile({ identity_state: 0, education_state: 2, intelligence_state: 2 }));
    const tab = await mountTab();
    await tab.appear();
    expect(screen.getByText('Verification')).toHaveStyle({ color: grey });
    expect(screen.getByText('Qualification')).toHaveStyle({ color: green });
    expect(screen.getByText('PIC')).toHaveStyle({ color: green });
  });
});

describe('featured card', () => {
  test.each([
    { featured: true, shown: true },
    { featured: false, shown: false },
  ])('featured $featured shows the card: $shown', async ({ featured, shown }) => {
    replyWith(profile({ featured }));
    const tab = await mountTab();
    await tab.appear();
    // queryByText gives null when the card is absent, where getByText would throw, so one
    // assertion serves both rows.
    expect(screen.queryByText('ZAVO Featured Tutor') !== null).toBe(shown);
  });
});

describe('moving on from the tab', () => {
  // No appearance is triggered first: these entries must work even before a profile has loaded.
  test.each([
    ['My bookings', 'me.MyOrder'],
    ['My wallet', 'me.Wallet'],
    ['My profile', 'me.Info'],
    ['My answers', 'answer.MyAnswer'],
    ['My students', 'me.MyStudent'],
    ['My schedule', 'me.SetMySchedule'],
    ['Verification', 'me.Verification'],
    ['Qualification', 'me.Education'],
    ['PIC', 'me.ACCI'],
  ])('"%s" opens %s after the shared push wait', async (title, name) => {
    const tab = await mountTab();
    fireEvent.click(screen.getByText(title));
    // The two waits bracket the delay: after 200 ms the stack is still Home alone, and by 250 ms
    // the new screen is on it.
    await settle(200);
    expect(tab.stack()).toEqual(['main.Home']);
    await settle(50);
    expect(tab.stack()).toEqual(['main.Home', name]);
  });

  test('the photo row opens the profile', async () => {
    const tab = await mountTab();
    fireEvent.click(screen.getByTestId('me-profile'));
    // The full push wait in one step; its lower bound is already covered above.
    await settle(250);
    expect(tab.stack()).toEqual(['main.Home', 'me.Info']);
  });

  test('the settings icon opens the settings at once', async () => {
    const tab = await mountTab();
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    // No time passes here, so a push that used the shared delay would still be missing and the
    // test would fail.
    await settle();
    expect(tab.stack()).toEqual(['main.Home', 'me.Setup']);
  });
});

describe('the level dialog from the bar', () => {
  test('a tap on the bar shows the table and the tutor’s standing, not the profile', async () => {
    const tab = await mountTab();
    await tab.appear();
    fireEvent.click(screen.getByTestId('me-level-bar'));
    // Waiting out the push delay matters: if the same tap also opened the profile, that screen
    // would be on the stack only now.
    await settle(250);
    expect(tab.stack()).toEqual(['main.Home']);
    const dialog = screen.getByTestId('rate-dialog');
    // The rows come from the profile's teach_hours: min 0 with rate 0.2 reads "0+20%", and min 50
    // with rate 0.15 reads "50+15%".
    expect(
      within(dialog)
        .getAllByTestId('rate-row')
        .map((row) => row.textContent),
    ).toEqual(['0+20%', '50+15%']);
    // Level 3 and 12.5 hours come from the loaded profile. The pattern is tied to the start only,
    // so the text that follows is left open.
    expect(
      within(dialog).getByText(/^You are currently at Level \(3\) with \(12\.5\) teaching hours!/),
    ).toBeInTheDocument();
  });

  test('before the first reply the dialog opens with an empty table', async () => {
    detail.mockReturnValue(new Promise(() => undefined));
    const tab = await mountTab();
    await tab.appear();
    fireEvent.click(screen.getByTestId('me-level-bar'));
    await settle();
    // The dialog gets an empty list and an empty object, not undefined, so it can be drawn before
    // any profile is known.
    expect(tab.overlays().map((overlay) => overlay.passProps)).toEqual([{ rates: [], info: {} }]);
  });
});

describe('sharing the tutor page', () => {
  test('shares the tutor page with the name as the title and in the text', async () => {
    const tab = await mountTab();
    await tab.appear();
    fireEvent.click(screen.getByText('Share my profile'));
    await settle();
    // Reduces the overlays to name and props, so other fields of an overlay entry do not enter the
    // exact comparison.
    expect(tab.overlays().map(({ name, passProps }) => ({ name, passProps }))).toEqual([
      {
        name: 'layer.ShareDialog',
        passProps: {
          url: `${AppConfig.DOMAIN}/${MEMBER_ID}/tutor.html`,
          title: 'Alex Morgan',
          description: 'Find Alex Morgan on the ZAVO App',
        },
      },
    ]);
  });

  test('before the first reply the title and the name are empty', async () => {
    detail.mockReturnValue(new Promise(() => undefined));
    const tab = await mountTab();
    await tab.appear();
    fireEvent.click(screen.getByText('Share my profile'));
    await settle();
    // The two spaces after "Find" are the gap left by the empty name. toMatchObject leaves the url
    // out of this check.
    expect(tab.overlays()[0].passProps).toMatchObject({ title: '', description: 'Find  on the ZAVO App' });
  });
});

describe('the guide', () => {
  // The guide stays away only when identity and education are both true. Address has no say: the
  // last two rows differ in it alone and give the same result.
  test.each([
    { flags: { identity: true, education: false, address: true }, shown: true },
    { flags: { identity: false, education: true, address: true }, shown: true },
    { flags: { identity: false, education: false, address: false }, shown: true },
    { flags: { identity: true, education: true, address: false }, shown: false },
    { flags: { identity: true, education: true, address: true }, shown: false },
  ])('$flags: guide shown $shown', async ({ flags, shown }) => {
    authority.mockResolvedValue({ data: flags, msg: '' });
    const tab = await mountTab();
    // Holds straight after mounting, without an appearance, so the check belongs to the mount.
    expect(authority).toHaveBeenCalledWith(MEMBER_ID);
    expect(tab.overlays().some((overlay) => overlay.name === 'me.MeGuide')).toBe(shown);
  });

  test('a failed check shows no guide', async () => {
    // An unknown state is not taken for an unfinished one: without an answer the tutor is not
    // bothered with the guide.
    authority.mockRejectedValue(new TransportFailure('The network is unstable, please try again'));
    const tab = await mountTab();
    expect(tab.overlays()).toEqual([]);
  });

  test('the check runs once when the tab is mounted, not at each appearance', async () => {
    const tab = await mountTab();
    // Two appearances follow the mount; a check tied to them would raise the count to 2 or 3.
    await tab.appear();
    await tab.appear();
    expect(authority).toHaveBeenCalledTimes(1);
  });

  test('a tap anywhere closes the guide', async () => {
    // Both flags are false, so the guide is up as soon as mounting is done and can be tapped.
    authority.mockResolvedValue({ data: { identity: false, education: false, address: false }, msg: '' });
    const tab = await mountTab();
    fireEvent.click(screen.getByTestId('me-guide'));
    await settle();
    expect(tab.overlays()).toEqual([]);
  });

  test('the guide shows the picture of the current language', async () => {
    // Set before mounting, because the guide opens during the mount and takes its picture from the
    // language in force.
    I18n.locale = 'zh';
    authority.mockResolvedValue({ data: { identity: false, education: false, address: false }, msg: '' });
    await mountTab();
    const picture = screen.getByTestId('me-guide').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(I18n.t('page_me_guide').uri);
    // Proves that the two languages have different pictures; if they shared one, the assertion
    // above would pass whatever language the guide used.
    expect(I18n.t('page_me_guide').uri).not.toBe(I18n.t('page_me_guide', { locale: 'en' }).uri);
  });
});
