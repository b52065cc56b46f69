/*
 * Turns the general TagGroup into a one-choice row of user types. The parent owns the selection:
 * it passes the chosen keys in and gets the pressed one back as a list.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import type { ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { TagGroup } from '../../../ui/TagGroup';

export interface UserTypeSelectorProps {
  onUserTypeSelect?: (userTypes: string[]) => void;
  selectedUserTypes?: string[];
  isEditable?: boolean;
}

/**
 * Keys and labels are matched by position, so both lists come from the same key order; a key
 * without a label shows itself.
 */
const USER_TYPE_KEYS = Object.keys(Constants.USER_TYPES);
const USER_TYPE_LABELS = USER_TYPE_KEYS.map((key) => Constants.USER_TYPES[key] ?? key);

function doNothing(): void {}

/**
 * Three chips together take the window's width less 50: at 350 wide, each is (350 - 50) / 3 = 100.
 */
function chipStyles(): { selected: ViewStyle; unselected: ViewStyle } {
  const chip: ViewStyle = {
    width: (Dimensions.get('window').width - 50) / 3,
    height: 36,
    borderRadius: 20,
    borderWidth: 1.5,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return {
    selected: { ...chip, backgroundColor: Colors.purple2, borderColor: Colors.purple2 },
    unselected: { ...chip, borderColor: Colors.black10 },
  };
}

const ROW: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between' };
/**
 * One shared array, so the default keeps the same identity across renders.
 */
const NO_SELECTION: string[] = [];

/** The one-choice row of user types: Owner, Broker, Builder. */
export function UserTypeSelector({
  onUserTypeSelect = doNothing,
  selectedUserTypes = NO_SELECTION,
  isEditable = true,
}: UserTypeSelectorProps): React.JSX.Element {
  const { selected, unselected } = React.useMemo(chipStyles, []);
  // Only the last tag is passed on: ['Broker', 'User'] becomes ['User'], and an empty list stays
  // empty.
  return (
    <TagGroup
      tags={USER_TYPE_KEYS}
      displayTags={USER_TYPE_LABELS}
      selectedTags={selectedUserTypes}
      setSelectedTags={(tags) => onUserTypeSelect(tags.slice(-1).map(String))}
      tagType={Constants.TAG_TYPE_RADIO}
      isEditable={isEditable}
      textWeight="normal"
      selectedTagStyle={selected}
      unselectedTagStyle={unselected}
      tagsViewStyle={ROW}
      unselectedTextColor={Colors.black47}
      testID="user-type"
    />
  );
}
