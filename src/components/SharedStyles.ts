/** Style fragments that screens merge into their own styles. */
import { StyleSheet } from 'react-native';

export const SharedStyles = StyleSheet.create({
  shadow: {
    shadowColor: '#333333',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 3,
  },
  label_border: {
    borderColor: '#BFBFBF',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
