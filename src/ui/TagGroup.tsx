import React from 'react';
import { Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { StyledText } from './StyledText';
import type { FontWeight } from './resolveFontWeight';

export type TagValue = string | number;

export type TagGroupProps<V extends TagValue = TagValue> = {
  tags: readonly V[];
  displayTags: readonly string[];
  selectedTags?: readonly V[];
  setSelectedTags?: (selected: V[]) => void;
  tagType?: string;
  isEditable?: boolean;
  selectedTagStyle?: StyleProp<ViewStyle>;
  unselectedTagStyle?: StyleProp<ViewStyle>;
  tagsViewStyle?: StyleProp<ViewStyle>;
  unselectedTextColor?: string;
  textWeight?: FontWeight;
  testID?: string;
};

const CHIP: ViewStyle = {
  height: 32,
  paddingLeft: 9,
  paddingRight: 9,
  borderRadius: 4,
  borderWidth: 1.5,
  borderStyle: 'solid',
  marginRight: 10,
  marginBottom: 14,
  alignItems: 'center',
  justifyContent: 'center',
};

const SELECTED_CHIP: ViewStyle = {
  ...CHIP,
  backgroundColor: Colors.purple2,
  borderColor: Colors.purple2,
};

const UNSELECTED_CHIP: ViewStyle = { ...CHIP, borderColor: Colors.black10 };

const WRAPPING_ROW: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap' };

const EMPTY: readonly never[] = [];

function doNothing(): void {}

/**
 * The selection a press on `value` asks for. Values no longer offered are
 * dropped first; a radio group swaps its one value, so it can never be cleared.
 */
export function nextSelection<V extends TagValue>(
  tags: readonly V[],
  selected: readonly V[],
  value: V,
  tagType: string,
): V[] {
  const kept = selected.filter((v) => tags.includes(v));
  if (tagType === Constants.TAG_TYPE_RADIO) return [...kept.slice(1), value];
  return kept.includes(value) ? kept.filter((v) => v !== value) : [...kept, value];
}

function TagGroupView<V extends TagValue = TagValue>({
  tags,
  displayTags,
  selectedTags = EMPTY,
  setSelectedTags = doNothing,
  tagType = Constants.TAG_TYPE_CHECKBOX,
  selectedTagStyle = SELECTED_CHIP,
  unselectedTagStyle = UNSELECTED_CHIP,
  tagsViewStyle = WRAPPING_ROW,
  unselectedTextColor = Colors.black47,
  textWeight = '500',
  isEditable = true,
  testID,
}: TagGroupProps<V>): React.JSX.Element {
  const isRadio = tagType === Constants.TAG_TYPE_RADIO;
  const onPressTag = (value: V): void => {
    if (!isEditable) return;
    setSelectedTags(nextSelection(tags, selectedTags, value, tagType));
  };
  return (
    <View testID={testID} style={tagsViewStyle} accessibilityRole={isRadio ? 'radiogroup' : undefined}>
      {tags.map((value, index) => {
        const selected = selectedTags.includes(value);
        return (
          <Pressable
            key={index}
            testID={testID ? `${testID}-${String(value)}` : undefined}
            accessibilityRole={isRadio ? 'radio' : 'checkbox'}
            accessibilityState={{ checked: selected, disabled: !isEditable }}
            // A chip that only shows a value is no stop of the keyboard.
            tabIndex={isEditable ? 0 : -1}
            onPress={() => onPressTag(value)}
            style={selected ? selectedTagStyle : unselectedTagStyle}
          >
            <StyledText
              size={14}
              lineHeight={14}
              weight={textWeight}
              align="center"
              color={selected ? Colors.white : unselectedTextColor}
            >
              {displayTags[index]}
            </StyledText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A wrapping row of chips. It shows the selection its owner passes and reports
 * presses through `setSelectedTags`; the owner passes the new list back.
 */
// `memo` drops the type parameter of what it wraps; the row draws the same for every value type.
export const TagGroup = React.memo(TagGroupView) as typeof TagGroupView;
