import { StyleSheet } from 'react-native';

/** What the sections of a lead detail page share: their headings and their rows of cards. */
export const leadDetailStyles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8, marginLeft: 16 },
  row: { paddingLeft: 12, paddingRight: 12 },
  rowCard: { width: 300, marginLeft: 4, marginRight: 4 },
});

export const listingKey = (item: { id?: unknown }, index: number): string => String(item.id ?? `at-${index}`);
