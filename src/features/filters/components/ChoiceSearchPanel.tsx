import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { Colors } from '../../../core/Colors';
import { KeyboardAvoidingFrame } from '../../../platform/keyboard';
import { StyledText } from '../../../ui/StyledText';
import { FilterCheckbox } from './FilterCheckbox';
import { FiltersFootBar } from './FiltersFootBar';

export interface ChoiceSearchPanelProps<T> {
  placeholder: string;
  caption: string;
  entries: readonly T[];
  chosen: readonly T[];
  /** The row key, and what makes two entries the same choice. */
  keyOf: (entry: T) => string;
  /** The row text; an entry without one takes no visible row. */
  textOf: (entry: T) => string | null;
  footText: string;
  onSearchTextChanged: (text: string) => void;
  onCheckboxClick: (entry: T) => void;
  onFootPress: () => void;
}

const ROW_HEIGHT = 48;

const itemLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The choosing view of the filters screen: a search box that takes the focus, a caption, one row
 * per entry the host's search leaves with its checkbox, and a foot button. It keeps no state: the
 * host searches, toggles and leaves.
 */
export function ChoiceSearchPanel<T>({
  placeholder,
  caption,
  entries,
  chosen,
  keyOf,
  textOf,
  footText,
  onSearchTextChanged,
  onCheckboxClick,
  onFootPress,
}: ChoiceSearchPanelProps<T>): React.JSX.Element {
  // The entries with a row text, kept while the host's list stays the same.
  const rows = useMemo(() => entries.filter((entry) => textOf(entry) !== null), [entries, textOf]);
  const keyExtractor = useCallback((entry: T, index: number) => keyOf(entry) || `row-${index}`, [keyOf]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<T>): React.JSX.Element => {
      const text = textOf(item) ?? '';
      const key = keyOf(item);
      const isChosen = chosen.some((entry) => keyOf(entry) === key);
      return (
        <View style={styles.row} testID={`filters-search-row-${key}`}>
          <FilterCheckbox
            testID={`filters-search-check-${key}`}
            label={text}
            checked={isChosen}
            onPress={() => onCheckboxClick(item)}
          />
          <StyledText size={14} color={isChosen ? Colors.purple2 : Colors.black} style={styles.rowText}>
            {text}
          </StyledText>
        </View>
      );
    },
    [textOf, keyOf, chosen, onCheckboxClick],
  );
  return (
    <KeyboardAvoidingFrame style={styles.page} testID="filters-search">
      <TextInput
        testID="filters-search-input"
        accessibilityLabel={placeholder}
        autoFocus
        placeholder={placeholder}
        placeholderTextColor={Colors.black47}
        underlineColorAndroid="transparent"
        onChangeText={onSearchTextChanged}
        style={styles.search}
      />
      <View style={styles.line} />
      <StyledText testID="filters-search-caption" size={12} color={Colors.black47} style={styles.caption}>
        {caption}
      </StyledText>
      <FlatList
        testID="filters-search-list"
        style={styles.list}
        data={rows}
        extraData={chosen}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        getItemLayout={itemLayout}
      />
      <FiltersFootBar testID="filters-search-done" text={footText} onPress={onFootPress} />
    </KeyboardAvoidingFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  search: {
    fontSize: 20,
    fontWeight: '300',
    color: Colors.black,
    height: 56,
    paddingLeft: 16,
    paddingRight: 16,
    borderWidth: 0,
  },
  line: { height: 1, backgroundColor: Colors.black10 },
  caption: { marginTop: 16, marginBottom: 4, marginLeft: 16 },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  rowText: { marginLeft: 16, flex: 1 },
});
