import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';

/** The white box a monetization card holds each of its parts in. */
export const monetizationStyles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.grey9,
    padding: 12,
    marginTop: 8,
  },
});
