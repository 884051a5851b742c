import { StyleSheet } from 'react-native';
import { colours } from '../../common/theme/colours';

export const headerStyles = StyleSheet.create({
  // Over the top of the list, above the cards.
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 4,
    backgroundColor: colours.surface,
  },
});
