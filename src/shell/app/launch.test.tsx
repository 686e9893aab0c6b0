/*
 * Checks that a screen already on the stack picks up a language change when the navigation next
 * changes. The language's texts arrive later than the switch itself, so the screen is looked at
 * twice: before and after the Korean table is there.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Navigation, resetNavigation } from '../../platform/navigation/Navigation';
import { NavigationRoot } from '../../platform/navigation/NavigationRoot';
import { StringTableEn } from '../../i18n/StringTableEn';
import { StringTableKo } from '../../i18n/StringTableKo';
import { I18n } from '../I18n';
import { configureNavigation } from './launch';

// The Korean table is held back until the test hands it over.
const tables = vi.hoisted(() => new Map<string, unknown>());
vi.mock('../../i18n/LoadedTables', () => ({
  // Looks the table up at each call, so a language counts as not loaded until the test adds it to
  // the map.
  loadedTable: (code: string) => tables.get(code),
  addLoadedTable: () => undefined,
}));

beforeAll(() => {
  // The text is looked up during rendering, so new words can appear only if the screen is drawn
  // again.
  Navigation.registerComponent('test.Plain', () => () => (
    <Text testID="plain">{I18n.t('page_member_sign_up_submit')}</Text>
  ));
  Navigation.registerComponent('test.Overlay', () => () => null);
});

afterEach(() => {
  I18n.locale = 'en';
});

test('a screen beneath is drawn in a new language at the next change of the navigation, and again once its texts came', async () => {
  tables.set('en', StringTableEn);
  resetNavigation();
  render(<NavigationRoot />);
  configureNavigation();
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'test.Plain' } }] } } }));
  const showOverlay = () => act(() => Navigation.showOverlay({ component: { name: 'test.Overlay' } }));

  I18n.locale = 'ko';
  await showOverlay();
  // Korean is chosen but its table is absent, so the English text still shows.
  expect(screen.getByTestId('plain')).toHaveTextContent('Submit');

  tables.set('ko', StringTableKo);
  await showOverlay();
  expect(screen.getByTestId('plain')).toHaveTextContent(StringTableKo.page_member_sign_up_submit);
});
