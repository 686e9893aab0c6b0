/** The look the group-class steps share: grey page, section labels, the fixed foot. */
import { StyleSheet } from 'react-native';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export const wizardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  scroll: { flex: 1 },
  label: { fontSize: sz(14), color: '#666666', paddingHorizontal: sz(15), paddingTop: sz(18), paddingBottom: sz(8) },
  foot: {
    paddingHorizontal: sz(15),
    paddingTop: sz(10),
    paddingBottom: sz(10) + ThemeMetrics.__HOME_HEIGHT__,
    backgroundColor: 'white',
  },
});
