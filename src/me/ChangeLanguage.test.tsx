import { screen } from '@testing-library/react';
import { ChatClient } from '../platform/chat/ChatClient';
import { changeLanguages } from '../shell/api/member';
import { I18n } from '../shell/I18n';
import { setMember, updateMemberLanguage } from '../shell/session/Member';
import ChangeLanguage from './ChangeLanguage';
import { press, registerNeighbourScreens, settle, showScreen } from './testSupport';

vi.mock('../shell/api/member', () => ({ changeLanguages: vi.fn() }));
vi.mock('../platform/chat/ChatClient', () => ({ ChatClient: { isInitialized: () => true, getInstance: vi.fn() } }));
vi.mock('../shell/session/Member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/session/Member')>()),
  updateMemberLanguage: vi.fn(),
}));

const steps: string[] = [];

beforeAll(() => registerNeighbourScreens('main.Splash'));

beforeEach(() => {
  vi.clearAllMocks();
  steps.length = 0;
  I18n.locale = 'en';
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
  vi.mocked(ChatClient.getInstance).mockReturnValue({ disconnect: () => steps.push('disconnect') } as never);
  vi.mocked(changeLanguages).mockImplementation(async (body) => {
    steps.push(`request ${body.languages}`);
    return { data: null, msg: '' };
  });
  vi.mocked(updateMemberLanguage).mockImplementation(async (_id, code) => {
    steps.push(`row ${code}`);
    return 1;
  });
});

afterEach(() => vi.useRealTimers());

async function showAndSave(choice: string, presses = 1) {
  const nav = await showScreen('me.ChangeLanguage', ChangeLanguage);
  vi.useFakeTimers();
  press(choice);
  for (let i = 0; i < presses; i++) {
    press('Save');
    await settle(100);
  }
  await settle();
  return nav;
}

test('the choices are named in their own languages, the current one selected', async () => {
  I18n.locale = 'zh';
  await showScreen('me.ChangeLanguage', ChangeLanguage);
  expect(screen.getAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
    ['English', 'false'],
    ['中文', 'true'],
    ['한국어', 'false'],
  ]);
});

test('choosing 한국어 sends "ko", updates the row, disconnects the chat and starts again at the start screen', async () => {
  const nav = await showAndSave('한국어');
  expect(changeLanguages).toHaveBeenCalledWith({ member_id: 7, languages: 'ko' });
  expect(updateMemberLanguage).toHaveBeenCalledWith(7, 'ko');
  expect(steps).toEqual(['request ko', 'row ko', 'disconnect']);
  expect(nav.state().root.map((entry) => entry.name)).toEqual(['main.Splash']);
  expect(nav.state().rootIsStack).toBe(false);
  // The start screen switches the language from the row; this screen leaves it alone.
  expect(I18n.locale).toBe('en');
});

test('two presses within 250 ms send one request, even for the language in force', async () => {
  await showAndSave('English', 2);
  expect(steps.filter((step) => step.startsWith('request'))).toEqual(['request en']);
});

test.each([
  ['a refused request leaves the row alone', () => vi.mocked(changeLanguages).mockRejectedValue(new Error('no'))],
  ['a row that did not change keeps the app as it is', () => vi.mocked(updateMemberLanguage).mockResolvedValue(0)],
  [
    'a row that cannot be written keeps the app as it is',
    () => vi.mocked(updateMemberLanguage).mockRejectedValue(new Error('disk')),
  ],
])('%s', async (_case, arrange) => {
  arrange();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const nav = await showAndSave('中文');
  expect(steps).not.toContain('disconnect');
  expect(nav.topScreen()?.name).toBe('me.ChangeLanguage');
  expect(screen.getByRole('radio', { name: '中文' })).toHaveAttribute('aria-checked', 'true');
});
